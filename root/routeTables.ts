/**
 * The routes of each stack, in the order the stack registers them; the first is where the
 * stack opens. A route shows the screen of its own name (see screens.tsx); a pair names the
 * screen of a route that shows another one ("EnquiryScreen" is the guest form logged out and
 * the enquiry list in the role stacks).
 */
import type { ScreenName } from './screens';
import type { RouteName } from '../app/navigation/params';

/** A route showing its own screen is named once; a pair names another screen. */
export type RouteEntry = (RouteName & ScreenName) | { [R in RouteName]: readonly [R, Exclude<ScreenName, R>] }[RouteName];
export type RouteTable = readonly RouteEntry[];

/** The route name and the screen it shows. */
export function routeOf(entry: RouteEntry): readonly [RouteName, ScreenName] {
  return typeof entry === 'string' ? [entry, entry] : entry;
}

export const LOGGED_OUT_ROUTES = [
  'DashboardScreen',
  'AdminNavigator',
  'VerifyOtpScreen',
  'NewsScreen',
  'NewsDetailedScreen',
  'StaffNavigator',
  'ParentNavigator',
  'LoginScreen',
  'AboutScreen',
  ['EnquiryScreen', 'GuestEnquiryScreen'],
  'GalleryScreen',
  'ContactScreen',
] as const satisfies RouteTable;

// The admin and staff stacks register these runs of routes alike, each run at its own place
// of either stack's order.
const STAFF_ATTENDANCE_ROUTES = ['StaffAttendanceScanCode', 'StaffListAttendanceScreen', 'StaffInOutHistoryScreen'] as const;
const ALERT_AND_CONTACT_ROUTES = ['AlertFullViewScreen', 'ContactScreen'] as const;
const SCHOOL_STAFF_ROUTES = [
  'StaffListScreen',
  'StaffProfileScreen',
  'TeacherCommentsFullScreen',
  'DiaryCreateOptionsScreen',
  'DiaryOptionsFood',
  'DiaryOptionsMood',
  'DiaryOptionsMedication',
  'DiaryOptionsNaps',
  'DiaryOptionsAttachment',
  'DiaryOptionsNote',
  'ChangeNameScreen',
  'CommentCreate',
  'StudentListScreen',
  'StudentProfileScreen',
  'DiaryOptionsActivities',
  'ChangeEmailScreen',
  'ChangePhoneScreen',
  'AlbumScreen',
  'GalleryScreen',
  'EnquiryViewScreen',
  'DiaryFullViewAdminScreen',
  'FeedBackAdminScreen',
  'EnquiryCreateScreen',
  'AlertScreen',
  'AttendenceScreen',
  'DiaryScreen',
  'DaycareScreen',
  ['EnquiryScreen', 'EnquiryListScreen'],
  ['FeedbackScreen', 'FeedBackParentScreen'],
] as const;

export const ADMIN_ROUTES = [
  'AdminTabNavigator',
  'FeedbackViewScreen',
  'AbsenteeFormsDetailedScreen',
  ...STAFF_ATTENDANCE_ROUTES,
  'LoginScreen',
  'DiaryViewAdminScreen',
  'InOutHistoryScreen',
  'StaffScreen',
  'BusListAdmin',
  'BusListStaff',
  'BusStudentListAdmin',
  'BusStudentListStaff',
  'DisplayBusCode',
  'ScanBusCode',
  'TrackBusParent',
  'InoutScreen',
  'DayCareStudents',
  'InoutStudentList',
  'AttendenceStudentList',
  ...ALERT_AND_CONTACT_ROUTES,
  'Holiday',
  'AttendenceListScreen',
  ...SCHOOL_STAFF_ROUTES,
  'StaffAbsenseScreen',
  'MeetingScreen',
  'MeetingDetail',
  'AdminHomework',
  'CreateHomework',
  'AdminHomeworkDetail',
] as const satisfies RouteTable;

export const STAFF_ROUTES = [
  'StaffTabNavigator',
  'InoutScreen',
  'StaffScreen',
  ...STAFF_ATTENDANCE_ROUTES,
  'InOutHistoryScreen',
  'LoginScreen',
  'AttendenceDetailedStaffScreen',
  'Holiday',
  'StaffHomeScreen',
  'DiaryViewAdminScreen',
  'StaffAbsenteeFormCreate',
  'StaffAbsenseScreen',
  'InoutStudentList',
  'TeacherCommentsScreen',
  'AbsenteeFormsDetailedScreen',
  ...ALERT_AND_CONTACT_ROUTES,
  'FeedbackViewScreen',
  'AttendenceStudentList',
  'AttendenceListScreen',
  'DayCareStudents',
  ...SCHOOL_STAFF_ROUTES,
  'MeetingScreen',
  'AdminHomework',
  'AdminHomeworkDetail',
  'BusListStaff',
  'BusStudentListStaff',
  'ScanBusCode',
  'MeetingDetail',
] as const satisfies RouteTable;

export const PARENT_ROUTES = [
  'ParentTabNavigator',
  'DigitalContent',
  'AlertViewScreen',
  'Lms',
  'VideoScreen',
  'WebViewScreen',
  'StudentAbsenteeFormCreate',
  'AssessmentSubjectTab',
  'SubjectListScreen',
  'VirtualClass',
  'CategoryListScreen',
  'VideoListScreen',
  'AttachmentListScreen',
  'FullVideoScreen',
  'AssessmentList',
  'AssessmentResult',
  'TestReports',
  'LoginScreen',
  'VideoFullScreen',
  'DayCarePacks',
  'TrackBusParent',
  'ScanBusCode',
  'DisplayBusCode',
  'Holiday',
  'AlertFullViewScreen',
  'ChangeNameScreen',
  'TeacherCommentsFullScreen',
  'ContactScreen',
  'ChangeEmailScreen',
  'ChangePhoneScreen',
  'TeacherCommentsScreen',
  'CommentsScreen',
  'AbsenteeFormsDetailedScreen',
  'FeedbackViewScreen',
  'EventFullViewScreen',
  'FeedbackCreate',
  ['FeedBackScreen', 'FeedBackParentScreen'],
  'StudentGroupScreen',
  'AttendenceDetailedScreen',
  'DiaryDetailedScreen',
  'DiaryFullViewScreen',
  'GalleryScreen',
  'AlbumScreen',
  'DaycareDetailedScreen',
  'MealCalenderScreen',
  ['EnquiryScreen', 'EnquiryListScreen'],
  'EventsScreen',
  'FeesDetailedScreen',
  'StaffAbsenseScreen',
  'LeaderBoard',
  'Subject',
  'HomeworkList',
  'HomeworkDetail',
  'ProgressReport',
] as const satisfies RouteTable;

type NameOf<E> = E extends readonly [infer Name, unknown] ? Name : E;
type NamesOf<T extends RouteTable> = NameOf<T[number]>;
export type LoggedOutRouteName = NamesOf<typeof LOGGED_OUT_ROUTES>;
export type AdminRouteName = NamesOf<typeof ADMIN_ROUTES>;
export type StaffRouteName = NamesOf<typeof STAFF_ROUTES>;
export type ParentRouteName = NamesOf<typeof PARENT_ROUTES>;
