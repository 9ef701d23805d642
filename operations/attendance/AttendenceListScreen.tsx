import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors, Content, ScreenFrame, ScrollLayout, StyledText } from '../../ui';
import { accountParams, Functions, quietly } from '../../app/api';
import { CONST } from '../../app/CONST';
import { useRouteParams } from '../../app/navigation/types';
import { useScreenStore } from '../../app/store';
import { useSafeState } from '../../app/useMounted';
import { appUtils } from '../../app/utils';
import { REPORT_COLORS, reportLook, type ReportLook } from './attendanceRequests';
import { recordsOf } from '../../app/records';

type ReportRow = { student_name?: string; status?: string };

const row = { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: 15 } as const;
const local = StyleSheet.create({
  notTaken: { ...row, backgroundColor: REPORT_COLORS.notTaken },
  absent: { ...row, backgroundColor: REPORT_COLORS.absent },
  present: { ...row, backgroundColor: REPORT_COLORS.present },
  holiday: { ...row, backgroundColor: REPORT_COLORS.holiday },
  name: { flex: 1, marginRight: 10 },
});

const ROW_STYLE: Record<ReportLook, (typeof local)['notTaken']> = {
  notTaken: local.notTaken,
  absent: local.absent,
  present: local.present,
  holiday: local.holiday,
};

/** One class and section on one day: a coloured row per student. */
export function AttendenceListScreen() {
  const params = useRouteParams('AttendenceListScreen');
  const { userData } = useScreenStore();
  const [date] = useState(() => appUtils.formatDate(params.date));
  const [student_list, setStudents] = useSafeState<ReportRow[]>([]);

  useEffect(() => {
    Functions.handleAPI(
      'get',
      {
        ...accountParams(userData, ['user_type']),
        class_id: params.class_id,
        section_id: params.section_id,
        date,
        ...accountParams(userData, ['authentication_key']),
      },
      CONST.API_ENDPOINT_GET_ATTENDENCE_ADMIN,
      ...quietly({ onSuccess: (body) => setStudents(recordsOf<ReportRow>(body.stud_data)) }),
    );
    // Loaded once; another day or class is another search.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <ScreenFrame title="Attendance List" keyboard>
      <Content>
        <ScrollLayout>
          {student_list.map((student, i) => {
            const { look, label } = reportLook(student.status);
            return (
              <View key={i} style={ROW_STYLE[look]} testID={`report-row-${look}`}>
                <View style={local.name}>
                  <StyledText title={student.student_name ?? ''} color={colors.primaryBackgroundColor} />
                </View>
                <StyledText title={label} color={colors.primaryBackgroundColor} />
              </View>
            );
          })}
        </ScrollLayout>
      </Content>
    </ScreenFrame>
  );
}
