/**
 * Sample data of one invented school, for the local school server. Every run starts from
 * a fresh copy (`createSampleData`), so routes may change it freely. Names, addresses and
 * numbers are made up.
 */
import type { AppData, UserData } from '../app/records';

/**
 * There is no separate parent type: a parent signs in with a "student" account. A type added here
 * also needs its number in `ROLE_CODES`, which the compiler enforces.
 */
export type UserType = 'admin' | 'staff' | 'student';

export interface Account {
  username: string;
  /**
   * Kept as plain text, since these are sign-ins of an invented school.
   */
  password: string;
  /** What the server keeps about the user; the sign-in reply adds the session key. */
  user: UserData & { user_id: number; id: number; user_type: UserType };
}

/**
 * Section ids run on across the classes (Nursery has 1 and 2, Class 1 has 3), while names such as
 * "A" repeat. A section's name therefore identifies it only together with its class.
 */
export interface SchoolSection {
  section_id: number;
  name: string;
}

export interface SchoolClass {
  class_id: number;
  name: string;
  sections: SchoolSection[];
}

/**
 * `section_id` must be one of the sections nested under the class in `class_id`. The types cannot
 * check this, so a student moved to another class needs both values changed: student 301 has class
 * 2 and section 3.
 */
export interface Student {
  student_id: number;
  name: string;
  class_id: number;
  section_id: number;
  /**
   * Counted within a section, so it is no key across the school: students 304 and 305 are both
   * number 1, in sections 1 and 2.
   */
  roll_no: number;
  /**
   * In the sample rows this repeats the student id, padded to four digits: 301 gives QPS-0301.
   */
  admission_no: string;
  gender: 'male' | 'female';
  /**
   * "YYYY-MM-DD".
   */
  dob: string;
  father_name: string;
  mother_name: string;
  phone: string;
  /** Day-care category, or null when the child is not in day care. */
  category_id: number | null;
}

export interface StaffMember {
  /**
   * Links a member to the `staff_data` of an account and also seeds the sample attendance, so a
   * new id changes the member's months. Id 2 gives seed 10; on day 7 the pattern index is (7 × 7 +
   * 10) % 13 = 7, which is "Absent" if that day is past, not a Sunday and has no record.
   */
  staff_id: number;
  name: string;
  designation: string;
  email: string;
  phone: string;
}

/**
 * The complete state the routes work on. Its lists refer to each other by id alone, so removing a
 * class, student or staff member leaves dangling ids unless the other lists are changed with it.
 */
export interface SchoolData {
  appData: AppData;
  accounts: Account[];
  classes: SchoolClass[];
  students: Student[];
  staff: StaffMember[];
}

/**
 * Nursery and Class 2 have two sections and Class 1 has one, so the sample covers both shapes.
 */
const classes: SchoolClass[] = [
  { class_id: 1, name: 'Nursery', sections: [{ section_id: 1, name: 'A' }, { section_id: 2, name: 'B' }] },
  { class_id: 2, name: 'Class 1', sections: [{ section_id: 3, name: 'A' }] },
  { class_id: 3, name: 'Class 2', sections: [{ section_id: 4, name: 'A' }, { section_id: 5, name: 'B' }] },
];

/**
 * The students cover children in day care and children outside it (null). Row 301 is also
 * described in the parent account below, so its class, section and category must be changed in
 * both places.
 */
const students: Student[] = [
  { student_id: 301, name: 'Ishaan Kalvert', class_id: 2, section_id: 3, roll_no: 1, admission_no: 'QPS-0301', gender: 'male', dob: '2019-04-12', father_name: 'Rohan Kalvert', mother_name: 'Nisha Kalvert', phone: '+91 90000 20301', category_id: 1 },
  { student_id: 302, name: 'Tara Wendel', class_id: 2, section_id: 3, roll_no: 2, admission_no: 'QPS-0302', gender: 'female', dob: '2019-08-03', father_name: 'Amit Wendel', mother_name: 'Leela Wendel', phone: '+91 90000 20302', category_id: null },
  { student_id: 303, name: 'Kabir Dunmore', class_id: 2, section_id: 3, roll_no: 3, admission_no: 'QPS-0303', gender: 'male', dob: '2019-01-21', father_name: 'Vikram Dunmore', mother_name: 'Priya Dunmore', phone: '+91 90000 20303', category_id: 2 },
  { student_id: 304, name: 'Anaya Verlin', class_id: 1, section_id: 1, roll_no: 1, admission_no: 'QPS-0304', gender: 'female', dob: '2021-02-14', father_name: 'Sameer Verlin', mother_name: 'Ritu Verlin', phone: '+91 90000 20304', category_id: 1 },
  { student_id: 305, name: 'Vihaan Oster', class_id: 1, section_id: 2, roll_no: 1, admission_no: 'QPS-0305', gender: 'male', dob: '2021-06-30', father_name: 'Kunal Oster', mother_name: 'Meera Oster', phone: '+91 90000 20305', category_id: null },
  { student_id: 306, name: 'Zoya Marchetti', class_id: 3, section_id: 4, roll_no: 1, admission_no: 'QPS-0306', gender: 'female', dob: '2018-11-09', father_name: 'Arjun Marchetti', mother_name: 'Sana Marchetti', phone: '+91 90000 20306', category_id: null },
  { student_id: 307, name: 'Reyansh Holloway', class_id: 3, section_id: 5, roll_no: 1, admission_no: 'QPS-0307', gender: 'male', dob: '2018-07-25', father_name: 'Manish Holloway', mother_name: 'Kavya Holloway', phone: '+91 90000 20307', category_id: null },
];

/**
 * Members 1, 2 and 4 have a sign-in among the accounts; member 3 exists only as a staff record.
 * Name, email, phone and designation are repeated in those accounts and have to be kept in step by
 * hand.
 */
const staff: StaffMember[] = [
  { staff_id: 1, name: 'Rhea Talwin', designation: 'Principal', email: 'rhea.talwin@quenby.example', phone: '+91 90000 10001' },
  { staff_id: 2, name: 'Dev Marlowe', designation: 'Class Teacher', email: 'dev.marlowe@quenby.example', phone: '+91 90000 10002' },
  { staff_id: 3, name: 'Asha Penrose', designation: 'Day-care Supervisor', email: 'asha.penrose@quenby.example', phone: '+91 90000 10003' },
  { staff_id: 4, name: 'Farhan Quill', designation: 'Bus Attendant', email: 'farhan.quill@quenby.example', phone: '+91 90000 10004' },
];

/**
 * Each account carries several ids that must not be mixed up: the parent has `user_id` 31, `id`
 * 1031 and `student_id` 301. Notification counts come as numbers and, for the administrator's
 * homework, as text, so a reader has to accept both. The two staff accounts differ in their
 * permission codes, a wide set against a single one, while the administrator and the parent have
 * empty lists.
 */
const accounts: Account[] = [
  {
    username: 'admin',
    password: 'admin123',
    user: {
      user_id: 11,
      id: 1011,
      user_type: 'admin',
      user_name: 'Rhea Talwin',
      user_email: 'rhea.talwin@quenby.example',
      user_phone: '+91 90000 10001',
      user_display_picture: '',
      designation: 'Principal',
      staff_data: { staff_id: 1 },
      notification_data: [
        { module_name: 'attendence_admin', notification_count: 4 },
        { module_name: 'enquiry', notification_count: 2 },
        { module_name: 'feedback', notification_count: 1 },
        { module_name: 'homework', notification_count: '1' },
        { module_name: 'staff_list', notification_count: 0 },
      ],
      permission: [],
    },
  },
  {
    username: 'teacher',
    password: 'teacher123',
    user: {
      user_id: 21,
      id: 1021,
      user_type: 'staff',
      user_name: 'Dev Marlowe',
      user_email: 'dev.marlowe@quenby.example',
      user_phone: '+91 90000 10002',
      user_display_picture: '',
      designation: 'Class Teacher',
      staff_data: { staff_id: 2 },
      notification_data: [],
      // Student attendance, take attendance, student and staff info, diary, comments, alerts, gallery,
      // virtual classroom; "3" is a code the app has no tile for.
      permission: ['17', '27', '12', '11', '18', '19', '7', '3', '22', '30'],
    },
  },
  {
    username: 'attendant',
    password: 'attendant123',
    user: {
      user_id: 24,
      id: 1024,
      user_type: 'staff',
      user_name: 'Farhan Quill',
      user_email: 'farhan.quill@quenby.example',
      user_phone: '+91 90000 10004',
      user_display_picture: '',
      designation: 'Bus Attendant',
      staff_data: { staff_id: 4 },
      notification_data: [],
      // Bus tracking only.
      permission: ['25'],
    },
  },
  {
    username: 'parent',
    password: 'parent123',
    user: {
      user_id: 31,
      id: 1031,
      user_type: 'student',
      // A parent account is the child's account: it carries the child's name.
      user_name: 'Ishaan Kalvert',
      user_email: 'nisha.kalvert@mail.example',
      user_phone: '+91 90000 20301',
      user_display_picture: '',
      designation: '',
      student_data: {
        student_id: 301,
        class_id: 2,
        section_id: 3,
        class_name: 'Class 1',
        section_name: 'A',
        category_id: 1,
      },
      notification_data: [
        { module_name: 'insta_alert', notification_count: 3 },
        { module_name: 'homework', notification_count: 1 },
        { module_name: 'attendance', notification_count: 0 },
        { module_name: 'fee', notification_count: 2 },
        { module_name: 'dairy_parent', notification_count: 1 },
      ],
      permission: [],
    },
  },
];

/**
 * Some values need converting before use. `max_file_size` is text, which the leave forms apply as
 * megabytes, and `app_social_links` is JSON text holding an array with one object, where an empty
 * string stands for a network without a link. The extensions are lower case, and the leave forms
 * compare them with case.
 */
const appData: AppData = {
  app_skin: '#336699',
  app_name: 'Quenby Public School',
  app_home_about:
    'Quenby Public School welcomes children from nursery to class 2 in a calm, green campus with its own day-care wing.',
  app_about:
    '<h2>About Quenby Public School</h2><p>Founded as a small nursery, Quenby now teaches more than three hundred children.</p>' +
    '<ul><li>Day care from 8 am to 6 pm</li><li>School buses on four routes</li><li>A library and a music room</li></ul>',
  app_phone: '+91 90000 10000',
  app_email: 'office@quenby.example',
  app_address: '12 Lantern Road, Quenby Nagar, 302001',
  app_location: '26.9,75.8',
  app_social_links: JSON.stringify([
    {
      website: 'https://www.quenbypublicschool.example',
      facebook: '',
      twitter: '',
      linkedin: '',
      youtube: 'https://www.youtube.com/@quenby.example',
      instagram: '',
    },
  ]),
  max_file_size: '5',
  file_ext: ['jpg', 'jpeg', 'png', 'pdf', 'doc', 'docx'],
  qr_hash: 'QPS-BUS-7f3a9c21',
};

/** A fresh, independent copy of the sample school. */
export function createSampleData(): SchoolData {
  // The copy is deep, so a route may push to a list or change a nested section or notification
  // without touching the constants above; a spread would still share those inner objects.
  // `structuredClone` throws on functions, so the sample must stay plain data.
  return structuredClone({ appData, accounts, classes, students, staff });
}

/**
 * The numbers requests carry as `user_type`: the leave forms send "4" from a parent's account and
 * "2" from staff, and the absentee list is asked for with "1" by an administrator. The sequence
 * skips 3, so a code cannot be derived from a type's position.
 */
export const ROLE_CODES: Record<UserType, number> = { admin: 1, staff: 2, student: 4 };
