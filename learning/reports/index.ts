/*
 * Gathers the two report screens into one `screens` record, keyed by name.
 */
import { ProgressReport } from './ProgressReport';
import { TestReports } from './TestReports';

export const screens = { TestReports, ProgressReport };
