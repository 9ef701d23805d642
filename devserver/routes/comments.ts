/**
 * Teacher comments: staff write a comment about one child, and the comment becomes a thread
 * that the child's parent and the staff answer. Staff list every comment, a parent only the
 * comments about their own child.
 */
import { createdAt } from '../attendanceMonths';
import type { Account, SchoolData, Student } from '../data';
import { SAMPLE_FILES, storedFileId } from '../files';
import { defineRoutes, pageOf, refusal, requireFields, requireRole, success, type Reply, type RouteContext } from '../router';

/** The thread pages the server hands out: the app sends no size. */
export const THREAD_PAGE_SIZE = 12;

/** The side of a message's sender, as the thread reply names it. */
type SenderSide = 'STUDENT' | 'STAFF' | 'ADMIN';

export interface ThreadMessage {
  sender_user_type: SenderSide;
  sender_name: string;
  reply_comment: string;
  /** The attached file: a stored file's id (uploaded or a sample), or none. */
  file: string | null;
  created_at: string;
}

export interface CommentThread {
  teacher_comment_id: number;
  student_id: number;
  /** Who wrote the comment. */
  added_by: string;
  comment: string;
  /** The time of its last message. */
  updated_at: string;
  /** Oldest first; the comment itself is the first. */
  messages: ThreadMessage[];
}

interface CommentsState {
  /** Latest activity first. */
  threads: CommentThread[];
  nextId: number;
}

const TEACHER = 'Dev Marlowe';
const PRINCIPAL = 'Rhea Talwin';
// A parent account carries the child's name, and answers under it.
const ISHAAN = 'Ishaan Kalvert';

const staffSays = (sender_name: string, reply_comment: string, created_at: string, file: string | null = null): ThreadMessage => ({
  sender_user_type: sender_name === PRINCIPAL ? 'ADMIN' : 'STAFF',
  sender_name,
  reply_comment,
  file,
  created_at,
});
const parentSays = (reply_comment: string, created_at: string, file: string | null = null): ThreadMessage => ({
  sender_user_type: 'STUDENT',
  sender_name: ISHAAN,
  reply_comment,
  file,
  created_at,
});

function thread(teacher_comment_id: number, student_id: number, messages: ThreadMessage[]): CommentThread {
  const [first] = messages;
  return {
    teacher_comment_id,
    student_id,
    added_by: first.sender_name,
    comment: first.reply_comment,
    updated_at: messages[messages.length - 1].created_at,
    messages,
  };
}

/** Four comments; the one about Ishaan's reading has grown to fifteen messages, two pages. */
function sampleThreads(): CommentThread[] {
  return [
    thread(504, 301, [
      staffSays(PRINCIPAL, 'Please bring Ishaan’s signed photo-day form by Friday.', '2026-12-22 09:30:00'),
      parentSays('Will do, it goes in his bag tonight.', '2026-12-22 18:05:00'),
    ]),
    thread(503, 301, [
      staffSays(TEACHER, 'Ishaan read his first full sentence aloud today!', '2026-12-18 11:00:00'),
      parentSays('That is wonderful, thank you for telling us.', '2026-12-18 13:20:00'),
      staffSays(TEACHER, 'He chose the book himself. Here is the reading list we use.', '2026-12-18 14:05:00', SAMPLE_FILES.note),
      parentSays('We will look for these at the library.', '2026-12-18 19:40:00'),
      staffSays(TEACHER, 'Ten minutes a day at home is plenty.', '2026-12-19 08:50:00'),
      parentSays('He asks for a second story every night now.', '2026-12-19 20:15:00'),
      staffSays(PRINCIPAL, 'Lovely to hear. Ishaan may read at the winter assembly.', '2026-12-20 10:00:00'),
      parentSays('He would love that.', '2026-12-20 12:30:00'),
      staffSays(TEACHER, 'He practised his lines with the class.', '2026-12-20 15:10:00'),
      parentSays('A photo of him practising at home.', '2026-12-20 19:00:00', SAMPLE_FILES.photo),
      staffSays(TEACHER, 'Great posture! See you at the assembly.', '2026-12-21 09:05:00'),
      parentSays('What time should we arrive?', '2026-12-21 09:40:00'),
      staffSays(TEACHER, 'Half past nine, in the main hall.', '2026-12-21 10:15:00'),
      parentSays('We will be there, thank you!', '2026-12-21 10:40:00'),
      staffSays(TEACHER, 'Please send him in his white shirt.', '2026-12-21 11:05:00'),
    ]),
    thread(502, 302, [staffSays(TEACHER, 'Tara helped a classmate tie his shoes today.', '2026-12-17 12:00:00')]),
    thread(501, 304, [staffSays(PRINCIPAL, 'Anaya settled in well during her first week in the nursery.', '2026-12-15 16:45:00')]),
  ];
}

function studentOf(school: SchoolData, student_id: number): Student | undefined {
  return school.students.find((s) => s.student_id === student_id);
}

/** A list row of a comment, with the child's class and section. */
function listRow(ctx: RouteContext<CommentsState>, t: CommentThread) {
  const student = studentOf(ctx.school, t.student_id);
  const cls = ctx.school.classes.find((c) => c.class_id === student?.class_id);
  return {
    teacher_comment_id: t.teacher_comment_id,
    // Ishaan has a photo on file; the others have none.
    display_picture: t.student_id === 301 ? ctx.fileLink(SAMPLE_FILES.photo) : '',
    student_name: student?.name ?? '',
    class_name: cls?.name ?? '',
    section_name: cls?.sections.find((s) => s.section_id === student?.section_id)?.name ?? '',
    added_by: t.added_by,
    comment: t.comment,
    updated_at: t.updated_at,
  };
}

/** The signed-in parent's child; undefined for staff. */
const ownChild = (account: Account) => account.user.student_data?.student_id;

/** The thread a request names, if its account may read it: staff any, a parent their child's. */
function readableThread(ctx: RouteContext<CommentsState>): CommentThread | Reply {
  const missing = requireFields(ctx.text, ['teacher_comment_id']);
  if (missing) return missing;
  const found = ctx.state.threads.find((t) => String(t.teacher_comment_id) === ctx.text('teacher_comment_id'));
  if (!found) return refusal('No comment found');
  if (ctx.account.user.user_type === 'student' && found.student_id !== Number(ownChild(ctx.account))) return refusal('You are not allowed to do this');
  return found;
}

/** A paged list that wants its page named. */
function pagedRows<T>(rows: readonly T[], text: (name: string) => string | undefined, field: string): Reply {
  const missing = requireFields(text, ['page']);
  if (missing) return missing;
  const page = pageOf(rows, text);
  return 'body' in page ? page : success({ [field]: page.rows, next_page: page.next_page });
}

const extensionOf = (name: string) => (name.includes('.') ? (name.split('.').pop() ?? '') : '');

function messageRow(ctx: RouteContext<CommentsState>, m: ThreadMessage) {
  return {
    sender_user_type: m.sender_user_type,
    sender_name: m.sender_name,
    display_picture: '',
    reply_comment: m.reply_comment,
    document_name: m.file ? ctx.fileLink(m.file) : '',
    document_type: m.file ? extensionOf(ctx.files.get(m.file)?.name ?? m.file) : '',
    created_at: m.created_at,
  };
}

/** A reply kept at the end of its thread, which moves to the front of the lists. */
function keepReply(ctx: RouteContext<CommentsState>, found: CommentThread, side: SenderSide): Reply {
  const missing = requireFields(ctx.text, ['reply_comment']);
  if (missing) return missing;
  const file = storedFileId(ctx.text('document_name'), ctx.files, ctx.fileLink);
  if (file !== null && typeof file !== 'string') return file;
  const message: ThreadMessage = {
    sender_user_type: side,
    sender_name: ctx.account.user.user_name ?? '',
    reply_comment: ctx.text('reply_comment') ?? '',
    file,
    created_at: createdAt(),
  };
  found.messages.push(message);
  found.updated_at = message.created_at;
  ctx.state.threads = [found, ...ctx.state.threads.filter((t) => t !== found)];
  return success({}, 'Reply sent');
}

/** A new comment about a child of the class and section named, by its writer. */
function addComment(ctx: RouteContext<CommentsState>): Reply {
  const { text, account, school } = ctx;
  const refused = requireRole(account, 'admin', 'staff') ?? requireFields(text, ['class_id', 'section_id', 'student_id', 'user_id', 'comment']);
  if (refused) return refused;
  // Administrators file comments as user 0; staff under their own id.
  const writer = account.user.user_type === 'admin' ? '0' : String(account.user.user_id);
  if (text('user_id') !== writer) return refusal('You are not allowed to do this');
  const student = school.students.find((s) => String(s.student_id) === text('student_id'));
  if (!student || String(student.class_id) !== text('class_id') || String(student.section_id) !== text('section_id')) {
    return refusal('The student is not in this class and section');
  }
  const message = staffSays(account.user.user_name ?? '', text('comment') ?? '', createdAt());
  message.sender_user_type = account.user.user_type === 'admin' ? 'ADMIN' : 'STAFF';
  ctx.state.threads.unshift(thread(ctx.state.nextId, student.student_id, [message]));
  ctx.state.nextId += 1;
  return success({}, 'Comment added');
}

export default defineRoutes<CommentsState>({
  name: 'comments',
  state: () => {
    const threads = sampleThreads();
    return { threads, nextId: Math.max(...threads.map((t) => t.teacher_comment_id)) + 1 };
  },
  routes: {
    all_teacher_comments: {
      handle: (ctx) => requireRole(ctx.account, 'admin', 'staff') ?? pagedRows(ctx.state.threads.map((t) => listRow(ctx, t)), ctx.text, 'data'),
    },
    teacher_comment: {
      handle: (ctx) => {
        const refused = requireRole(ctx.account, 'student') ?? requireFields(ctx.text, ['student_id']);
        if (refused) return refused;
        const own = ownChild(ctx.account);
        if (ctx.text('student_id') !== String(own)) return refusal('You are not allowed to do this');
        const rows = ctx.state.threads.filter((t) => t.student_id === Number(own)).map((t) => listRow(ctx, t));
        return pagedRows(rows, ctx.text, 'data');
      },
    },
    add_teacher_comment: { unchecked: ['user_id'], handle: addComment },
    teacher_comment_details: {
      handle: (ctx) => {
        const found = readableThread(ctx);
        if ('body' in found) return found;
        // Newest first: the app draws the first message lowest and older pages above it.
        const rows = [...found.messages].reverse().map((m) => messageRow(ctx, m));
        const sized = (name: string) => (name === 'limit' ? String(THREAD_PAGE_SIZE) : ctx.text(name));
        return pagedRows(rows, sized, 'data');
      },
    },
    reply_comment_by_admin_staff: {
      handle: (ctx) => {
        const refused = requireRole(ctx.account, 'admin', 'staff');
        if (refused) return refused;
        if (ctx.text('sender_user_type') !== ctx.account.user.user_type) return refusal('Invalid sender');
        const found = readableThread(ctx);
        if ('body' in found) return found;
        return keepReply(ctx, found, ctx.account.user.user_type === 'admin' ? 'ADMIN' : 'STAFF');
      },
    },
    reply_comment_by_parent: {
      handle: (ctx) => {
        const refused = requireRole(ctx.account, 'student');
        if (refused) return refused;
        const found = readableThread(ctx);
        if ('body' in found) return found;
        return keepReply(ctx, found, 'STUDENT');
      },
    },
  },
});
