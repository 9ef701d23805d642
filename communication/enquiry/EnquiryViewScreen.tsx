/*
 * Shows the record handed over by the enquiry list, one labelled line per field, without asking
 * the server for anything. Values pass through `textOf`, so a missing one leaves its label with
 * nothing after it. The follow-up day is the exception: its line is left out altogether when there
 * is no day.
 */
import { StyleSheet, View } from 'react-native';
import { colors, HSaperatorDashed, P, ScreenFrame, ScrollLayout } from '../../ui';
import { useRouteParams } from '../../app/navigation/types';
import { textOf } from '../../app/records';
import { dayOf, followupOf, type EnquiryRecord } from './enquiryRequests';

const local = StyleSheet.create({
  body: { flex: 1, backgroundColor: colors.secondaryBackgroundColor },
  block: { backgroundColor: colors.primaryBackgroundColor, padding: 15 },
});

/** One enquiry in full, read only. */
export function EnquiryViewScreen() {
  // The route's parameters are the record itself, not an id. Without parameters the screen still
  // draws, from an empty record.
  const record = (useRouteParams('EnquiryViewScreen') ?? {}) as EnquiryRecord;
  // A plain function called during render, not a component, so it may be defined here without
  // remounting its lines.
  const line = (label: string, value: unknown) => <P title={label + textOf(value)} />;
  // Worked out once, since both the test for null and the line need it; '2025-03-20 00:00:00'
  // becomes 20/03/2025.
  const followup = followupOf(record);
  return (
    <ScreenFrame title={`Enquiry Id: #${textOf(record.enquiry_id)}`}>
      <ScrollLayout style={local.body}>
        <View style={local.block}>
          {line('Student Name: ', record.student_name)}
          {line('Class: ', record.class_name)}
          {line('Source Name: ', record.source_name)}
          {followup === null ? null : line('Next Followup on : ', followup)}
          {line('Student Gender: ', record.sex)}
          {line('Student DOB: ', dayOf(record.dob))}
          {line('Student Address: ', record.address)}
          <HSaperatorDashed />
          {line('Father Name: ', record.father_name)}
          {line('Father Email: ', record.father_email)}
          {line('Father Mobile: ', record.father_mobile)}
          {line('Father Occupation: ', record.father_occupation)}
          <HSaperatorDashed />
          {line('Mother Name: ', record.mother_name)}
          {line('Mother Email: ', record.mother_email)}
          {line('Mother Mobile: ', record.mother_mobile)}
          {line('Mother Occupation: ', record.mother_occupation)}
          <HSaperatorDashed />
          {line('Comments: ', record.comments)}
        </View>
      </ScrollLayout>
    </ScreenFrame>
  );
}
