import { StyleSheet, View } from 'react-native';
import { withAccount } from '../../app/api';
import { CONST } from '../../app/CONST';
import { useRecordList } from '../../app/paging';
import { recordsOf, textOf } from '../../app/records';
import { useScreenStore } from '../../app/store';
import { colors, ScreenFrame, StyledText } from '../../ui';
import { CallLink } from './CallLink';
import { childRowStyles } from './childRowStyles';

interface CategoryGroup {
  category_name?: string;
  data?: unknown;
}

interface Child {
  student_name?: string;
  phone?: string;
}

const local = StyleSheet.create({
  band: { backgroundColor: colors.rule, paddingHorizontal: 15, paddingVertical: 8 },
});

/** Every day-care child, by category, with a call link each. */
export function DayCareStudents() {
  const { userData } = useScreenStore();
  // Once per opening: no pull, no paging.
  const groups = useRecordList<CategoryGroup>(CONST.API_ENDPOINT_DAYCARE_STUDENTS, () => withAccount(userData), 'daycare_data');

  return (
    <ScreenFrame title="Daycare Students" scroll={{ testID: 'daycare-students' }}>
      {groups.rows.map((group, g) => (
        <View key={g}>
          <View style={local.band}>
            <StyledText title={textOf(group.category_name)} bold />
          </View>
          {recordsOf<Child>(group.data).map((child, c) => (
            <View key={c} style={childRowStyles.row}>
              <View style={childRowStyles.name}>
                <StyledText title={textOf(child.student_name)} size={16} lines={2} />
              </View>
              <CallLink name={textOf(child.student_name)} phone={child.phone} />
            </View>
          ))}
        </View>
      ))}
    </ScreenFrame>
  );
}
