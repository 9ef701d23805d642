/*
 * Shows the child's tests as a scrolling list under a title bar. useRecordList makes the request
 * and holds the rows, the wait and the failure, which go straight to the list along with a retry.
 * Each row is turned into label and value pairs by testLines before it is drawn.
 */
import { StyleSheet, View, type ListRenderItem } from 'react-native';
import { colors, LabelledText, LongList, ScreenFrame } from '../../ui';
import { CONST } from '../../app/CONST';
import { useRecordList } from '../../app/paging';
import { useScreenStore } from '../../app/store';
import { testLines, testReportParams, type TestRow } from './reportRequests';

const local = StyleSheet.create({
  list: { flex: 1 },
  test: { padding: 15, borderBottomWidth: 1, borderBottomColor: colors.lightRule, backgroundColor: colors.primaryBackgroundColor },
});

/**
 * The labels serve as keys because they differ within one test. A test without a result gives four
 * lines, one with a result six.
 */
const renderTest: ListRenderItem<TestRow> = ({ item: row }) => (
  <View style={local.test} testID="test-report">
    {testLines(row).map(([label, value]) => (
      <LabelledText key={label} label={label} value={value} />
    ))}
  </View>
);

/** The child's tests: subject, kind of examination, marks and date. */
export function TestReports() {
  const { userData } = useScreenStore();
  // The rows come under `test_data`; a refusal leaves none.
  const tests = useRecordList<TestRow>(CONST.API_ENDPOINT_GET_REPORTS_PARENT, () => testReportParams(userData), 'test_data');
  // The wait is passed to the list, so the title stays visible while loading.
  return (
    <ScreenFrame title="Test Reports">
      <LongList
        testID="test-reports"
        style={local.list}
        data={tests.rows}
        renderItem={renderTest}
        loading={tests.loading}
        failure={tests.failure}
        onRetry={tests.reload}
      />
    </ScreenFrame>
  );
}
