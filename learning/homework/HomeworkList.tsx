import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors, EmptyState, extraStyles, ScreenFrame, StatusButton, StyledText } from '../../ui';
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
  heading: { alignItems: 'center', marginTop: 15, marginBottom: 5 },
  card: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 15 },
  texts: { width: '60%' },
});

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
  const { subject_id, subject_name } = useRouteParams('HomeworkList');
  const navigation = useStackNavigation();
  const { userData } = useScreenStore();
  const params = useCallback(() => homeworkListParams(userData, subject_id), [userData, subject_id]);
  const homework = useRecordList<HomeworkRow>(CONST.API_ENDPOINT_GET_HOMEWORK_LIST, params, 'data');
  const sections = useMemo(() => splitHomework(homework.rows).filter((s) => s.rows.length > 0), [homework.rows]);

  return (
    <ScreenFrame title="Homework List" scroll>
      {homework.failure ? <EmptyState text={homework.failure} onRetry={homework.reload} /> : null}
      {sections.map(({ heading, rows }) => (
        <View key={heading}>
          <View style={local.heading}>
            <StyledText title={heading} size={18} color={colors.primaryTextColor} />
          </View>
          {rows.map((row, i) => (
            <HomeworkCard
              key={i}
              row={row}
              section={heading}
              onOpen={() => openRoute(navigation, 'HomeworkDetail', { subject_id, subject_name, homework_id: row.homework_id ?? '' })}
            />
          ))}
        </View>
      ))}
    </ScreenFrame>
  );
}
