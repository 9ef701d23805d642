import { FlatList, StyleSheet } from 'react-native';
import { colors, ScreenFrame } from '../../ui';
import { accountParams } from '../../app/api';
import { CONST } from '../../app/CONST';
import { openRoute } from '../../app/navigation/openRoute';
import { useStackNavigation } from '../../app/navigation/types';
import { usePagedList } from '../../app/paging';
import { useScreenStore } from '../../app/store';
import { DiaryEntryRow } from './diaryParts';
import type { DiaryEntry } from './diaryRequests';

const local = StyleSheet.create({ list: { flex: 1, backgroundColor: colors.secondaryBackgroundColor } });

/** The parent's diary of the child, a page at a time. */
export function DiaryDetailedScreen() {
  const navigation = useStackNavigation();
  const { userData } = useScreenStore();
  const entries = usePagedList<DiaryEntry>({
    endpoint: CONST.API_ENDPOINT_GET_DIARY_LIST,
    params: () => accountParams(userData, ['user_type', 'student_id', 'authentication_key']),
    refreshingBy: 'refresh',
    pullToRefresh: true,
  });
  return (
    <ScreenFrame title="Student Diary" keyboard>
      <FlatList
        testID="student-diary"
        style={local.list}
        {...entries.listProps}
        keyExtractor={(item, i) => `${String(item.activity_id)}-${i}`}
        renderItem={({ item }) => (
          <DiaryEntryRow
            title={item.activity_name}
            addedBy={item.added_by}
            createdAt={item.created_at}
            addedOn={item.date}
            onPress={() => openRoute(navigation, 'DiaryFullViewScreen', item)}
          />
        )}
      />
    </ScreenFrame>
  );
}
