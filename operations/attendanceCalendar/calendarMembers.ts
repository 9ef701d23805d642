import { CONST } from '../../app/CONST';
import { colors } from '../../ui';
import type { DayLook } from '../../ui/MonthCalendar';

/** A legend row: the swatch's colour and its label. */
export interface LegendRow {
  label: string;
  swatch: string;
}

/** What differs between the parent's calendar of the child and the staff member's own. */
export interface CalendarMember {
  /** The month request's path. */
  endpoint: string;
  /** The parameter naming whose month it is, and the account field it is read from. */
  idParam: 'student_id' | 'teacher_id';
  idField: 'student_id' | 'staff_id';
  /** The reply field of the month's days. */
  daysField: 'data' | 'staff_data';
  /** Day looks by status text; any other status leaves the day unmarked. */
  looks: Readonly<Record<string, DayLook>>;
  legend: readonly LegendRow[];
  /** The past leave forms and the add button (the parent's calendar). */
  leaveForms: boolean;
  /** The in and out times of a tapped day (the staff calendar). */
  inOutBand: boolean;
}

const onDark = (background: string): DayLook => ({ background, text: colors.white });
const onLight = (background: string): DayLook => ({ background, text: colors.statusTextOnLight });

const STUDENT_LOOKS = {
  Present: onDark(colors.statusPresent),
  Absent: onDark(colors.statusAbsent),
  'Not Taken': onLight(colors.statusNotTaken),
  Holiday: onLight(colors.statusHoliday),
};

export const CALENDAR_MEMBERS = {
  AttendenceDetailedScreen: {
    endpoint: CONST.API_ENDPOINT_GET_STUDENT_ATTENDENCE,
    idParam: 'student_id',
    idField: 'student_id',
    daysField: 'data',
    looks: STUDENT_LOOKS,
    legend: [
      { label: 'Present', swatch: colors.statusPresent },
      { label: 'Absent', swatch: colors.statusAbsent },
      { label: 'Not Taken', swatch: colors.swatchNotTaken },
      { label: 'Holiday', swatch: colors.swatchHoliday },
    ],
    leaveForms: true,
    inOutBand: false,
  },
  AttendenceDetailedStaffScreen: {
    endpoint: CONST.API_ENDPOINT_GET_STAFF_ATTENDENCE,
    idParam: 'teacher_id',
    idField: 'staff_id',
    daysField: 'staff_data',
    looks: { ...STUDENT_LOOKS, 'Half Day Leave': onDark(colors.statusHalfDayLeave) },
    legend: [
      { label: 'Present', swatch: colors.statusPresent },
      { label: 'Half Day', swatch: colors.statusHalfDayLeave },
      { label: 'Absent', swatch: colors.statusAbsent },
      { label: 'Not Taken', swatch: colors.swatchNotTaken },
      { label: 'Holiday', swatch: colors.swatchHoliday },
    ],
    leaveForms: false,
    inOutBand: true,
  },
} as const satisfies Record<string, CalendarMember>;

export type CalendarScreenName = keyof typeof CALENDAR_MEMBERS;
