import dayjs from 'dayjs';
import { withAccount, type RequestParams } from '../../app/api';
import { recordsOf, textOf, type UserData } from '../../app/records';

export type MarkType = 'IN' | 'OUT';

/** What the staff attendance screens read of a staff record. */
export interface StaffItem {
  id?: string | number;
  fname?: string;
  lname?: string;
}

export function staffListParams(userData: UserData): RequestParams {
  return withAccount(userData);
}

/** The staff table of the scanner, keyed by the text form of `id`; a later record replaces an earlier. */
export function staffMap(staff_data: unknown): Map<string, StaffItem> {
  const map = new Map<string, StaffItem>();
  for (const item of recordsOf<StaffItem>(staff_data)) {
    if (typeof item.id === 'string' || typeof item.id === 'number') map.set(String(item.id), item);
  }
  return map;
}

/** The phone's time of the scan, as the server reads it ("HH.mm.ss", 24-hour). */
export function scanTime(at: Date): string {
  return dayjs(at).format('HH.mm.ss');
}

/** The mark of one staff member, in the order the server reads it. */
export function markParams(userData: UserData, type: MarkType, teacherId: string, at: Date): RequestParams {
  return withAccount(userData, {
    type,
    time: scanTime(at),
    teacher_data: JSON.stringify([{ teacher_id: teacherId, status: 'present' }]),
  });
}

/** "Asha Marked IN"; a staff member the table does not (yet) hold is named by the code's id. */
export function markedText(staff: Map<string, StaffItem>, teacherId: string, type: MarkType): string {
  return `${textOf(staff.get(teacherId)?.fname, `Staff ${teacherId}`)} Marked ${type}`;
}

export function fullName(item: StaffItem): string {
  return `${textOf(item.fname)} ${textOf(item.lname)}`;
}
