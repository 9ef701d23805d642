import { AttendanceCalendar } from './AttendanceCalendar';

/** The child's attendance by month, with the leave forms sent for the child. */
export function AttendenceDetailedScreen() {
  return <AttendanceCalendar memberName="AttendenceDetailedScreen" />;
}
