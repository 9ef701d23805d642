import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';
import { BusyOverlay, colors, LongList, ScreenFrame, StyledText, useAppSkin } from '../../ui';
import type { RequestParams } from '../api';
import { usePagedList } from '../paging';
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
  /** Ask for the first page when the screen opens; otherwise the list's end event does. */
  loadOnOpen?: boolean;
}

/**
 * A day's in/out history, one card per person, sorted by the server on the in or the out
 * time, 14 cards a page counted from 0. A refused page keeps the cards and starts again at
 * page 0; a failed one empties the table and says so, with "Try again" (page 0 of the sort shown).
 */
export function InOutHistoryList({ title, endpoint, params, loadOnOpen = false }: InOutHistoryListProps) {
  const { userData } = useScreenStore();
  const [sort, setSort] = useState<SortKey>('IN');
  // Read at each request, so a toggle's page already carries the new key.
  const sortRef = useRef<SortKey>('IN');
  const paramsRef = useRef(params);
  paramsRef.current = params;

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
  });
  const { rows, refreshing, page, onRefresh, onEndReached } = history;

  // A toggle starts over from page 0; replies to the requests before it are dropped.
  const onSort = (key: SortKey) => {
    sortRef.current = key;
    setSort(key);
    onRefresh();
  };

  // An empty table asks for nothing by scrolling (a browser's list reports its end at once);
  // a toggle or the opening loads it. Pages all full so far: there may be more. A short page
  // (or a server ignoring the page size) ends the table, so a server that ignores `page`
  // cannot keep it loading.
  const rowsRef = useRef(rows);
  rowsRef.current = rows;
  const onListEnd = useCallback(() => {
    const shown = rowsRef.current.length;
    const sent = page();
    if (shown === 0 || (sent > 0 && shown !== sent * HISTORY_PAGE_SIZE)) return;
    onEndReached();
  }, [page, onEndReached]);

  return (
    <ScreenFrame title={title} overlay={refreshing ? <BusyOverlay seeThrough testID="in-out-history-busy" /> : null}>
      <LongList
        testID="in-out-history"
        style={local.list}
        data={rows}
        onEndReached={onListEnd}
        onEndReachedThreshold={0.2}
        rowsPerBatch={HISTORY_PAGE_SIZE}
        ListHeaderComponent={<SortSwitch sort={sort} onSort={onSort} />}
        renderItem={renderCard}
        failure={refreshing ? null : history.failure}
        onRetry={onRefresh}
      />
    </ScreenFrame>
  );
}
