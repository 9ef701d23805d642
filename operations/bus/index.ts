/** Bus transport: the bus lists, the trip with its boarding scan, the parent's bus and code. */
import { BusListAdmin, BusListStaff } from './BusLists';
import { BusStudentListAdmin } from './BusStudentListAdmin';
import { BusStudentListStaff } from './BusStudentListStaff';
import { DisplayBusCode } from './DisplayBusCode';
import { ScanBusCode } from './ScanBusCode';
import { TrackBusParent } from './TrackBusParent';

export const screens = { BusListAdmin, BusListStaff, BusStudentListAdmin, BusStudentListStaff, DisplayBusCode, ScanBusCode, TrackBusParent };
