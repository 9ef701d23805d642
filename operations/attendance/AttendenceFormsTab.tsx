/*
 * Draws the leave forms as a scrolling list of pressable cards. The rows come from useLeaveForms
 * for the current account, leaveCardLines turns a record into its display texts, and a press
 * passes that record on to the detail screen through the root navigation. The same hook supplies
 * the failure and the reload, which the list receives as its message and its retry.
 */
import { useCallback } from 'react';
import { Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';
import { colors, Content, H2, LongList, P } from '../../ui';
import { useLeaveForms } from '../../app/leaveForms';
import { openRoute } from '../../app/navigation/openRoute';
import type { TopTabProps } from '../../app/navigation/TopTabHost';
import { useScreenStore } from '../../app/store';
import { leaveCardLines, type LeaveForm } from './attendanceRequests';

const local = StyleSheet.create({
  list: { flex: 1 },
  rows: { padding: 10 },
  card: {
    borderWidth: 1,
    borderColor: colors.borderColor,
    borderRadius: 4,
    padding: 10,
    marginBottom: 10,
    backgroundColor: colors.primaryBackgroundColor,
  },
  firstLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline' },
});

function LeaveCard({ form, onPress }: { form: LeaveForm; onPress: () => void }) {
  const lines = leaveCardLines(form);
  return (
    <Pressable style={local.card} onPress={onPress} accessibilityRole="button" accessibilityLabel={lines.name}>
      <View style={local.firstLine}>
        <H2 title={lines.name} noPadding />
        <P title={lines.classSection} noPadding />
      </View>
      <P title={lines.submitted} noPadding />
    </Pressable>
  );
}

/** The students' leave forms, newest as the server orders them; a card opens the form. */
export function AttendenceFormsTab({ rootNavigation }: TopTabProps) {
  const { userData } = useScreenStore();
  // Loaded when the tab is first shown.
  const leaves = useLeaveForms(userData);

  // The callback keeps its identity until rootNavigation changes, so redrawing the tab does not by
  // itself hand the list a new renderItem. The whole record travels as leaves_details, not just an
  // id.
  const renderForm = useCallback<ListRenderItem<LeaveForm>>(
    ({ item: form }) => (
      <LeaveCard form={form} onPress={() => openRoute(rootNavigation, 'AbsenteeFormsDetailedScreen', { leaves_details: form })} />
    ),
    [rootNavigation],
  );

  // The failure passed down is null while a load runs, so the message of an earlier try is
  // withdrawn during a reload.
  return (
    <Content>
      <LongList
        testID="leave-forms"
        style={local.list}
        contentContainerStyle={local.rows}
        data={leaves.rows}
        renderItem={renderForm}
        failure={leaves.loading ? null : leaves.failure}
        onRetry={leaves.reload}
      />
    </Content>
  );
}
