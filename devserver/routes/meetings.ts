/**
 * Online meetings: staff announce a meeting to classes and sections (whose sections
 * routes/sections.ts offers), follow the meetings and who attended; a parent sees the meetings
 * of the child's class and section, and joining one records the child's attendance.
 */
import { meetingKey } from '../buildKeys';
import type { SchoolData } from '../data';
import { defineRoutes, refusal, requireFields, requireRole, success, type Reply, type RouteContext } from '../router';

/** 1 is held on the school's e-learning site, 2 is Google Meet, 3 Zoom. */
type MeetingType = 1 | 2 | 3;

/**
 * Records live in the memory of the route's state. Staff replies and the parent's replies are both
 * built from them, each with its own choice of fields.
 */
export interface MeetingRecord {
  id: number;
  name: string;
  meeting_type: MeetingType;
  meeting_url: string;
  /** The meeting's path on the e-learning site (type 1). */
  meeting_slug: string;
  /**
   * The planned length, in whole numbers from 0 up. Minutes are not carried over into hours: 0 and
   * 90 are shown as "0 Hour 90 Minutes".
   */
  hours: number;
  minutes: number;
  /** "YYYY-MM-DD HH:mm:ss", a 24-hour clock. */
  created_date: string;
  /**
   * The creator's name as it was when the meeting was made; a later change of the account's name
   * does not reach it.
   */
  created_by: string;
  /** Announced to these sections, each of its class. */
  sections: { class_id: number; section_id: number }[];
  active: boolean;
  /** The children who joined, by student id, with the time of their first join. */
  attended: Map<number, string>;
}

interface MeetingState {
  /** Newest first. */
  meetings: MeetingRecord[];
  /**
   * Must stay above the ids in the list, since findMeeting takes the first record whose id
   * matches.
   */
  nextId: number;
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Reads the server's local clock, not UTC. getMonth counts from 0, so December is 11 and needs the
 * added 1.
 */
const stamp = (at: Date) =>
  `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`;

function sampleMeetings(): MeetingRecord[] {
  const base = { meeting_slug: '', hours: 1, minutes: 0, created_by: 'Dev Marlowe', attended: new Map<number, string>() };
  // Listed newest first, as the state requires, because no reply sorts the meetings later.
  return [
    {
      ...base,
      id: 4,
      name: 'Phonics Live',
      meeting_type: 1,
      meeting_url: '',
      meeting_slug: 'live/phonics-class-1',
      minutes: 30,
      created_date: '2026-12-23 09:15:00',
      sections: [{ class_id: 2, section_id: 3 }],
      active: true,
    },
    {
      ...base,
      id: 3,
      name: 'Class 1 Story Time',
      meeting_type: 3,
      meeting_url: 'zoom.us/j/81234567890',
      created_date: '2026-12-22 10:30:00',
      sections: [{ class_id: 2, section_id: 3 }],
      active: true,
    },
    {
      ...base,
      id: 2,
      name: 'Science Fair Briefing',
      meeting_type: 2,
      meeting_url: 'https://meet.google.com/qps-sfb-2026',
      created_date: '2026-12-18 15:00:00',
      created_by: 'Rhea Talwin',
      sections: [
        { class_id: 2, section_id: 3 },
        { class_id: 3, section_id: 4 },
        { class_id: 3, section_id: 5 },
      ],
      active: false,
      attended: new Map([[301, '2026-12-18 15:02:00']]),
    },
    {
      ...base,
      id: 1,
      name: 'Nursery Rhymes',
      meeting_type: 2,
      meeting_url: 'https://meet.google.com/qps-nur-rhym',
      created_date: '2026-12-16 11:00:00',
      sections: [
        { class_id: 1, section_id: 1 },
        { class_id: 1, section_id: 2 },
      ],
      active: false,
    },
  ];
}

const classById = (school: SchoolData, id: number) => school.classes.find((c) => c.class_id === id);

/** "Class 1, Class 2": the classes of a meeting, in the school's order. */
function classNames(school: SchoolData, meeting: MeetingRecord): string {
  // A set, because a meeting may hold several sections of one class: sections 4 and 5 of class 3
  // name that class once.
  const ids = new Set(meeting.sections.map((s) => s.class_id));
  return school.classes
    .filter((c) => ids.has(c.class_id))
    .map((c) => c.name)
    .join(', ');
}

/** A list of whole numbers sent as indexed fields, or null when one is not. */
function numbers(values: string[]): number[] | null {
  // One bad entry, such as "-1" or "1.5", spoils the whole list. An empty list passes and comes
  // back empty, so callers have to deal with that case themselves.
  return values.every((v) => /^\d+$/.test(v)) ? values.map(Number) : null;
}

/**
 * The checks run from the role to the duration, and the first that fails gives the reply. Nothing
 * is stored before all have passed, so a refused request leaves the state as it was.
 */
function addMeeting(ctx: RouteContext<MeetingState>): Reply {
  const denied = requireRole(ctx.account, 'admin', 'staff');
  if (denied) return denied;
  if (ctx.text('authenticate') !== meetingKey()) return refusal('Invalid request');
  // A missing type becomes NaN and is refused like any other number but 2 and 3. Type 1 is refused
  // too, so meetings of that type come from the samples alone.
  const type = Number(ctx.text('meeting_type'));
  if (type !== 2 && type !== 3) return refusal('Please select meeting type');
  const classIds = numbers(ctx.list('class_id'));
  if (!classIds || classIds.length === 0) return refusal('Please select class');
  // A single unknown id refuses the request, even when the other classes exist.
  if (!classIds.every((id) => classById(ctx.school, id))) return refusal('Unknown class');
  const sectionIds = numbers(ctx.list('section_id'));
  if (!sectionIds) return refusal('Please select section');
  // Sections of classes not chosen this time are passed over.
  const sections = ctx.school.classes
    .filter((c) => classIds.includes(c.class_id))
    .flatMap((c) => c.sections.filter((s) => sectionIds.includes(s.section_id)).map((s) => ({ class_id: c.class_id, section_id: s.section_id })));
  // Catches an empty section list as well as one that names sections of other classes: class 1
  // with section 3, which belongs to class 2, leaves nothing.
  if (sections.length === 0) return refusal('Please select section');
  // The casts to string further down rely on this check having passed.
  const missing = requireFields(ctx.text, ['meeting_name', 'meeting_url']);
  if (missing) return missing;
  // A field left out counts as 0. Text that is no number becomes NaN, which the isInteger test
  // below refuses.
  const hours = Number(ctx.text('hours') ?? 0);
  const minutes = Number(ctx.text('minutes') ?? 0);
  if (!Number.isInteger(hours) || !Number.isInteger(minutes) || hours < 0 || minutes < 0) return refusal('Please select duration');

  // Put at the front to keep the list newest first.
  ctx.state.meetings.unshift({
    id: ctx.state.nextId,
    name: ctx.text('meeting_name') as string,
    meeting_type: type,
    meeting_url: ctx.text('meeting_url') as string,
    meeting_slug: '',
    hours,
    minutes,
    created_date: stamp(new Date()),
    created_by: ctx.account.user.user_name ?? '',
    sections,
    active: true,
    attended: new Map(),
  });
  // Raised after the record has taken its id, so the next meeting gets a different one.
  ctx.state.nextId += 1;
  return success({}, 'Meeting created');
}

/**
 * The ids are compared as text, so "3" finds meeting 3 and "03" finds none. Callers tell the two
 * results apart by "body", a field that replies have and records lack.
 */
function findMeeting(ctx: RouteContext<MeetingState>): MeetingRecord | Reply {
  const missing = requireFields(ctx.text, ['meeting_id']);
  if (missing) return missing;
  return ctx.state.meetings.find((m) => String(m.id) === ctx.text('meeting_id')) ?? refusal('No meeting found');
}

/** "10:30 AM, 22 Dec 2026 (1 Hour 30 Minutes)". */
function meetingTime(meeting: MeetingRecord): string {
  // The text is split by hand so that the stored local time is shown unchanged, with no time zone
  // applied.
  const [date, time] = meeting.created_date.split(' ');
  const [y, mo, d] = date.split('-').map(Number);
  const [h, mi] = time.split(':').map(Number);
  const month = new Date(y, mo - 1, d).toLocaleString('en-GB', { month: 'short' });
  // For "2026-12-18 15:00:00", 15 % 12 gives 3 and the result is "3:00 PM, 18 Dec 2026 (1 Hour 0
  // Minutes)". At midnight and noon the remainder is 0, which the "|| 12" turns into 12.
  return `${h % 12 || 12}:${pad(mi)} ${h < 12 ? 'AM' : 'PM'}, ${pad(d)} ${month} ${y} (${meeting.hours} Hour ${meeting.minutes} Minutes)`;
}

function meetingDetail(ctx: RouteContext<MeetingState>): Reply {
  const denied = requireRole(ctx.account, 'admin', 'staff');
  if (denied) return denied;
  const meeting = findMeeting(ctx);
  if ('body' in meeting) return meeting;
  // One entry for each section of the meeting, in the record's order; a section without students
  // still gets its entry, with an empty list.
  const studentdt = meeting.sections.map(({ class_id, section_id }) => {
    const c = classById(ctx.school, class_id);
    const students = ctx.school.students
      .filter((s) => s.class_id === class_id && s.section_id === section_id)
      .map((s) => ({ student_name: s.name, attend_status: meeting.attended.has(s.student_id) ? 'Attend' : 'Not Attend' }));
    return {
      class_name: c?.name ?? '',
      section_name: c?.sections.find((s) => s.section_id === section_id)?.name ?? '',
      student: [students],
    };
  });
  return success({
    data: {
      meeting_name: meeting.name,
      meeting_time: meetingTime(meeting),
      meeting_status: meeting.active ? 'Active' : 'Completed',
      status: meeting.active ? '1' : '2',
      meeting_url: meeting.meeting_url,
      studentdt,
    },
  });
}

/** The child of a parent's request, when the request names the child's own class and section. */
function ownChild(ctx: RouteContext<MeetingState>, fields: ('class_id' | 'section_id' | 'student_id')[]): Reply | undefined {
  // Parents sign in with an account of the role "student", which carries the child's data.
  const denied = requireRole(ctx.account, 'student');
  if (denied) return denied;
  const missing = requireFields(ctx.text, fields);
  if (missing) return missing;
  const child = ctx.account.user.student_data;
  // The sent ids are compared as text with those on the account, and one that differs is enough
  // for a refusal.
  if (fields.some((field) => ctx.text(field) !== String(child?.[field]))) return refusal('You are not allowed to do this');
  return undefined;
}

/**
 * Class and section must match within the same entry, not one in this entry and the other in that.
 */
const forSection = (meeting: MeetingRecord, class_id: number, section_id: number) =>
  meeting.sections.some((s) => s.class_id === class_id && s.section_id === section_id);

function virtualClassRoom(ctx: RouteContext<MeetingState>): Reply {
  const refused = ownChild(ctx, ['class_id', 'section_id']);
  if (refused) return refused;
  const class_id = Number(ctx.text('class_id'));
  const section_id = Number(ctx.text('section_id'));
  const studentId = Number(ctx.account.user.student_data?.student_id);
  const c = classById(ctx.school, class_id);
  // Filtering keeps the state's order, so the parent also sees the newest meeting first. The key
  // attend_status is left out entirely until the child has joined.
  const data = ctx.state.meetings
    .filter((m) => forSection(m, class_id, section_id))
    .map((m) => ({
      id: m.id,
      name: m.name,
      created_date: m.created_date,
      created_by: m.created_by,
      class_name: c?.name ?? '',
      section_name: c?.sections.find((s) => s.section_id === section_id)?.name ?? '',
      status: m.active ? 1 : 2,
      ...(m.attended.has(studentId) ? { attend_status: 'Attended' } : {}),
      meeting_url: m.meeting_url,
      meeting_type: m.meeting_type,
      meeting_slug: m.meeting_slug,
    }));
  return success({ data });
}

function recordAttendance(ctx: RouteContext<MeetingState>): Reply {
  const refused = ownChild(ctx, ['student_id']);
  if (refused) return refused;
  const meeting = findMeeting(ctx);
  if ('body' in meeting) return meeting;
  const child = ctx.account.user.student_data;
  // The request names the child but not the class, so class and section are taken from the
  // account. Without this test a join could be recorded for a meeting announced to other sections.
  if (!forSection(meeting, Number(child?.class_id), Number(child?.section_id))) return refusal('This meeting is not for your class');
  const studentId = Number(child?.student_id);
  // A second join keeps the time of the first and is still answered with success.
  if (!meeting.attended.has(studentId)) meeting.attended.set(studentId, stamp(new Date()));
  return success({}, 'Attendance marked');
}

export default defineRoutes<MeetingState>({
  name: 'meetings',
  // A function, so the samples are built anew for each state. The ids go on at 5 because the
  // samples use 1 to 4.
  state: () => ({ meetings: sampleMeetings(), nextId: 5 }),
  routes: {
    add_meeting: { handle: addMeeting },
    get_meeting: {
      // requireRole yields a refusal or nothing, so the list after "??" is built just for the
      // roles let through.
      handle: (ctx) =>
        requireRole(ctx.account, 'admin', 'staff') ??
        success({
          data: ctx.state.meetings.map((m) => ({
            id: m.id,
            name: m.name,
            created_date: m.created_date,
            created_by: m.created_by,
            class_name: classNames(ctx.school, m),
            status: m.active ? '1' : '2',
          })),
        }),
    },
    get_meeting_detail: { handle: meetingDetail },
    get_virtual_class_room: { handle: virtualClassRoom },
    meeting_student_attendance: { handle: recordAttendance },
  },
});
