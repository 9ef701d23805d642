/**
 * School alerts: administrators and staff send a short message of a category to one class and
 * section, or to every class; each parent whose child it reaches has one more on the bell.
 */
import { createdAt } from '../attendanceMonths';
import type { Account, SchoolData } from '../data';
import { defineRoutes, refusal, requireFields, requireRole, success, type Reply } from '../router';

/**
 * Sent as they are by get_alert_category, and searched by add_insta_alert to check the category_id
 * of a new alert.
 */
const CATEGORIES = [
  { insta_category_id: 1, name: 'General' },
  { insta_category_id: 2, name: 'Holiday' },
  { insta_category_id: 3, name: 'Transport' },
  { insta_category_id: 4, name: 'Emergency' },
];

/** The class and section an alert to every class names. */
const ALL_CLASSES = -1;
/**
 * The samples also use section 1 within class 1, so this value means every section only beside
 * ALL_CLASSES.
 */
const ALL_SECTIONS = 1;

/**
 * Holds ids rather than names; row looks the class and section names up whenever a list is sent.
 */
interface Alert {
  category_id: number;
  class_id: number;
  section_id: number;
  comment: string;
  posted_by: string;
  /** "YYYY-MM-DD hh:mm:ss", on the server's clock. */
  date: string;
}

interface AlertState {
  /** Newest first. */
  alerts: Alert[];
}

/**
 * Builds a new array on each call, so alerts added to one state don't turn up in the next. The
 * order must be newest first, since nothing sorts the list later.
 */
function sampleAlerts(): Alert[] {
  return [
    { category_id: 3, class_id: 2, section_id: 3, comment: 'Bus 2 runs 15 minutes late this afternoon', posted_by: 'Dev Marlowe', date: '2025-03-06 14:10:00' },
    { category_id: 2, class_id: ALL_CLASSES, section_id: ALL_SECTIONS, comment: 'School stays closed on Friday for the harvest festival', posted_by: 'Rhea Talwin', date: '2025-03-05 09:00:00' },
    { category_id: 1, class_id: 1, section_id: 1, comment: 'Please send a spare set of clothes on Monday', posted_by: 'Asha Penrose', date: '2025-03-03 08:30:00' },
    { category_id: 4, class_id: 3, section_id: 5, comment: 'The water supply is back; classes go on as usual', posted_by: 'Rhea Talwin', date: '2025-03-02 02:30:00' },
  ];
}

/** Whether an alert reaches a child of this class and section. */
const reaches = (alert: Alert, class_id: unknown, section_id: unknown) =>
  alert.class_id === ALL_CLASSES || (String(alert.class_id) === String(class_id) && String(alert.section_id) === String(section_id));

/** An alert as the lists send it; one to every class names no section. */
function row(school: SchoolData, alert: Alert) {
  const { date, posted_by, comment } = alert;
  // Must come before the lookup, as -1 stands for every class and isn't searched for among the
  // school's classes.
  if (alert.class_id === ALL_CLASSES) return { date, posted_by, comment, class_name: 'All Classes' };
  const schoolClass = school.classes.find((c) => c.class_id === alert.class_id);
  const section = schoolClass?.sections.find((s) => s.section_id === alert.section_id);
  // A class or section that isn't found gives an empty name instead of failing the whole list.
  return { date, posted_by, comment, class_name: schoolClass?.name ?? '', section_name: section?.name ?? '' };
}

/** The class and section an alert goes to, or why they are refused. */
function addressOf(school: SchoolData, classText: string, sectionText: string): { class_id: number; section_id: number } | Reply {
  // Ids are compared as text because that is how the request gives them. For every class, the
  // section must be exactly "1"; "-1" with "3" is refused.
  if (classText === String(ALL_CLASSES)) {
    return sectionText === String(ALL_SECTIONS) ? { class_id: ALL_CLASSES, section_id: ALL_SECTIONS } : refusal('Unknown section');
  }
  const schoolClass = school.classes.find((c) => String(c.class_id) === classText);
  if (!schoolClass) return refusal('Unknown class');
  // Searches only the chosen class, so a section that exists elsewhere is refused: class 2 with
  // section 4 gives "Unknown section".
  const section = schoolClass.sections.find((s) => String(s.section_id) === sectionText);
  if (!section) return refusal('Unknown section');
  return { class_id: schoolClass.class_id, section_id: section.section_id };
}

/** One more unread alert on the bell of each parent whose child the alert reaches. */
function ringBells(accounts: Account[], alert: Alert): void {
  // Changes the accounts' own user objects, so the new count is there wherever the same account is
  // read.
  for (const { user } of accounts) {
    const child = user.student_data;
    // Uses the same reaches test as the parent's list, which keeps the bell and the list in
    // agreement about who gets an alert.
    if (user.user_type !== 'student' || !child || !reaches(alert, child.class_id, child.section_id)) continue;
    // An account without any counts gets an array stored on the user, so the entry pushed below is
    // kept.
    const counts = (user.notification_data ??= []);
    const entry = counts.find((e) => e.module_name === 'insta_alert');
    // Number makes a count held as text add up rather than join: "3" becomes 4, not "31". A
    // missing count starts from 0.
    if (entry) entry.notification_count = Number(entry.notification_count ?? 0) + 1;
    else counts.push({ module_name: 'insta_alert', notification_count: 1 });
  }
}

export default defineRoutes<AlertState>({
  name: 'alerts',
  // A function, so that each new state starts from its own copy of the samples.
  state: () => ({ alerts: sampleAlerts() }),
  routes: {
    get_alert_category: {
      // requireRole gives a refusal or nothing, and ?? lets the success through only in the second
      // case.
      handle: ({ account }) => requireRole(account, 'admin', 'staff') ?? success({ data: CATEGORIES }),
    },
    get_all_insta_alert: {
      handle: ({ account, state, school }) =>
        requireRole(account, 'admin', 'staff') ?? success({ insta_data: state.alerts.map((a) => row(school, a)) }),
    },
    get_parent_insta_alert: {
      handle: ({ account, text, state, school }) => {
        const refused = requireRole(account, 'student') ?? requireFields(text, ['student_id']);
        if (refused) return refused;
        const child = account.user.student_data;
        // The request must name the parent's own child. The filter below then uses the class and
        // section from the account, not from the request.
        if (!child || text('student_id') !== String(child.student_id)) return refusal('You are not allowed to do this');
        const own = state.alerts.filter((a) => reaches(a, child.class_id, child.section_id));
        return success({ insta_data: own.map((a) => row(school, a)) });
      },
    },
    add_insta_alert: {
      handle: ({ account, text, state, school }) => {
        // The role is checked first, so a parent is told they may not do this rather than which
        // fields are missing.
        const refused =
          requireRole(account, 'admin', 'staff') ?? requireFields(text, ['class_id', 'section_id', 'category_id', 'comment', 'sms_type']);
        if (refused) return refused;
        const address = addressOf(school, text('class_id') ?? '', text('section_id') ?? '');
        // addressOf returns either an address or a refusal; only the refusal has a body.
        if ('body' in address) return address;
        const category = CATEGORIES.find((c) => String(c.insta_category_id) === text('category_id'));
        if (!category) return refusal('Unknown alert category');
        // The ids come from the matched class, section and category, so they are numbers as row
        // and reaches expect, not the request's text.
        const alert: Alert = {
          ...address,
          category_id: category.insta_category_id,
          comment: text('comment') ?? '',
          posted_by: account.user.user_name ?? '',
          date: createdAt(),
        };
        // Added at the front to keep the list newest first. By now every check has passed, so a
        // refused alert is neither stored nor counted on a bell.
        state.alerts.unshift(alert);
        ringBells(school.accounts, alert);
        return success({}, 'Alert sent');
      },
    },
  },
});
