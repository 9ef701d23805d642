import { useCallback, useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { BusyOverlay, colors, LongList, ScreenFrame, StyledText, useAppSkin } from '../../ui';
import type { RequestParams } from '../api';
import { usePagedList } from '../paging';
import { recordsOf } from '../records';
import { useScreenStore } from '../store';
import {
  cardTitle,
  entriesOf,
  entryCells,
  HISTORY_PAGE_SIZE,
  timeSpentLine,
  type InOutEntry,
  type InOutHistoryRow,
  type SortKey,
} from './inOutHistory';

const local = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.primaryBackgroundColor },
  switch: { flexDirection: 'row', margin: 10, borderWidth: 2, borderRadius: 5, overflow: 'hidden' },
  half: { flex: 1, alignItems: 'center', paddingVertical: 10 },
  divider: { width: 1 },
  card: {
    backgroundColor: colors.primaryBackgroundColor,
    padding: 10,
    borderBottomWidth: 1,
    borderBottomColor: colors.rule,
  },
  box: { backgroundColor: colors.rule, borderRadius: 5, padding: 8, marginTop: 6 },
  cells: { flexDirection: 'row', paddingVertical: 3 },
  cell: { flex: 1, alignItems: 'center' },
  spent: { alignItems: 'center', paddingBottom: 4 },
});

const HEADINGS = ['IN Date', 'IN Time', 'OUT Date', 'OUT Time'] as const;

/** How near the end, in visible lengths, the next page is asked for. */
const END_THRESHOLD = 0.2;

function Cells({ values, bold }: { values: readonly string[]; bold?: boolean }) {
  return (
    <View style={local.cells}>
      {values.map((value, i) => (
        <View key={i} style={local.cell}>
          <StyledText title={value} size={13} bold={bold} />
        </View>
      ))}
    </View>
  );
}

function Visit({ entry }: { entry: InOutEntry }) {
  const spent = timeSpentLine(entry);
  return (
    <>
      <Cells values={entryCells(entry)} />
      {spent === null ? null : (
        <View style={local.spent}>
          <StyledText title={spent} size={13} />
        </View>
      )}
    </>
  );
}

export function InOutHistoryCard({ row }: { row: InOutHistoryRow }) {
  return (
    <View style={local.card} testID="in-out-card">
      <StyledText title={cardTitle(row)} size={16} lines={2} />
      <View style={local.box}>
        <Cells values={HEADINGS} bold />
        {entriesOf(row).map((entry, i) => (
          <Visit key={i} entry={entry} />
        ))}
      </View>
    </View>
  );
}

// One renderItem for the list's life, so an appended page draws only its own cards.
const renderCard: ListRenderItem<InOutHistoryRow> = ({ item }) => <InOutHistoryCard row={item} />;

function SortSwitch({ sort, onSort }: { sort: SortKey; onSort(key: SortKey): void }) {
  const app_skin = useAppSkin();
  const half = (key: SortKey, label: string) => {
    const active = key === sort;
    return (
      <Pressable
        style={[local.half, { backgroundColor: active ? app_skin : colors.primaryBackgroundColor }]}
        onPress={() => onSort(key)}
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityState={{ selected: active }}
      >
        <StyledText title={label} color={active ? colors.primaryBackgroundColor : app_skin} />
      </Pressable>
    );
  };
  return (
    <View style={[local.switch, { borderColor: app_skin }]}>
      {half('IN', 'Sort By In')}
      <View style={[local.divider, { backgroundColor: app_skin }]} />
      {half('OUT', 'Sort By Out')}
    </View>
  );
}

export interface InOutHistoryListProps {
  /** The title bar's text. */
  title: string;
  /** The endpoint path (a `CONST` value). */
  endpoint: string;
  /** The table's own parameters, sent after `limit` and `page` and before the key (the date, for one). */
  params?: () => RequestParams;
  /** Ask for the first page when the screen opens; otherwise the first toggle does. */
  loadOnOpen?: boolean;
}

/**
 * A day's in/out history, one card per person, sorted by the server on the in or the out
 * time, 14 cards a page counted from 0, the next asked for while the table's end is in reach.
 * A page that adds no cards ends the paging; a refused page keeps the cards and starts again at
 * page 0; a failed one empties the table and says so, with "Try again" (page 0 of the sort
 * shown); each until a toggle.
 */
export function InOutHistoryList({ title, endpoint, params, loadOnOpen = false }: InOutHistoryListProps) {
  const { userData } = useScreenStore();
  const [sort, setSort] = useState<SortKey>('IN');
  // Read at each request, so a toggle's page already carries the new key.
  const sortRef = useRef<SortKey>('IN');
  const paramsRef = useRef(params);
  paramsRef.current = params;

  // Whether the last page accepted added rows: one that added none ends the paging, as a
  // refusal or a failure does (both put the count back to 0), until a toggle.
  const added = useRef(false);
  const history = usePagedList<InOutHistoryRow>({
    endpoint,
    // The servers read user_type, sort_by, limit, page, then the table's own and the key.
    account: userData,
    params: () => ({ sort_by: sortRef.current }),
    paramsAfterPage: () => paramsRef.current?.() ?? {},
    limit: HISTORY_PAGE_SIZE,
    numbering: 'local',
    onRefused: 'stop',
    onFailure: 'stop',
    loadOnMount: loadOnOpen,
    onPage: (body) => {
      added.current = recordsOf(body?.data).length > 0;
    },
  });
  const { rows, refreshing, page, onRefresh, onEndReached } = history;

  // The next page goes out while the table's end is within 0.2 of its visible length, however
  // many rows each page held: measured here at each layout, growth and scroll, since the list
  // view does not look again once the cells of a new page are drawn.
  const metrics = useRef({ visible: 0, content: 0, offset: 0 });
  const nearEnd = useCallback(() => {
    const { visible, content, offset } = metrics.current;
    if (!added.current || page() === 0 || visible === 0) return;
    if (content - visible - offset <= END_THRESHOLD * visible) onEndReached();
  }, [page, onEndReached]);
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      metrics.current.visible = e.nativeEvent.layout.height;
      nearEnd();
    },
    [nearEnd],
  );
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      metrics.current.content = height;
      nearEnd();
    },
    [nearEnd],
  );
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      metrics.current.offset = e.nativeEvent.contentOffset.y;
      nearEnd();
    },
    [nearEnd],
  );

  // A toggle starts over from page 0; replies to the requests before it are dropped.
  const onSort = (key: SortKey) => {
    sortRef.current = key;
    setSort(key);
    onRefresh();
  };

  return (
    <ScreenFrame title={title} overlay={refreshing ? <BusyOverlay seeThrough testID="in-out-history-busy" /> : null}>
      <LongList
        testID="in-out-history"
        style={local.list}
        data={rows}
        onLayout={onLayout}
        onContentSizeChange={onContentSizeChange}
        onScroll={onScroll}
        scrollEventThrottle={100}
        rowsPerBatch={HISTORY_PAGE_SIZE}
        ListHeaderComponent={<SortSwitch sort={sort} onSort={onSort} />}
        renderItem={renderCard}
        failure={refreshing ? null : history.failure}
        onRetry={onRefresh}
      />
    </ScreenFrame>
  );
}
