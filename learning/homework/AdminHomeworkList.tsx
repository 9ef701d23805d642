/*
 * Shows the homework already set as a list of cards, each opening its detail screen. The account
 * decides the request parameters, `useRecordList` holds the rows and any failure, and its `reload`
 * serves both the retry button and the pull gesture. Navigation goes through the root navigator
 * handed down by the tab host.
 */
import { useCallback, useMemo } from 'react';
import { Pressable, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';
import { colors, EmptyState, extraStyles, LongList, StyledText, useAppSkin } from '../../ui';
import { CONST } from '../../app/CONST';
import { openRoute } from '../../app/navigation/openRoute';
import type { TopTabProps } from '../../app/navigation/TopTabHost';
import { useRecordList } from '../../app/paging';
import { textOf } from '../../app/records';
import { useScreenStore } from '../../app/store';
import { staffHomeworkParams, type StaffHomeworkRow } from './homeworkRequests';

const local = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.secondaryBackgroundColor },
  card: { flexDirection: 'row', alignItems: 'center' },
  left: { flex: 1, marginRight: 10 },
  right: { alignItems: 'flex-end' },
  badge: { borderRadius: 4, paddingHorizontal: 8, paddingVertical: 3, marginBottom: 4 },
});

function HomeworkCard({ item, onPress }: { item: StaffHomeworkRow; onPress(): void }) {
  const app_skin = useAppSkin();
  return (
    <Pressable style={[extraStyles.customListItemLarge, local.card]} onPress={onPress} accessibilityRole="button" accessibilityLabel={textOf(item.name)}>
      <View style={local.left}>
        <StyledText title={item.name} size={20} lines={1} />
        <StyledText title={`Added By: ${textOf(item.user_type)}`} size={12} color={colors.secondaryTextColor} />
      </View>
      <View style={local.right}>
        <View style={[local.badge, { backgroundColor: app_skin }]}>
          <StyledText title={item.subject_name} size={14} color={colors.onSkinText} />
        </View>
        <StyledText title={`Added On: ${textOf(item.created_date)}`} size={12} color={colors.secondaryTextColor} />
      </View>
    </Pressable>
  );
}

/** The homework set, all in one reply; a pull asks again, and so does a homework just set. */
export function AdminHomeworkList({ rootNavigation }: TopTabProps) {
  const { userData } = useScreenStore();
  const params = useCallback(() => staffHomeworkParams(userData), [userData]);
  // `CreateHomework` marks this same endpoint stale after a successful send, so both must go on
  // using the one constant.
  const homework = useRecordList<StaffHomeworkRow>(CONST.API_ENDPOINT_GET_HOMEWORK, params, 'data');

  // Memoised so that the list gets the same function on every render until the navigator changes.
  // A missing `homework_id` is passed on as '', since the route parameter is always given.
  const renderItem = useMemo<ListRenderItem<StaffHomeworkRow>>(
    () =>
      ({ item }) => (
        <HomeworkCard item={item} onPress={() => openRoute(rootNavigation, 'AdminHomeworkDetail', { homework_id: item.homework_id ?? '' })} />
      ),
    [rootNavigation],
  );

  // Both conditions are needed: a reload that fails while rows are held keeps the list on screen
  // instead of replacing it with the error. No rows and no failure gives an empty list that can
  // still be pulled.
  if (homework.failure !== null && homework.rows.length === 0) {
    return <EmptyState text={homework.failure} onRetry={homework.reload} />;
  }
  // `refreshing` is a controlled property, so the constant false lets the pull spinner go at once
  // instead of waiting for the reply.
  return (
    <View style={local.list}>
      <LongList
        testID="homework-list"
        data={homework.rows}
        renderItem={renderItem}
        refreshControl={<RefreshControl refreshing={false} onRefresh={homework.reload} />}
      />
    </View>
  );
}
