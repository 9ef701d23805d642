/*
 * Lets the user choose a class, a section and a day, and opens the report screen for them. The
 * choice of class and section lives in the useClassList chain, which the pickers share, while the
 * day is local state. No report is requested here: "Search" only passes the three values on as
 * route parameters.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Container, Content, DateField, EmptyState, Label, PrimaryButton, ScrollLayout } from '../../ui';
import { ClassSectionPickers, useClassList } from '../../app/classes';
import { toDateParam } from '../../app/navigation/dateParam';
import { openRoute } from '../../app/navigation/openRoute';
import type { TopTabProps } from '../../app/navigation/TopTabHost';

const local = StyleSheet.create({ date: { marginTop: 20 } });

/** Class, section and a day, then "Search" opens that day's report. */
export function AttendenceReportsTab({ rootNavigation }: TopTabProps) {
  const chain = useClassList({ sections: true });
  // Starts at today, read once when the tab mounts. It stays a Date for the picker and becomes a
  // route parameter only when "Search" is pressed.
  const [start_date, setStartDate] = useState<Date>(() => new Date());

  return (
    <Content>
      <Container>
        <ScrollLayout>
          <ClassSectionPickers chain={chain} testIDPrefix="report-" />
          {chain.failure !== null ? <EmptyState text={chain.failure} onRetry={chain.getClassList} /> : null}
          <View style={local.date}>
            <Label title="Date *" />
            <DateField date={start_date} onPick={setStartDate} />
          </View>
          <PrimaryButton
            buttonText="Search"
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
  );
}
