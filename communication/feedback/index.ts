/*
 * Gathers the feedback feature's four screens into one `screens` map, keyed by component name.
 */
import { FeedbackCreate } from './FeedbackCreate';
import { FeedBackAdminScreen, FeedBackParentScreen } from './FeedbackListScreen';
import { FeedbackViewScreen } from './FeedbackViewScreen';

export const screens = { FeedBackParentScreen, FeedBackAdminScreen, FeedbackViewScreen, FeedbackCreate };
