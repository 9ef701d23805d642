/*
 * Gathers the two group screens into one record keyed by screen name.
 */
import { CommentsScreen } from './CommentsScreen';
import { StudentGroupScreen } from './StudentGroupScreen';

export const screens = { StudentGroupScreen, CommentsScreen };
