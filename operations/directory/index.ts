/*
 * Gathers the directory's screens into one table, keyed by the route names that openRoute uses.
 */
import { StaffListScreen } from './StaffListScreen';
import { StaffProfileScreen } from './StaffProfileScreen';
import { StudentListScreen } from './StudentListScreen';
import { StudentProfileScreen } from './StudentProfileScreen';

/**
 * Renaming a key here breaks the openRoute calls that name it.
 */
export const screens = { StudentListScreen, StudentProfileScreen, StaffListScreen, StaffProfileScreen };
