import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';
import { colors, extraStyles, HSaperatorDashed, LongList, StyledText, useAppSkin } from '../../ui';
import { Functions, quietly, withAccount } from '../api';
import { failureText } from '../messages';
import { useReloadWhenStale } from '../paging';
import { useScreenStore } from '../store';
import { useSafeState } from '../useMounted';
import { recordsOf, textOf } from '../records';

const local = StyleSheet.create({
  body: { flex: 1, backgroundColor: colors.primaryBackgroundColor },
  list: { flex: 1 },
  card: { margin: 10, padding: 15, borderRadius: 15, gap: 6 },
  link: { alignItems: 'center', marginTop: 6 },
});

/** One count line: its label, and the reply field whose value follows it as received. */
export interface CountLine {
  label: string;
  field: string;
}

/** What sets one Stats tab apart from the others of its family. */
export interface CountStatsMember<Row> {
  endpoint: string;
  counts: readonly [CountLine, CountLine];
  /** The link's text under the counts. */
  link: string;
  /** The content of one row of the reply's `data`. */
  row(row: Row): ReactNode;
  /** The whole body in a pull-to-refresh container; a pull loads as a focus does. */
  pullToRefresh?: boolean;
}

export interface CountStatsTabProps<Row> {
  member: CountStatsMember<Row>;
  onLink(): void;
}

/**
 * A hub's Stats tab: two counts on a card in the school colour, a link, and a list. It loads
 * each time its own tab navigator focuses it (not when the hub comes back from a route it
 * opened), and when a mark of the user's (`markStale(endpoint)`) lands while it is shown.
 * A refusal or failure empties the list and keeps the counts; a failure says so in the list's
 * place, with "Try again".
 */
export function CountStatsTab<Row extends object>({ member, onLink }: CountStatsTabProps<Row>) {
  const { userData } = useScreenStore();
  const app_skin = useAppSkin();
  const [counts, setCounts] = useSafeState<[string, string]>(['', '']);
  const [rows, setRows] = useSafeState<Row[]>([]);
  const [pulling, setPulling] = useSafeState(false);
  const [failure, setFailure] = useSafeState<string | null>(null);
  const { endpoint, counts: lines } = member;

  // No guard against overlap: each reply is applied as it comes, so the later one wins.
  const load = useCallback(
    (onDone?: () => void) => {
      setFailure(null);
      Functions.handleAPI(
        'get',
        withAccount(userData),
        endpoint,
        ...quietly({
          onSuccess: (body) => {
            setRows(recordsOf<Row>(body?.data));
            setCounts([textOf(body?.[lines[0].field]), textOf(body?.[lines[1].field])]);
            setFailure(null);
          },
          onRefusal: () => {
            setRows([]);
            setFailure(null);
          },
          onFailure: (status) => {
            setRows([]);
            setFailure(failureText(status));
          },
        }),
        (visible) => {
          if (!visible) onDone?.();
        },
      );
    },
    [userData, endpoint, lines, setRows, setCounts, setFailure],
  );

  useFocusEffect(
    useCallback(() => {
      load();
    }, [load]),
  );
  // A mark the user made loads the counts again if the tab is in view; otherwise its next focus does.
  useReloadWhenStale([endpoint], load, { loadsOnFocus: true });

  const onPull = () => {
    setPulling(true);
    load(() => setPulling(false));
  };
  const retry = () => load();

  // One renderItem for the tab's life: the member's row is read when a row draws.
  const rowOf = useRef(member.row);
  rowOf.current = member.row;
  const renderRow = useCallback<ListRenderItem<Row>>(({ item }) => <View style={extraStyles.countRow}>{rowOf.current(item)}</View>, []);

  return (
    <View style={local.body}>
      <LongList
        style={local.list}
        data={rows}
        renderItem={renderRow}
        {...(member.pullToRefresh ? { refreshing: pulling, onRefresh: onPull } : {})}
        ListHeaderComponent={
          <>
            <View style={[local.card, { backgroundColor: app_skin }]}>
              <StyledText title={lines[0].label + counts[0]} size={18} color={colors.primaryBackgroundColor} />
              <StyledText title={lines[1].label + counts[1]} size={18} color={colors.primaryBackgroundColor} />
              <View style={local.link}>
                <StyledText title={member.link} color={colors.primaryBackgroundColor} underline onPress={onLink} />
              </View>
            </View>
            <HSaperatorDashed />
          </>
        }
        failure={failure}
        onRetry={retry}
      />
    </View>
  );
}
