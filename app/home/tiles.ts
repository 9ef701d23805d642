import type { ModuleTile, TileRoute } from './moduleTiles';

const seen = (title: string, icon: string, module_name: string, route: TileRoute): ModuleTile => ({
  title,
  icon,
  module_name,
  press: 'seenAndOpen',
  route,
});
const open = (title: string, icon: string, module_name: string | undefined, route: TileRoute): ModuleTile =>
  module_name === undefined ? { title, icon, press: 'openOnly', route } : { title, icon, module_name, press: 'openOnly', route };

export const ADMIN_TILES: readonly ModuleTile[] = [
  seen('Student Attendance', 'attendenceIcon', 'attendence_admin', 'AttendenceScreen'),
  seen('Staff Attendance', 'attendenceIcon', 'attendence_staff_admin', 'StaffScreen'),
  seen('Student Info', 'studentsIcon', 'student_list', 'StudentListScreen'),
  seen('Staff Info', 'studentsIcon', 'staff_list', 'StaffListScreen'),
  seen('Enquiry', 'enquiryIcon', 'enquiry', 'EnquiryScreen'),
  seen('School Diary', 'diaryIcon', 'diary', 'DiaryScreen'),
  seen('Alerts', 'bellIcon', 'insta_alert', 'AlertScreen'),
  seen('Holiday Calendar', 'holidayIcon', 'holiday', 'Holiday'),
  seen('Gallery', 'galleryIcon', 'gallery', 'AlbumScreen'),
  seen('FeedBack', 'aboutIcon', 'feedback', 'FeedBackAdminScreen'),
  seen('Staff Absentee', 'aboutIcon', 'staff_absentee', 'StaffAbsenseScreen'),
  seen('Daycare', 'dayCareIcon', 'daycare', 'DaycareScreen'),
  seen('Transport', 'busIcon', 'transport', 'BusListAdmin'),
  open('Virtual Classroom', 'virtualClassRoom', 'Virtual Classroom', 'MeetingScreen'),
  open('Homework', 'homework', 'homework', 'AdminHomework'),
];

/** The admin tiles of a build: the day-care edition word drops "Daycare". */
export function adminTiles(corvella: boolean): ModuleTile[] {
  return ADMIN_TILES.filter((tile) => !(corvella && tile.module_name === 'daycare'));
}

export const PARENT_TILES: readonly ModuleTile[] = [
  seen('Attendance', 'attendenceIcon', 'attendance', 'AttendenceDetailedScreen'),
  seen('Day care', 'dayCareIcon', 'day_care', 'DaycareDetailedScreen'),
  open('Meal Calendar', 'calenderIcon', 'meal_calender', 'MealCalenderScreen'),
  seen('Events', 'eventIcon', 'event', 'EventsScreen'),
  seen('Teacher Comments', 'teacherCommentIcon', 'teachers_comment', 'TeacherCommentsScreen'),
  seen('Test Reports', 'testReports', 'test_report', 'TestReports'),
  seen('Gallery', 'galleryIcon', 'gallery', 'AlbumScreen'),
  seen('Videos', 'videoIcon', 'video', 'VideoScreen'),
  seen('Holiday Calendar', 'holidayIcon', 'holiday', 'Holiday'),
  seen('Fees', 'feesIcon', 'fee', 'FeesDetailedScreen'),
  seen('Feedback', 'aboutIcon', 'feedback', 'FeedBackScreen'),
  seen('Virtual Classroom', 'virtualClassRoom', 'meeting', 'VirtualClass'),
  seen('Bus Tracking', 'busIcon', 'bus_tracking', 'TrackBusParent'),
  // No module of its own: borrowing one would show that module's badge here too.
  open('E Learning', 'testReports', undefined, 'AssessmentSubjectTab'),
  open('Homework', 'homework', 'homework', 'Subject'),
  open('Progress Report', 'homework', 'ProgressReport', 'ProgressReport'),
];

/** Parent rows the day-care edition draws empty; they keep their counts and actions. */
export const EDITION_EMPTY_PARENT_MODULES: readonly string[] = ['meal_calender', 'day_care'];

/** Staff tiles by permission code. */
export const STAFF_PERMISSION_TILES: Readonly<Record<string, ModuleTile>> = {
  '17': open('Student Attendance', 'attendenceIcon', undefined, 'AttendenceScreen'),
  '12': open('Student Info', 'enquiryIcon', undefined, 'StudentListScreen'),
  '11': open('Staff Info', 'studentsIcon', undefined, 'StaffListScreen'),
  '1': open('Enquiry', 'enquiryIcon', undefined, 'EnquiryScreen'),
  '22': open('Gallery', 'galleryIcon', undefined, 'AlbumScreen'),
  '5': open('FeedBack', 'aboutIcon', undefined, 'FeedBackAdminScreen'),
  '18': open('School Diary', 'diaryIcon', undefined, 'DiaryScreen'),
  '4': open('Day care', 'dayCareIcon', undefined, 'DaycareScreen'),
  '19': open('Comments', 'commentIcon', undefined, 'TeacherCommentsScreen'),
  '7': open('Alerts', 'aboutIcon', undefined, 'AlertScreen'),
  '25': open('Bus Tracking', 'busIcon', undefined, 'BusListStaff'),
  '27': open('Take Attendance', 'attendenceIcon', undefined, 'StaffScreen'),
  '30': open('Virtual Classroom', 'virtualClassRoom', undefined, 'MeetingScreen'),
};

export const STAFF_FIXED_TILES: readonly ModuleTile[] = [
  open('Leave Application', 'aboutIcon', undefined, 'StaffAbsenteeFormCreate'),
  open('My Attendance', 'attendenceIcon', undefined, 'AttendenceDetailedStaffScreen'),
  open('Holiday Calendar', 'holidayIcon', 'holiday', 'Holiday'),
  open('Homework', 'homework', 'homework', 'AdminHomework'),
];

/**
 * The staff tiles: one per known code, in the server's order and as often as it is listed;
 * codes are matched as exact text, so a number gives nothing. Then the fixed four.
 */
export function staffTiles(permission: unknown, corvella: boolean): ModuleTile[] {
  const codes = Array.isArray(permission) ? permission : [];
  const tiles: ModuleTile[] = [];
  for (const code of codes) {
    if (typeof code !== 'string' || !Object.prototype.hasOwnProperty.call(STAFF_PERMISSION_TILES, code)) continue;
    if (corvella && code === '4') continue;
    tiles.push(STAFF_PERMISSION_TILES[code]);
  }
  return [...tiles, ...STAFF_FIXED_TILES];
}
