import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  Container,
  Content,
  CustomTimePicker,
  KeyboardAvoidingLayout,
  Label,
  PrimaryButton,
  ScrollLayout,
  TimeInput,
  useAppSkin,
} from '../../ui';
import { ClassSectionPickers, useClassList } from '../../app/classes';
import { toDateParam } from '../../app/navigation/dateParam';
import { openRoute } from '../../app/navigation/openRoute';
import type { TopTabProps } from '../../app/navigation/TopTabHost';
import { appUtils } from '../../app/utils';


const local = StyleSheet.create({ date: { marginTop: 20 } });

/** Class, section and a day, then "Search" opens that day's report. */
export function AttendenceReportsTab({ rootNavigation }: TopTabProps) {
  const app_skin = useAppSkin();
  const chain = useClassList({ sections: true });
  const [start_date, setStartDate] = useState<Date>(() => new Date());
  const [picking, setPicking] = useState(false);

  return (
    <KeyboardAvoidingLayout>
      <Content>
        <Container>
          <ScrollLayout>
            <ClassSectionPickers chain={chain} testIDPrefix="report-" />
            <View style={local.date}>
              <Label title="Date *" />
              <TimeInput title={appUtils.formatDate(start_date)} onPress={() => setPicking(true)} />
            </View>
            <CustomTimePicker
              isVisible={picking}
              date={start_date}
              onConfirm={(_event, picked) => {
                // A dismissed picker reports no date: the day stays as it was.
                setPicking(false);
                if (picked) setStartDate(picked);
              }}
              onCancel={() => setPicking(false)}
            />
            <PrimaryButton
              buttonText="Search"
              app_skin={app_skin}
              callback={() =>
                openRoute(rootNavigation, 'AttendenceListScreen', {
                  class_id: chain.class_id,
                  section_id: chain.section_id,
                  date: toDateParam(start_date),
                })
              }
            />
          </ScrollLayout>
        </Container>
      </Content>
    </KeyboardAvoidingLayout>
  );
}
