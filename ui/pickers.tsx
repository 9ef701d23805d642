import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import DropDownPicker, { type ItemType } from 'react-native-dropdown-picker';
import { colors } from './colors';
import { dimens } from './dimens';
import { fonts } from './fonts';
import { styles } from './styles';
import { Label } from './texts';
import { idOf, textOf } from './values';

export type PickerValue = string | number;

export interface DropdownPickerProps {
  /** The items, in the order shown; records of one list carry distinct values. */
  data?: ReadonlyArray<Record<string, unknown>> | null;
  /** The value of the item shown as chosen. */
  selected?: PickerValue | null;
  /** Called with the value the user picks, when it differs from `selected`. */
  callback?: (value: PickerValue) => void;
  /** Shown above the drop-down only by pickers made with a caption. */
  title?: string;
  testID?: string;
}

interface PickerFields {
  label: string;
  value: string;
  caption?: boolean;
  /** Default test id, so browser tests can find each kind of picker. */
  testID: string;
}

const local = StyleSheet.create({
  // The framed row of the style sheet, without the library's own box around it.
  box: {
    ...StyleSheet.flatten(styles.input),
    borderWidth: 0,
    borderBottomWidth: 1,
    borderColor: colors.inputFieldColor,
    borderRadius: 0,
    backgroundColor: colors.transparent,
    paddingHorizontal: 0,
  },
  text: { fontFamily: fonts.regular, fontSize: dimens.text_medium, color: colors.primaryTextColor },
  modalTitle: { fontFamily: fonts.bold, color: colors.primaryTextColor },
  modalContent: { backgroundColor: colors.primaryBackgroundColor },
});

/**
 * One item a record, in order. A record whose value is not a text or a number cannot be
 * picked or reported and is left out, as is a later record with the value of an earlier one
 * (the value is the item's key); a label of any other kind draws as empty.
 */
function itemsOf(data: DropdownPickerProps['data'], fields: PickerFields, testID: string): ItemType<PickerValue>[] {
  const items: ItemType<PickerValue>[] = [];
  const seen = new Set<string>();
  for (const record of Array.isArray(data) ? data : []) {
    const value = isRecord(record) ? idOf(record[fields.value]) : undefined;
    if (value === undefined || seen.has(String(value))) continue;
    seen.add(String(value));
    items.push({ label: textOf(record[fields.label]), value, testID: `${testID}-item-${value}` });
  }
  return items;
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

/**
 * One member of the picker family: items labelled and valued by two fields of each record.
 * The screen owns the value: the picker shows `selected` and reports a pick through `callback`.
 * The list opens in a modal so it never clips inside scroll views or under the next picker.
 */
export function makeDropdownPicker(fields: PickerFields) {
  function Picker({ data, selected, callback, title, testID = fields.testID }: DropdownPickerProps) {
    const [open, setOpen] = useState(false);
    const items = useMemo(() => itemsOf(data, fields, testID), [data, testID]);
    // Server lists mix "5" and 5 for the same id; match as text and show the item's own value.
    const chosen = idOf(selected);
    const current = chosen === undefined ? undefined : items.find((item) => String(item.value) === String(chosen));
    const value = current?.value ?? null;

    const setValue = (next: PickerValue | null | ((previous: PickerValue | null) => PickerValue | null)) => {
      const picked = typeof next === 'function' ? next(value) : next;
      if (picked !== null && picked !== undefined && picked !== value) callback?.(picked);
    };

    return (
      <View>
        {fields.caption ? <Label title={title} /> : null}
        <DropDownPicker<PickerValue>
          testID={testID}
          items={items}
          value={value}
          setValue={setValue}
          open={open}
          setOpen={setOpen}
          multiple={false}
          listMode="MODAL"
          dropDownDirection="BOTTOM"
          modalTitle={fields.caption ? title : undefined}
          placeholder="Select"
          style={local.box}
          textStyle={local.text}
          modalTitleStyle={local.modalTitle}
          modalContentContainerStyle={local.modalContent}
        />
      </View>
    );
  }
  return Picker;
}

export const ClassPicker = makeDropdownPicker({ label: 'name', value: 'class_id', testID: 'class-picker' });
export const SectionPicker = makeDropdownPicker({ label: 'name', value: 'section_id', testID: 'section-picker' });
export const SourcePicker = makeDropdownPicker({
  label: 'source_name',
  value: 'source_id',
  caption: true,
  testID: 'source-picker',
});
export const StudentPicker = makeDropdownPicker({ label: 'name', value: 'student_id', testID: 'student-picker' });
export const CategoryPicker = makeDropdownPicker({ label: 'name', value: 'insta_category_id', testID: 'category-picker' });
export const SubjectPicker = makeDropdownPicker({ label: 'name', value: 'subject_id', testID: 'subject-picker' });
export const MeetingPicker = makeDropdownPicker({ label: 'name', value: 'id', testID: 'meeting-picker' });
export const CategoryPicker1 = makeDropdownPicker({ label: 'name', value: 'id', testID: 'category-picker-1' });
