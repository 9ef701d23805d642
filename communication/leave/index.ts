/*
 * Gathers the leave screens into one record by name; both application forms come from the same
 * module.
 */
import { AbsenteeFormsDetailedScreen } from './AbsenteeFormsDetailedScreen';
import { StaffAbsenteeFormCreate, StudentAbsenteeFormCreate } from './AbsenteeFormCreate';
import { StaffAbsenseScreen } from './StaffAbsenseScreen';

export const screens = { AbsenteeFormsDetailedScreen, StaffAbsenseScreen, StaffAbsenteeFormCreate, StudentAbsenteeFormCreate };
