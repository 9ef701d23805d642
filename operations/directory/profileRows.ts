import type { StudentItem } from '../../app/classes';
import { textOf } from '../../app/records';
import type { ProfileRow } from './ProfilePanel';

/** One staff member of "get_staff_list" (`staff_data`), every field as received. */
export type StaffItem = {
  id?: string | number;
  fname?: string;
  lname?: string;
  name?: string;
  designation_name?: string;
  image?: string;
  marital_status?: string;
  email?: string;
  gender?: string;
  phone?: string;
  alternate_number?: string;
  nationality?: string;
  permanent_address?: string;
  salary?: string | number;
};

const isMissing = (value: unknown) => value === null || value === undefined;

/** A fallback row: null or missing shows a blank after the bar and has no link; anything else, even "", keeps it. */
function fallbackRow(label: string, value: unknown, scheme?: 'tel:' | 'mailto:'): ProfileRow {
  if (isMissing(value)) return { label, value: ' ' };
  return { label, value: textOf(value), link: scheme ? scheme + textOf(value) : undefined };
}

/** A row the server always fills; should it not, the value is blank and there is no link. */
function plainRow(label: string, value: unknown, scheme?: 'tel:' | 'mailto:'): ProfileRow {
  return { label, value: textOf(value), link: scheme && !isMissing(value) ? scheme + textOf(value) : undefined };
}

export function studentRows(s: StudentItem): ProfileRow[] {
  return [
    plainRow('Student Name', s.name),
    fallbackRow('Student Gender', s.sex),
    plainRow('Student Contact', s.phone, 'tel:'),
    plainRow('Student DOB', s.birthday),
    plainRow('Student Address', s.address),
    fallbackRow('Father Name', s.father_name),
    fallbackRow('Father Email', s.father_email, 'mailto:'),
    fallbackRow('Father Mobile', s.father_phone, 'tel:'),
    fallbackRow('Father Occupation', s.father_profession),
    fallbackRow('Mother Name', s.mother_name),
    fallbackRow('Mother Occupation', s.mother_profession),
  ];
}

/** The staff rows: a value the record lacks shows the bar alone; the links open as stored. */
export function staffRows(s: StaffItem): ProfileRow[] {
  const link = (scheme: 'tel:' | 'mailto:', value: unknown) => scheme + textOf(value);
  return [
    { label: 'Staff Name', value: textOf(s.name) },
    { label: 'Staff designation', value: textOf(s.designation_name) },
    { label: 'Staff Marital status', value: textOf(s.marital_status) },
    { label: 'Email', value: textOf(s.email), link: link('mailto:', s.email) },
    { label: 'Gender', value: textOf(s.gender) },
    { label: 'Phone', value: textOf(s.phone), link: link('tel:', s.phone) },
    { label: 'Alternate number', value: textOf(s.alternate_number), link: link('tel:', s.alternate_number) },
    { label: 'Nationality', value: textOf(s.nationality) },
    { label: 'Permanent address', value: textOf(s.permanent_address) },
    { label: 'salary', value: textOf(s.salary) },
  ];
}

/** "fname lname" of a directory row; a missing half is left out rather than shown as "undefined". */
export function fullName(fname: unknown, lname: unknown): string {
  return textOf(fname) + ' ' + textOf(lname);
}
