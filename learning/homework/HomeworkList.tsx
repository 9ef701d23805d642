/*
 * Lists one subject's homework under section headings and opens a homework from its card. The
 * route's subject_id and the account data form the request; the rows are split into sections,
 * sections without rows are dropped, and the rest is flattened into one array of headings and
 * cards for a single list. Pressing a card's button passes the subject on to the detail screen
 * together with the row's homework_id.
 */
import { useCallback, useMemo } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';
import { colors, extraStyles, groupLines, LongList, ScreenFrame, StatusButton, StyledText, type GroupLine } from '../../ui';
import { CONST } from '../../app/CONST';
import { openRoute } from '../../app/navigation/openRoute';
import { useRouteParams, useStackNavigation } from '../../app/navigation/types';
import { useRecordList } from '../../app/paging';
import { textOf } from '../../app/records';
import { useScreenStore } from '../../app/store';
import {
  dayFirst,
  homeworkListParams,
  splitHomework,
  statusLabel,
  type HomeworkRow,
  type HomeworkSection,
} from './homeworkRequests';

const local = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.primaryBackgroundColor },
  heading: { alignItems: 'center', marginTop: 15, marginBottom: 5 },
  card: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 15 },
  texts: { width: '60%' },
});

/** A section's heading, or one of its cards. */
type Line = GroupLine<{ heading: HomeworkSection }, HomeworkRow>;

/**
 * The section comes beside the row because statusLabel needs both: an active row can read "SUBMIT"
 * or "COMPLETED", while a past one that was not submitted reads "N/A".
 */
function HomeworkCard({ row, section, onOpen }: { row: HomeworkRow; section: HomeworkSection; onOpen(): void }) {
  return (
    <View style={[extraStyles.customListItemLarge, local.card]} testID={`homework-${section}`}>
      <View style={local.texts}>
        <StyledText title={row.name} size={22} lines={1} />
        <StyledText title={`Created date: ${textOf(row.created_date)}`} size={13} lines={1} />
        <StyledText title={`End date: ${dayFirst(row.end_date)}`} size={13} lines={1} />
      </View>
      <StatusButton data={statusLabel(section, row)} onPress={onOpen} />
    </View>
  );
}

/**
 * One subject's homework in "Active", "Completed" and "Past", as the server classes each row;
 * a row's status button opens it. Asked again when the child's submission changed it.
 */
export function HomeworkList() {
  // subject_name is not shown here; it is carried along for the detail route's params.
  const { subject_id, subject_name } = useRouteParams('HomeworkList');
  const navigation = useStackNavigation();
  const { userData } = useScreenStore();
  const params = useCallback(() => homeworkListParams(userData, subject_id), [userData, subject_id]);
  const homework = useRecordList<HomeworkRow>(CONST.API_ENDPOINT_GET_HOMEWORK_LIST, params, 'data');
  // Each section's heading, then its cards; a section without homework is left out.
  const lines = useMemo<Line[]>(
    () =>
      groupLines(
        splitHomework(homework.rows).filter((s) => s.rows.length > 0),
        (s) => s.rows,
      ),
    [homework.rows],
  );
  // A line without a row is a heading, so row is tested before a card is drawn. Both kinds carry
  // their group, which is how a card learns its section.
  const renderLine = useCallback<ListRenderItem<Line>>(
    ({ item: { group: { heading }, row } }) =>
      row ? (
        <HomeworkCard
          row={row}
          section={heading}
          onOpen={() => openRoute(navigation, 'HomeworkDetail', { subject_id, subject_name, homework_id: row.homework_id ?? '' })}
        />
      ) : (
        <View style={local.heading}>
          <StyledText title={heading} size={18} color={colors.primaryTextColor} />
        </View>
      ),
    [navigation, subject_id, subject_name],
  );

  // The failure is held back while a load runs, so a message left from an earlier attempt does not
  // stand on the screen during a retry.
  return (
    <ScreenFrame title="Homework List">
      <LongList
        testID="homework-rows"
        style={local.list}
        data={lines}
        renderItem={renderLine}
        failure={homework.loading ? null : homework.failure}
        onRetry={homework.reload}
      />
    </ScreenFrame>
  );
}
