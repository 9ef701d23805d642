import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { accountParams, Functions, recordsInto } from '../../app/api';
import { CONST } from '../../app/CONST';
import { useScreenStore } from '../../app/store';
import { useSafeState } from '../../app/useMounted';
import { colors, ScreenFrame, ScrollLayout, StyledText } from '../../ui';
import { CallLink } from './CallLink';
import { childRowStyles } from './childRowStyles';
import { recordsOf, textOf } from '../../app/records';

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
  const [groups, setGroups] = useSafeState<CategoryGroup[]>([]);

  useEffect(() => {
    Functions.handleAPI(
      'get',
      accountParams(userData, ['user_type', 'authentication_key']),
      CONST.API_ENDPOINT_DAYCARE_STUDENTS,
      ...recordsInto<CategoryGroup>('daycare_data', setGroups),
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <ScreenFrame title="Daycare Students">
      <ScrollLayout testID="daycare-students">
        {groups.map((group, g) => (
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
      </ScrollLayout>
    </ScreenFrame>
  );
}
