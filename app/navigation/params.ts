import type { LeaveForm } from '../leaveForms';
import type { Id } from '../../ui/values';

/**
 * A date-time value as it travels in route parameters: its ISO text (`toDateParam`), read
 * back with `fromDateParam` (app/navigation/dateParam.ts), so the navigation state stays
 * serialisable.
 */
export type DateParam = string;

/** A record handed whole to the screen that shows it; its fields belong to that screen. */
export type RecordParams = { [field: string]: unknown };

export interface EnquiryFields {
  student_name?: string;
  class_id?: Id;
  source_id?: Id;
  father_name?: string;
  father_mobile?: string;
  /** Sent on to the server as this text. */
  dob?: DateParam;
}

/**
 * The child a boarding scan matched, handed back to the trip screen as its route parameter
 * (data, not a function, so the navigation state stays serialisable). `visit` is the scanner
 * visit's route key: the trip screen marks each visit's child once.
 */
export interface BoardedChild {
  student_id: Id | undefined;
  latitude: number;
  longitude: number;
  action_type: unknown;
  visit: string;
}

type StudentSelection = { student_list: unknown[] };
/** The chosen children as the JSON text of their ids, as the diary sends it on. */
type DiarySelection = { student_list: string };
type DiaryForm = DiarySelection & { activity_type: Id };
/**
 * No reload action travels with it: route parameters stay data, and the list that opened the
 * assessment reloads on return through its stale mark (`markStale`, app/paging/stale.ts).
 */
type Assessment = {
  e_learning_material_id: Id;
  assessment_id: Id;
  endDateHasGone: boolean;
};

/**
 * The navigation parameters of every route of the app, by route name. Each stack takes
 * the routes it registers from this one list, so a shared route is typed once.
 */
export interface RouteParams {
  // Stacks and tab bars
  AdminNavigator: undefined;
  StaffNavigator: undefined;
  ParentNavigator: undefined;
  AdminTabNavigator: undefined;
  StaffTabNavigator: undefined;
  ParentTabNavigator: undefined;
  AdminHomeScreen: undefined;
  StaffHomeScreen: undefined;
  ParentHomeScreen: undefined;
  Profile: undefined;
  // Public side and accounts
  DashboardScreen: undefined;
  VerifyOtpScreen: EnquiryFields;
  NewsScreen: undefined;
  NewsDetailedScreen: RecordParams;
  LoginScreen: undefined;
  AboutScreen: undefined;
  EnquiryScreen: undefined;
  ContactScreen: undefined;
  ChangeNameScreen: undefined;
  ChangeEmailScreen: undefined;
  ChangePhoneScreen: undefined;
  // School operations
  StaffScreen: undefined;
  StaffAttendanceScanCode: { action_type: 'IN' | 'OUT' };
  StaffListAttendanceScreen: undefined;
  StaffInOutHistoryScreen: { date: DateParam };
  InOutHistoryScreen: { date: DateParam };
  DaycareScreen: undefined;
  InoutScreen: undefined;
  DayCareStudents: undefined;
  /** No `category_id` when the category list never loaded. */
  InoutStudentList: { category_id?: Id; action_type: 'IN' | 'OUT' };
  AttendenceScreen: undefined;
  AttendenceStudentList: StudentSelection & { class_id?: Id; section_id?: Id };
  AttendenceListScreen: { class_id?: Id; section_id?: Id; date: DateParam };
  AttendenceDetailedStaffScreen: undefined;
  AttendenceDetailedScreen: undefined;
  StudentListScreen: undefined;
  StudentProfileScreen: RecordParams;
  StaffListScreen: undefined;
  StaffProfileScreen: RecordParams;
  DiaryScreen: undefined;
  DiaryViewAdminScreen: undefined;
  DiaryCreateOptionsScreen: DiarySelection;
  DiaryOptionsFood: DiaryForm;
  DiaryOptionsMood: DiaryForm;
  DiaryOptionsMedication: DiaryForm;
  DiaryOptionsNaps: DiaryForm;
  DiaryOptionsAttachment: DiaryForm;
  DiaryOptionsNote: DiaryForm;
  DiaryOptionsActivities: DiaryForm;
  DiaryFullViewAdminScreen: { activity_id: Id; activity_type: Id };
  DiaryDetailedScreen: undefined;
  DiaryFullViewScreen: RecordParams;
  DaycareDetailedScreen: undefined;
  DayCarePacks: { categories: unknown[] };
  BusListAdmin: undefined;
  BusListStaff: undefined;
  BusStudentListAdmin: { bus_id: Id };
  BusStudentListStaff: { bus_id: Id; status: unknown; boarded?: BoardedChild };
  ScanBusCode: {
    /** Every child of the route by boarding code. */
    students: Record<string, { status: unknown; student_id: Id | undefined }>;
    /** The trip screen's running flag, handed back unchanged. */
    action_type: unknown;
  };
  DisplayBusCode: undefined;
  TrackBusParent: undefined;
  // Learning
  MeetingScreen: undefined;
  MeetingDetail: { meeting_id: Id };
  AdminHomework: undefined;
  CreateHomework: undefined;
  AdminHomeworkDetail: { homework_id: Id };
  DigitalContent: undefined;
  Lms: undefined;
  VideoScreen: undefined;
  VideoFullScreen: RecordParams;
  WebViewScreen: { uri: string; title: string; special?: string };
  AssessmentSubjectTab: undefined;
  SubjectListScreen: undefined;
  VirtualClass: undefined;
  CategoryListScreen: { subject_id: Id; subject_name: string };
  VideoListScreen: { subject_id: Id; subject_name: string; e_learning_category_id: Id };
  AttachmentListScreen: { attachment_list: unknown[] };
  FullVideoScreen: { video_data: RecordParams };
  AssessmentList: Assessment;
  AssessmentResult: Assessment;
  TestReports: undefined;
  /** The session key is read from the store, never carried in navigation state. */
  LeaderBoard: { user_type: Id; assessment_id: Id };
  Subject: undefined;
  HomeworkList: { subject_id: Id; subject_name: string };
  HomeworkDetail: { homework_id: Id; subject_id: Id; subject_name: string };
  ProgressReport: undefined;
  // Communication
  FeedbackViewScreen: RecordParams;
  AbsenteeFormsDetailedScreen: { leaves_details: LeaveForm };
  AlertFullViewScreen: RecordParams;
  AlertScreen: undefined;
  AlertViewScreen: undefined;
  Holiday: undefined;
  TeacherCommentsScreen: undefined;
  TeacherCommentsFullScreen: { teacher_comment_id: Id };
  CommentCreate: undefined;
  AlbumScreen: undefined;
  GalleryScreen: { frontend_gallery_id: Id };
  EnquiryViewScreen: RecordParams;
  EnquiryCreateScreen: undefined;
  FeedBackAdminScreen: undefined;
  FeedbackScreen: undefined;
  FeedBackScreen: undefined;
  FeedbackCreate: undefined;
  StaffAbsenseScreen: undefined;
  StaffAbsenteeFormCreate: undefined;
  StudentAbsenteeFormCreate: undefined;
  StudentGroupScreen: undefined;
  CommentsScreen: { group_id: string; group_name: string };
  EventsScreen: undefined;
  EventFullViewScreen: RecordParams;
  MealCalenderScreen: undefined;
  FeesDetailedScreen: undefined;
}

export type RouteName = keyof RouteParams;

/** The param list of a stack that registers `Names`. */
export type ParamListOf<Names extends RouteName> = { [K in Names]: RouteParams[K] };

/** True where a function hides anywhere in `T`. */
type HoldsFunction<T> = T extends (...args: never[]) => unknown
  ? true
  : T extends readonly (infer Item)[]
    ? HoldsFunction<Item>
    : T extends object
      ? { [K in keyof T]-?: HoldsFunction<T[K]> }[keyof T] extends false
        ? false
        : true
      : false;
type OnlyData<T extends false> = T;
/**
 * Route parameters are data, so the navigation state stays serialisable: a route whose
 * parameters hold a function fails the type check here.
 */
export type RouteParamsAreData = OnlyData<HoldsFunction<RouteParams>>;
