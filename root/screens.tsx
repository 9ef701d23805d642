/*
 * Ties each screen name to the component that draws it. Some screens are imported directly, the
 * rest are taken by name from lazily loaded feature folders, and both kinds meet in one map whose
 * keys give the route tables their checked names. The navigators ask the hook for components while
 * they render; it looks first in the overrides of the nearest provider, then in the map, and wraps
 * what it finds in an error boundary. Role stacks and tab bars are known here by name alone, since
 * the code that builds them imports this module.
 */
import { createContext, useContext, type ReactNode } from 'react';
import { AdminHomeScreen } from '../app/home/AdminHomeScreen';
import { ParentHomeScreen } from '../app/home/ParentHomeScreen';
import { StaffHomeScreen } from '../app/home/StaffHomeScreen';
import { ContactScreen } from '../app/contact/ContactScreen';
import { ChangeEmailScreen, ChangeNameScreen, ChangePhoneScreen } from '../app/profile/ChangeFieldScreen';
import { Profile } from '../app/profile/Profile';
import { AboutScreen } from '../app/public/AboutScreen';
import { DashboardScreen } from '../app/public/DashboardScreen';
import { GuestEnquiryScreen } from '../app/public/GuestEnquiryScreen';
import { NewsDetailedScreen } from '../app/public/NewsDetailedScreen';
import { NewsScreen } from '../app/public/NewsScreen';
import { VerifyOtpScreen } from '../app/public/VerifyOtpScreen';
import { LoginScreen } from '../app/LoginScreen';
import { withScreenBoundary } from '../app/ScreenBoundary';
import { supplyTab } from '../app/navigation/suppliedTabs';
import { lazyFeature, type AnyScreen } from './lazyFeature';

/**
 * The import() sits inside a function, so evaluating this module does not itself start loading the
 * folder. `lazyFeature` is called once per folder; each later call, such as
 * `attendance('AttendenceScreen')`, passes a screen's name and gives the component that goes into
 * the map.
 */
const attendance = lazyFeature(() => import('../operations/attendance'));
const directory = lazyFeature(() => import('../operations/directory'));
const bus = lazyFeature(() => import('../operations/bus'));
const staffAttendance = lazyFeature(() => import('../operations/staffAttendance'));
/**
 * Supplies the in/out screens as well as the daycare ones, so `InoutScreen` and
 * `InOutHistoryScreen` are found in this folder, not in attendance.
 */
const daycare = lazyFeature(() => import('../operations/daycare'));
const attendanceCalendar = lazyFeature(() => import('../operations/attendanceCalendar'));
const leave = lazyFeature(() => import('../communication/leave'));
const feedback = lazyFeature(() => import('../communication/feedback'));
const comments = lazyFeature(() => import('../communication/comments'));
/**
 * `CommentsScreen` comes from here, not from the comments folder, which supplies the teacher
 * comments and `CommentCreate`.
 */
const groups = lazyFeature(() => import('../communication/groups'));
const alerts = lazyFeature(() => import('../communication/alerts'));
/**
 * Serves the role stacks. Logged out, the route "EnquiryScreen" shows `GuestEnquiryScreen`
 * instead, which is imported directly above.
 */
const enquiry = lazyFeature(() => import('../communication/enquiry'));
const diary = lazyFeature(() => import('../operations/diary'));
const webView = lazyFeature(() => import('../learning/webView'));
const meetings = lazyFeature(() => import('../learning/meetings'));
const homework = lazyFeature(() => import('../learning/homework'));
// Its host's "Assessment" tab is supplied by the assessments: supplyTab('LmsAssessment', ...) (app/navigation/suppliedTabs).
const elearning = lazyFeature(() => import('../learning/elearning'));
const assessment = lazyFeature(() => import('../learning/assessment'));
// Runs as a side effect of loading this module, so the tab is supplied before any navigator
// importing the module can render. `AssessmentTab` has no entry in the map below, so no route
// table can name it; this call is its one way in from here.
supplyTab('LmsAssessment', assessment('AssessmentTab'));
/**
 * `VideoScreen` and `VideoFullScreen` come from here, while the similar names `VideoListScreen`
 * and `FullVideoScreen` belong to elearning.
 */
const videos = lazyFeature(() => import('../learning/videos'));
const reports = lazyFeature(() => import('../learning/reports'));
/**
 * The logged-out stack registers `GalleryScreen` too, so this folder has to work with no account
 * signed in.
 */
const gallery = lazyFeature(() => import('../communication/gallery'));
const calendars = lazyFeature(() => import('../communication/calendars'));
const fees = lazyFeature(() => import('../communication/fees'));

/**
 * The screen shown by each screen name of the route tables. A feature folder exports one map
 * of its screens; it comes in here as one `lazyFeature(() => import('...'))`.
 */
export const SCREENS = {
  // Homes and profile (tabs)
  AdminHomeScreen,
  StaffHomeScreen,
  ParentHomeScreen,
  Profile,
  // Public side and accounts
  DashboardScreen,
  VerifyOtpScreen,
  NewsScreen,
  NewsDetailedScreen,
  LoginScreen,
  AboutScreen,
  GuestEnquiryScreen,
  ContactScreen,
  ChangeNameScreen,
  ChangeEmailScreen,
  ChangePhoneScreen,
  // School operations
  StaffScreen: staffAttendance('StaffScreen'),
  StaffAttendanceScanCode: staffAttendance('StaffAttendanceScanCode'),
  StaffListAttendanceScreen: staffAttendance('StaffListAttendanceScreen'),
  StaffInOutHistoryScreen: staffAttendance('StaffInOutHistoryScreen'),
  InOutHistoryScreen: daycare('InOutHistoryScreen'),
  DaycareScreen: daycare('DaycareScreen'),
  InoutScreen: daycare('InoutScreen'),
  DayCareStudents: daycare('DayCareStudents'),
  InoutStudentList: daycare('InoutStudentList'),
  AttendenceScreen: attendance('AttendenceScreen'),
  AttendenceStudentList: attendance('AttendenceStudentList'),
  AttendenceListScreen: attendance('AttendenceListScreen'),
  AttendenceDetailedStaffScreen: attendanceCalendar('AttendenceDetailedStaffScreen'),
  AttendenceDetailedScreen: attendanceCalendar('AttendenceDetailedScreen'),
  StudentListScreen: directory('StudentListScreen'),
  StudentProfileScreen: directory('StudentProfileScreen'),
  StaffListScreen: directory('StaffListScreen'),
  StaffProfileScreen: directory('StaffProfileScreen'),
  DiaryScreen: diary('DiaryScreen'),
  DiaryViewAdminScreen: diary('DiaryViewAdminScreen'),
  DiaryCreateOptionsScreen: diary('DiaryCreateOptionsScreen'),
  DiaryOptionsFood: diary('DiaryOptionsFood'),
  DiaryOptionsMood: diary('DiaryOptionsMood'),
  DiaryOptionsMedication: diary('DiaryOptionsMedication'),
  DiaryOptionsNaps: diary('DiaryOptionsNaps'),
  DiaryOptionsAttachment: diary('DiaryOptionsAttachment'),
  DiaryOptionsNote: diary('DiaryOptionsNote'),
  DiaryOptionsActivities: diary('DiaryOptionsActivities'),
  DiaryFullViewAdminScreen: diary('DiaryFullViewAdminScreen'),
  DiaryDetailedScreen: diary('DiaryDetailedScreen'),
  DiaryFullViewScreen: diary('DiaryFullViewScreen'),
  DaycareDetailedScreen: daycare('DaycareDetailedScreen'),
  DayCarePacks: daycare('DayCarePacks'),
  BusListAdmin: bus('BusListAdmin'),
  BusListStaff: bus('BusListStaff'),
  BusStudentListAdmin: bus('BusStudentListAdmin'),
  BusStudentListStaff: bus('BusStudentListStaff'),
  ScanBusCode: bus('ScanBusCode'),
  DisplayBusCode: bus('DisplayBusCode'),
  TrackBusParent: bus('TrackBusParent'),
  // Learning
  MeetingScreen: meetings('MeetingScreen'),
  MeetingDetail: meetings('MeetingDetail'),
  AdminHomework: homework('AdminHomework'),
  CreateHomework: homework('CreateHomework'),
  AdminHomeworkDetail: homework('AdminHomeworkDetail'),
  DigitalContent: elearning('DigitalContent'),
  Lms: elearning('Lms'),
  VideoScreen: videos('VideoScreen'),
  VideoFullScreen: videos('VideoFullScreen'),
  WebViewScreen: webView('WebViewScreen'),
  AssessmentSubjectTab: elearning('AssessmentSubjectTab'),
  SubjectListScreen: elearning('SubjectListScreen'),
  VirtualClass: meetings('VirtualClass'),
  CategoryListScreen: elearning('CategoryListScreen'),
  VideoListScreen: elearning('VideoListScreen'),
  AttachmentListScreen: elearning('AttachmentListScreen'),
  FullVideoScreen: elearning('FullVideoScreen'),
  AssessmentList: assessment('AssessmentList'),
  AssessmentResult: assessment('AssessmentResult'),
  TestReports: reports('TestReports'),
  LeaderBoard: assessment('LeaderBoard'),
  Subject: homework('Subject'),
  HomeworkList: homework('HomeworkList'),
  HomeworkDetail: homework('HomeworkDetail'),
  ProgressReport: reports('ProgressReport'),
  // Communication
  FeedbackViewScreen: feedback('FeedbackViewScreen'),
  AbsenteeFormsDetailedScreen: leave('AbsenteeFormsDetailedScreen'),
  AlertFullViewScreen: alerts('AlertFullViewScreen'),
  AlertScreen: alerts('AlertScreen'),
  AlertViewScreen: alerts('AlertViewScreen'),
  Holiday: calendars('Holiday'),
  TeacherCommentsScreen: comments('TeacherCommentsScreen'),
  TeacherCommentsFullScreen: comments('TeacherCommentsFullScreen'),
  CommentCreate: comments('CommentCreate'),
  AlbumScreen: gallery('AlbumScreen'),
  GalleryScreen: gallery('GalleryScreen'),
  EnquiryListScreen: enquiry('EnquiryListScreen'),
  EnquiryViewScreen: enquiry('EnquiryViewScreen'),
  EnquiryCreateScreen: enquiry('EnquiryCreateScreen'),
  FeedBackAdminScreen: feedback('FeedBackAdminScreen'),
  FeedBackParentScreen: feedback('FeedBackParentScreen'),
  FeedbackCreate: feedback('FeedbackCreate'),
  StaffAbsenseScreen: leave('StaffAbsenseScreen'),
  StaffAbsenteeFormCreate: leave('StaffAbsenteeFormCreate'),
  StudentAbsenteeFormCreate: leave('StudentAbsenteeFormCreate'),
  StudentGroupScreen: groups('StudentGroupScreen'),
  CommentsScreen: groups('CommentsScreen'),
  EventsScreen: calendars('EventsScreen'),
  EventFullViewScreen: calendars('EventFullViewScreen'),
  MealCalenderScreen: calendars('MealCalenderScreen'),
  FeesDetailedScreen: fees('FeesDetailedScreen'),
} satisfies Record<string, AnyScreen>;

/**
 * The exact keys survive because the map uses `satisfies`; annotating it as a `Record<string,
 * AnyScreen>` would widen this type to `string`, and a misspelt screen in a route table would then
 * compile.
 */
export type LeafScreenName = keyof typeof SCREENS;

/**
 * Partial, so an override map names just the screens it replaces.
 */
type ScreenMap = Partial<Record<LeafScreenName, AnyScreen>>;

/**
 * The empty default lets the hook work with no provider above it: each lookup misses and falls
 * through to the real screen.
 */
const Overrides = createContext<ScreenMap>({});

/** Shows other components for some screen names inside its children (tests stand in screens). */
export function ScreenOverrides({ screens, children }: { screens: ScreenMap; children?: ReactNode }) {
  // A nested provider replaces the outer map and does not merge with it: an inner `{ Profile }`
  // brings back the real `LoginScreen` even if the outer map replaced it. A new object passed as
  // `screens` re-renders every component that reads the context.
  return <Overrides.Provider value={screens}>{children}</Overrides.Provider>;
}

/**
 * The component of a screen name, with any stand-in of an enclosing `ScreenOverrides`, inside
 * its own error boundary: a screen that fails to draw leaves the tabs and the stack working.
 */
export function useScreens(): (name: LeafScreenName) => AnyScreen {
  // The context is read once here, so the returned function is no hook and may be called in a loop
  // or a condition, as the navigators do.
  const overrides = useContext(Overrides);
  // Navigators call this on each render, and React remounts a screen whose component type changes,
  // so one name has to keep giving the same component or the screen loses its state.
  return (name) => withScreenBoundary(overrides[name] ?? SCREENS[name]);
}

/**
 * A name added here also needs an entry in the `NAVIGATORS` record of navigators.tsx, which the
 * compiler enforces. A stack checks that record before asking for a leaf screen, so a name must
 * not be in both.
 */
export type NavigatorName =
  | 'AdminNavigator'
  | 'StaffNavigator'
  | 'ParentNavigator'
  | 'AdminTabNavigator'
  | 'StaffTabNavigator'
  | 'ParentTabNavigator';

/**
 * What a stack route may show. Tabs accept `LeafScreenName` alone, so a tab cannot hold a
 * navigator.
 */
export type ScreenName = LeafScreenName | NavigatorName;
