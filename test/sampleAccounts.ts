/* Signed-in accounts of the sample school for screen tests, as the sign-in reply gives them. */
import type { UserData } from '../app/records';

export const sampleStaff: UserData = { user_id: 21, id: 1021, user_type: 'staff', authentication_key: 'key-21', user_name: 'Dev Marlowe', permission: ['17', '11', '12'] };
export const sampleAdmin: UserData = { user_id: 11, id: 1011, user_type: 'admin', authentication_key: 'key-11', user_name: 'Rhea Talwin' };
/** Ishaan Kalvert's parent: the account is the child's. */
export const sampleParent: UserData = {
  user_id: 31,
  id: 1031,
  user_type: 'student',
  authentication_key: 'key-31',
  user_name: 'Ishaan Kalvert',
  student_data: { student_id: 301, class_id: 2, section_id: 3 },
};
