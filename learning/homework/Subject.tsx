/*
 * Lists the subjects that have homework for the signed-in child and opens the homework list of the
 * one pressed. The account data forms the request, and the rows under the reply's "data" key go
 * straight to the list. The pressed row's id and name travel on as route params.
 */
import { useCallback } from 'react';
import { Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';
import { AppIcon, colors, extraStyles, LongList, ScreenFrame, StyledText } from '../../ui';
import { CONST } from '../../app/CONST';
import { openRoute } from '../../app/navigation/openRoute';
import { useStackNavigation } from '../../app/navigation/types';
import { useRecordList } from '../../app/paging';
import { textOf } from '../../app/records';
import { useScreenStore } from '../../app/store';
import { homeworkSubjectParams, type HomeworkSubject } from './homeworkRequests';

const local = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.primaryBackgroundColor },
  card: { flexDirection: 'row', alignItems: 'center', padding: 15 },
  name: { flex: 1, marginRight: 10 },
});

/** The homework subjects of the child's class and section; each opens its homework. */
export function Subject() {
  const navigation = useStackNavigation();
  const { userData } = useScreenStore();
  // Rebuilt when the account data changes, so the request is formed from the current child.
  const params = useCallback(() => homeworkSubjectParams(userData), [userData]);
  const subjects = useRecordList<HomeworkSubject>(CONST.API_ENDPOINT_GET_HOMEWORK_SUBJECT, params, 'data');
  // Route params must not be undefined, so a missing subject_id becomes an empty string and the
  // name passes through textOf.
  const renderSubject = useCallback<ListRenderItem<HomeworkSubject>>(
    ({ item: row }) => (
      <Pressable
        style={[extraStyles.customListItemLarge, local.card]}
        onPress={() => openRoute(navigation, 'HomeworkList', { subject_id: row.subject_id ?? '', subject_name: textOf(row.subject_name) })}
        accessibilityRole="button"
        accessibilityLabel={textOf(row.subject_name)}
      >
        <View style={local.name}>
          <StyledText title={row.subject_name} size={22} />
        </View>
        <AppIcon name="rightChevron" width={25} height={25} fill={colors.black} />
      </Pressable>
    ),
    [navigation],
  );

  // As in the homework list, a failure is shown once loading has ended, and the retry repeats the
  // same request.
  return (
    <ScreenFrame title="Subject List">
      <LongList
        testID="homework-subjects"
        style={local.list}
        data={subjects.rows}
        renderItem={renderSubject}
        failure={subjects.loading ? null : subjects.failure}
        onRetry={subjects.reload}
      />
    </ScreenFrame>
  );
}
