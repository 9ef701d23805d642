/*
 * Draws the fields common to admission enquiries as controlled inputs: each value is read from the
 * `form` passed in and each change goes back through its setters, so no state is kept here. The
 * screen that owns the form also handles sending and failures.
 */
import { ClassPicker, CustomInput, DateField, Label, SourcePicker, type PickerValue } from '../../ui';
import type { EnquiryForm } from './useEnquiryForm';

/**
 * `form` is the result of `useEnquiryForm`, called by the parent so that it can read the same
 * values.
 */
interface Props {
  form: EnquiryForm;
  /** Drawn above the class picker when given. */
  classCaption?: string;
}

/** The class and the kind of enquiry, the child's and father's names, the mobile number and the birth date. */
export function EnquiryFormFields({ form, classCaption }: Props) {
  // The class choice lives in this nested state, the other values on the form itself. Names and
  // mobile stay undefined until typed into, so they are shown as '' while `anyUnset` can still
  // tell them apart.
  const { classes } = form;
  return (
    <>
      {classCaption ? <Label title={classCaption} /> : null}
      <ClassPicker data={classes.classList} selected={classes.class_id} callback={(value: PickerValue) => classes.pickClass(value)} />
      <SourcePicker
        title="Select Enquiry Type *"
        data={form.enquiry_source_list}
        selected={form.source_id}
        callback={(value: PickerValue) => form.setSourceId(value)}
      />
      <CustomInput title="Child Name" value={form.student_name ?? ''} onChangeText={form.setStudentName} returnKeyType="go" />
      <CustomInput title="Father's Name" value={form.father_name ?? ''} onChangeText={form.setFatherName} returnKeyType="go" />
      <CustomInput
        title="Mobile Number"
        value={form.father_mobile ?? ''}
        onChangeText={form.setFatherMobile}
        keyboardType="phone-pad"
        maxLength={10}
        returnKeyType="go"
      />
      <Label title="Date of Birth" />
      <DateField date={form.dob} onPick={form.pickDob} />
    </>
  );
}
