/*
 * Gathers the staff attendance screens into one table, keyed by the route names that the hub
 * opens.
 */
import { StaffAttendanceScanCode } from './StaffAttendanceScanCode';
import { StaffInOutHistoryScreen } from './StaffInOutHistoryScreen';
import { StaffListAttendanceScreen } from './StaffListAttendanceScreen';
import { StaffScreen } from './StaffScreen';

export const screens = { StaffScreen, StaffAttendanceScanCode, StaffListAttendanceScreen, StaffInOutHistoryScreen };
