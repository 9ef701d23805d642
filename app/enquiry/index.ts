export { anyUnset, FILL_ALL_FIELDS, useEnquiryForm, type EnquiryForm, type EnquiryFormOptions, type EnquirySource } from './useEnquiryForm';
export { EnquiryFormFields } from './EnquiryFormFields';
