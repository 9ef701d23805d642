/**
 * Admission enquiries: a visitor files one after an OTP check of the father's mobile number;
 * administrators and staff file theirs at once with their session key, and follow them all
 * class by class.
 */
import { randomBytes } from 'node:crypto';
import { today } from '../attendanceMonths';
import type { SchoolData } from '../data';
import { defineRoutes, pagedReply, refusal, requireFields, requireRole, success, type Reply, type RouteContext } from '../router';
import { dayOf } from './leaveFields';

/** The one OTP the local school server accepts; no text message is sent. */
export const SAMPLE_OTP = '123456';

const ENQUIRY_SOURCES = [
  { source_id: 1, source_name: 'Newspaper' },
  { source_id: 2, source_name: 'School website' },
  { source_id: 3, source_name: 'A friend or family' },
  { source_id: 4, source_name: 'Campus visit' },
];

/** The class an enquiry names when it is for no class in particular; it shows in every class's list. */
const ALL_CLASSES = -1;

interface Enquiry {
  enquiry_id: number;
  class_id: number;
  source_id: number;
  student_name: string;
  sex: string;
  /** "YYYY-MM-DD 00:00:00", or empty. */
  dob: string;
  address: string;
  father_name: string;
  father_email: string;
  father_mobile: string;
  father_occupation: string;
  mother_name: string;
  mother_email: string;
  mother_mobile: string;
  mother_occupation: string;
  comments: string;
  /** "YYYY-MM-DD". */
  enquiry_date: string;
  /** "YYYY-MM-DD 00:00:00", or empty when none was set (the visitors' enquiries). */
  next_followup: string;
}

interface EnquiryState {
  /** Mobile numbers that asked for an OTP and have not used it yet. */
  awaitingOtp: Set<string>;
  /** Guest keys handed out by a right OTP, each good for one enquiry, with their mobile number. */
  guestKeys: Map<string, string>;
  /** Oldest first. */
  enquiries: Enquiry[];
}

const GUEST_FIELDS = ['student_name', 'class_id', 'source_id', 'father_name', 'father_mobile', 'dob'] as const;

const CHILDREN = ['Aarav', 'Meher', 'Kiaan', 'Saanvi', 'Rudra', 'Ira', 'Advik', 'Myra', 'Vivaan', 'Anika'];
const FAMILIES = ['Bhatt', 'Corrie', 'Dalmia', 'Esterby'];
const FATHERS = ['Nikhil', 'Sanjay', 'Rahul', 'Omar', 'Pranav', 'Imran', 'Karan', 'Dhruv', 'Anil', 'Yusuf'];

const blank = { sex: '', address: '', father_email: '', father_occupation: '', mother_name: '', mother_email: '', mother_mobile: '', mother_occupation: '' };

/**
 * Thirty enquiries for the Nursery (enough for three pages of 14), the first fifteen with a
 * follow-up day; one for Class 1 in full, with both parents; one for any class, from the website.
 */
function sampleEnquiries(): Enquiry[] {
  const nursery = Array.from({ length: 30 }, (_, i): Enquiry => {
    const day = String(1 + (i % 28)).padStart(2, '0');
    return {
      ...blank,
      enquiry_id: i + 1,
      class_id: 1,
      source_id: 1 + (i % 4),
      student_name: `${CHILDREN[i % 10]} ${FAMILIES[Math.floor(i / 10) % 4]}`,
      sex: i % 2 === 0 ? 'Male' : 'Female',
      dob: `2022-01-${day} 00:00:00`,
      father_name: `${FATHERS[i % 10]} ${FAMILIES[Math.floor(i / 10) % 4]}`,
      father_mobile: `98100${String(10000 + i)}`,
      comments: i % 3 === 0 ? 'Asked about the day-care hours' : '',
      enquiry_date: `2025-02-${day}`,
      next_followup: i < 15 ? `2025-03-${day} 00:00:00` : '',
    };
  });
  return [
    ...nursery,
    {
      enquiry_id: 31,
      class_id: 2,
      source_id: 4,
      student_name: 'Leah Fenwick',
      sex: 'Female',
      dob: '2019-09-17 00:00:00',
      address: '4 Mill Lane, Quenby Nagar',
      father_name: 'Colin Fenwick',
      father_email: 'colin.fenwick@mail.example',
      father_mobile: '9810020031',
      father_occupation: 'Engineer',
      mother_name: 'Ruth Fenwick',
      mother_email: 'ruth.fenwick@mail.example',
      mother_mobile: '9810020032',
      mother_occupation: 'Doctor',
      comments: 'Moving here in April; visited the campus',
      enquiry_date: '2025-03-03',
      next_followup: '2025-03-12 00:00:00',
    },
    {
      ...blank,
      enquiry_id: 32,
      class_id: ALL_CLASSES,
      source_id: 2,
      student_name: 'Noah Quint',
      dob: '2020-06-02 00:00:00',
      father_name: 'Elias Quint',
      father_mobile: '9810020033',
      comments: 'Twins; would like them in one class',
      enquiry_date: '2025-03-05',
      next_followup: '',
    },
  ];
}

/** A class id of the school, or "-1" for any class; null for anything else. */
function classOf(school: SchoolData, text: string | undefined): number | null {
  if (text === String(ALL_CLASSES)) return ALL_CLASSES;
  return school.classes.find((c) => String(c.class_id) === text)?.class_id ?? null;
}

function sourceOf(text: string | undefined): number | null {
  return ENQUIRY_SOURCES.find((s) => String(s.source_id) === text)?.source_id ?? null;
}

/** An enquiry as the list sends it: every field text, with its class's and source's names. */
function row(school: SchoolData, { class_id, source_id, ...fields }: Enquiry) {
  const class_name = class_id === ALL_CLASSES ? 'All Classes' : (school.classes.find((c) => c.class_id === class_id)?.name ?? '');
  const source_name = ENQUIRY_SOURCES.find((s) => s.source_id === source_id)?.source_name ?? '';
  return { ...fields, enquiry_id: String(fields.enquiry_id), class_name, source_name };
}

function add(state: EnquiryState, enquiry: Omit<Enquiry, 'enquiry_id'>): Reply {
  const enquiry_id = Math.max(0, ...state.enquiries.map((e) => e.enquiry_id)) + 1;
  state.enquiries.push({ enquiry_id, ...enquiry });
  return success({}, 'Enquiry added');
}

/** A visitor's enquiry, with the guest key of a right OTP (good for one enquiry). */
function guestEnquiry({ text, state, school }: RouteContext<EnquiryState>): Reply {
  const key = text('authentication_key') ?? '';
  if (text('user_type') !== 'guest' || !state.guestKeys.has(key)) return refusal('Please verify your mobile number again');
  if (GUEST_FIELDS.some((field) => !text(field))) return refusal('Please fill all fields');
  if (Number.isNaN(Date.parse(text('dob') ?? ''))) return refusal('Please enter a valid date of birth');
  state.guestKeys.delete(key);
  return add(state, {
    ...blank,
    class_id: classOf(school, text('class_id')) ?? ALL_CLASSES,
    source_id: sourceOf(text('source_id')) ?? 0,
    student_name: text('student_name') ?? '',
    father_name: text('father_name') ?? '',
    father_mobile: text('father_mobile') ?? '',
    dob: `${(text('dob') ?? '').slice(0, 10)} 00:00:00`,
    comments: '',
    enquiry_date: today(),
    next_followup: '',
  });
}

/** An enquiry the school files itself: no user type, the session key of an administrator or staff member. */
function schoolEnquiry(ctx: RouteContext<EnquiryState>): Reply {
  const { text, state, school } = ctx;
  const session = ctx.sessions.find(text('authentication_key'));
  if (!session) return refusal('Invalid authentication key, please sign in again');
  const refused =
    requireRole(session.account, 'admin', 'staff') ??
    requireFields(text, ['student_name', 'class_id', 'source_id', 'father_name', 'father_mobile', 'dob', 'next_followup']);
  if (refused) return refused;
  if (!/^\d{10}$/.test(text('father_mobile') ?? '')) return refusal('Please enter a valid 10-digit mobile number');
  const [class_id, source_id] = [classOf(school, text('class_id')), sourceOf(text('source_id'))];
  if (class_id === null) return refusal('Unknown class');
  if (source_id === null) return refusal('Unknown enquiry type');
  const [dob, followup] = [dayOf(text('dob')), dayOf(text('next_followup'))];
  if (dob === null || followup === null) return refusal('Invalid date');
  return add(state, {
    ...blank,
    class_id,
    source_id,
    student_name: text('student_name') ?? '',
    father_name: text('father_name') ?? '',
    father_mobile: text('father_mobile') ?? '',
    dob: `${dob} 00:00:00`,
    comments: text('comments') ?? '',
    enquiry_date: today(),
    next_followup: `${followup} 00:00:00`,
  });
}

export default defineRoutes<EnquiryState>({
  name: 'enquiry',
  state: () => ({ awaitingOtp: new Set(), guestKeys: new Map(), enquiries: sampleEnquiries() }),
  routes: {
    get_enquiry_source: {
      public: true,
      handle: () => success({ data: ENQUIRY_SOURCES }),
    },
    add_guest_user: {
      public: true,
      handle: ({ text, state }) => {
        const phone = text('phone') ?? '';
        if (!/^\d{10}$/.test(phone)) return refusal('Please enter a valid 10-digit mobile number');
        state.awaitingOtp.add(phone);
        return success({}, 'OTP sent');
      },
    },
    get_guest_user_otp: {
      public: true,
      handle: ({ text, state }) => {
        const phone = text('phone') ?? '';
        if (!state.awaitingOtp.has(phone)) return refusal('Please ask for an OTP first');
        if (text('otp') !== SAMPLE_OTP) return refusal('Invalid OTP');
        state.awaitingOtp.delete(phone);
        const key = 'guest-' + randomBytes(12).toString('hex');
        state.guestKeys.set(key, phone);
        return success({ data: { authentication_key: key } }, 'OTP verified');
      },
    },
    add_enquiry: {
      // Visitors file as "guest" with a guest key; the school's own requests carry no user type
      // and a session key, checked here.
      public: true,
      handle: (ctx) => (ctx.text('user_type') === undefined ? schoolEnquiry(ctx) : guestEnquiry(ctx)),
    },
    get_enquiry_list: {
      handle: ({ text, state, school, account }) => {
        const refused = requireRole(account, 'admin', 'staff') ?? requireFields(text, ['class_id']);
        if (refused) return refused;
        const class_id = classOf(school, text('class_id'));
        if (class_id === null || class_id === ALL_CLASSES) return refusal('Unknown class');
        const rows = state.enquiries.filter((e) => e.class_id === class_id || e.class_id === ALL_CLASSES).reverse();
        return pagedReply(rows.map((e) => row(school, e)), text, 'data');
      },
    },
  },
});
