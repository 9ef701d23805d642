import { StyleSheet, View } from 'react-native';
import { colors, EmptyState, LabelledText, LoadingArea, ScreenFrame } from '../../ui';
import { CONST } from '../../app/CONST';
import { useRecordList } from '../../app/paging';
import { useScreenStore } from '../../app/store';
import { testLines, testReportParams, type TestRow } from './reportRequests';

const local = StyleSheet.create({
  test: { padding: 15, borderBottomWidth: 1, borderBottomColor: colors.lightRule, backgroundColor: colors.primaryBackgroundColor },
});

/** The child's tests: subject, kind of examination, marks and date. */
export function TestReports() {
  const { userData } = useScreenStore();
  // The rows come under `test_data`; a refusal leaves none.
  const tests = useRecordList<TestRow>(CONST.API_ENDPOINT_GET_REPORTS_PARENT, () => testReportParams(userData), 'test_data');
  let body;
  if (tests.loading) body = <LoadingArea />;
  else if (tests.failure) body = <EmptyState text={tests.failure} onRetry={tests.reload} />;
  else {
    body = tests.rows.map((row, i) => (
      <View key={i} style={local.test} testID="test-report">
        {testLines(row).map(([label, value]) => (
          <LabelledText key={label} label={label} value={value} />
        ))}
      </View>
    ));
  }
  return (
    <ScreenFrame title="Test Reports" scroll>
      {body}
    </ScreenFrame>
  );
}
