/*
 * Gathers the three alert screens into one map for the navigator.
 */
import { AlertFullViewScreen } from './AlertFullViewScreen';
import { AlertScreen } from './AlertScreen';
import { AlertViewScreen } from './AlertViewScreen';

export const screens = { AlertScreen, AlertViewScreen, AlertFullViewScreen };
