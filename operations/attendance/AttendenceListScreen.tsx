/*
 * Fetches the attendance report for the class, section and day in the route parameters and draws
 * it as coloured rows. The reply's status word goes through reportLook, which yields both the
 * label and the key that picks the row style. The screen only reads: the request is built from the
 * parameters and the stored account, and nothing is sent back.
 */
import { useState } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';
import { colors, LongList, ScreenFrame, StyledText } from '../../ui';
import { withAccount } from '../../app/api';
import { CONST } from '../../app/CONST';
import { useRouteParams } from '../../app/navigation/types';
import { useRecordList } from '../../app/paging';
import { textOf } from '../../app/records';
import { useScreenStore } from '../../app/store';
import { appUtils } from '../../app/utils';
import { REPORT_COLORS, reportLook, type ReportLook } from './attendanceRequests';

type ReportRow = { student_name?: string; status?: string };

/**
 * Shared by the four row styles below. Without "as const" values such as 'row' would widen to
 * string and no longer fit the style types.
 */
const row = { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: 15 } as const;
const local = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.primaryBackgroundColor },
  notTaken: { ...row, backgroundColor: REPORT_COLORS.notTaken },
  absent: { ...row, backgroundColor: REPORT_COLORS.absent },
  present: { ...row, backgroundColor: REPORT_COLORS.present },
  holiday: { ...row, backgroundColor: REPORT_COLORS.holiday },
  name: { flex: 1, marginRight: 10 },
});

/**
 * Typed by ReportLook, so adding a look there without a style here fails to compile.
 */
const ROW_STYLE: Record<ReportLook, (typeof local)['notTaken']> = {
  notTaken: local.notTaken,
  absent: local.absent,
  present: local.present,
  holiday: local.holiday,
};

// Rows do nothing when tapped.
const renderStudent: ListRenderItem<ReportRow> = ({ item: student }) => {
  // The label is the one reportLook chose, not the raw status. Any word it does not know lands on
  // the holiday look, so the style lookup has an entry for whatever the server sends.
  const { look, label } = reportLook(student.status);
  return (
    <View style={ROW_STYLE[look]} testID={`report-row-${look}`}>
      <View style={local.name}>
        <StyledText title={textOf(student.student_name)} color={colors.primaryBackgroundColor} />
      </View>
      <StyledText title={label} color={colors.primaryBackgroundColor} />
    </View>
  );
};

/** One class and section on one day: a coloured row per student. */
export function AttendenceListScreen() {
  const params = useRouteParams('AttendenceListScreen');
  const { userData } = useScreenStore();
  // Formatted on the first render and then kept, so later renders send the same day text.
  const [date] = useState(() => appUtils.formatDate(params.date));
  // Loaded once; another day or class is another search.
  const report = useRecordList<ReportRow>(
    CONST.API_ENDPOINT_GET_ATTENDENCE_ADMIN,
    () => withAccount(userData, { class_id: params.class_id, section_id: params.section_id, date }),
    'stud_data',
  );

  return (
    <ScreenFrame title="Attendance List">
      {/* No loading sign while the report comes; a failure says so, with "Try again". */}
      <LongList
        testID="attendance-report"
        style={local.list}
        data={report.rows}
        renderItem={renderStudent}
        failure={report.loading ? null : report.failure}
        onRetry={report.reload}
      />
    </ScreenFrame>
  );
}
