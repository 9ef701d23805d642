import { AttendanceCalendar } from './AttendanceCalendar';

/** The staff member's own attendance by month, with a day's in and out times. */
export function AttendenceDetailedStaffScreen() {
  return <AttendanceCalendar memberName="AttendenceDetailedStaffScreen" />;
}
