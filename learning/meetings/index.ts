/*
 * Gathers the three meeting screens into one `screens` record, keyed by component name.
 */
import { MeetingDetail } from './MeetingDetail';
import { MeetingScreen } from './MeetingScreen';
import { VirtualClass } from './VirtualClass';

export const screens = { MeetingScreen, MeetingDetail, VirtualClass };
