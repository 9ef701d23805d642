/*
 * Gathers the calendar screens in one object, keyed by their route names.
 */
import { EventFullViewScreen } from './EventFullViewScreen';
import { MealCalenderScreen } from './MealCalenderScreen';
import { EventsScreen, Holiday } from './MonthList';

export const screens = { Holiday, EventsScreen, EventFullViewScreen, MealCalenderScreen };
