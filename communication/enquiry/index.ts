/*
 * Gathers the three enquiry screens into one map, keyed by component name.
 */
import { EnquiryCreateScreen } from './EnquiryCreateScreen';
import { EnquiryListScreen } from './EnquiryListScreen';
import { EnquiryViewScreen } from './EnquiryViewScreen';

export const screens = { EnquiryListScreen, EnquiryViewScreen, EnquiryCreateScreen };
