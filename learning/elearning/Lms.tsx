/*
 * Puts two tabs under one title bar: the subject list, and whatever component the 'LmsAssessment'
 * slot holds, with a blank view as the fallback.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '../../ui';
import { suppliedTab } from '../../app/navigation/suppliedTabs';
import { TopTabHost, type TopTab } from '../../app/navigation/TopTabHost';
import { useStackNavigation } from '../../app/navigation/types';
import { SubjectListScreen } from './ElearningLists';

const local = StyleSheet.create({ blank: { flex: 1, backgroundColor: colors.primaryBackgroundColor } });

/** Stands in for the assessment list until its feature supplies the tab. */
export function AssessmentTabStandIn() {
  return <View style={local.blank} testID="assessment-tab-stand-in" />;
}

/** The learning-management host: the child's subjects, and the assessments. */
export function Lms() {
  const navigation = useStackNavigation();
  // The empty dependency list keeps one tab array for the host's life. The components keep their
  // identity across renders, so a redraw of the host does not make React remount a tab.
  const tabs = useMemo<readonly TopTab[]>(
    () => [
      { name: 'Subjects', title: 'Subjects', component: SubjectListScreen },
      { name: 'Assessment', title: 'Assessment', component: suppliedTab('LmsAssessment', AssessmentTabStandIn) },
    ],
    [],
  );
  return <TopTabHost title="Learning Management System" tabs={tabs} navigation={navigation} />;
}
