import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { failureText } from '../../app/messages';
import { openRoute } from '../../app/navigation/openRoute';
import { useStackNavigation } from '../../app/navigation/types';
import { useScreenStore } from '../../app/store';
import { useOnce } from '../../app/useOnce';
import { useSafeState } from '../../app/useMounted';
import { CategoryPicker1, Container, EmptyState, P, StatusButton, type PickerValue } from '../../ui';
import { registerCategories, requestCategories, type DaycareCategory } from './daycareRecords';

const local = StyleSheet.create({
  buttons: { flexDirection: 'row', justifyContent: 'center', marginTop: 20 },
});

/** The 'In out' tab: a category and a direction open the register. */
export function InoutScreen() {
  const navigation = useStackNavigation();
  const { userData } = useScreenStore();
  const [categories, setCategories] = useSafeState<DaycareCategory[]>([]);
  const [chosen, setChosen] = useSafeState<PickerValue | undefined>(undefined);
  const [failure, setFailure] = useSafeState<string | null>(null);

  // Loaded once with the hub; a reply without a list leaves the picker empty, and no reply
  // says so under the buttons (which still open the register), with "Try again".
  const loadCategories = useCallback(() => {
    setFailure(null);
    requestCategories(
      userData,
      (_status, body) => {
        const list = registerCategories(body);
        if (!list) return;
        setCategories(list);
        setChosen('0');
      },
      (status) => setFailure(failureText(status)),
    );
  }, [userData, setCategories, setChosen, setFailure]);
  useOnce(loadCategories);

  const open = (action_type: 'IN' | 'OUT') =>
    openRoute(navigation, 'InoutStudentList', { category_id: chosen, action_type });

  return (
    <Container>
      <P title="Select Category" />
      <CategoryPicker1 data={categories} selected={chosen} callback={setChosen} />
      <View style={local.buttons}>
        <StatusButton data="Mark In" onPress={() => open('IN')} />
        <StatusButton data="Mark Out" onPress={() => open('OUT')} />
      </View>
      {failure !== null ? <EmptyState text={failure} onRetry={loadCategories} /> : null}
    </Container>
  );
}
