/**
 * Feedback: parents write to the school, optionally with a file they uploaded first; the
 * school lists every feedback and the administrator answers each one once.
 */
import { createdAt } from '../attendanceMonths';
import { SAMPLE_FILES, storedFileId } from '../files';
import { defineRoutes, pagedReply, refusal, requireFields, requireRole, success, type RouteContext } from '../router';

/**
 * The stored form. student_id decides which parent sees the feedback and is not sent; document
 * becomes the link document_name in the lists.
 */
interface Feedback {
  feedback_id: number;
  student_id: number;
  sender_name: string;
  comment: string;
  /** The stored file's id, or null. */
  document: string | null;
  /** "YYYY-MM-DD hh:mm:ss", on the server's clock. */
  added_on: string;
  /**
   * Null until the administrator answers. It is also the mark that an answer is still allowed, so
   * it must not start as an empty text.
   */
  reply_message: string | null;
}

interface FeedbackState {
  /** Newest first. */
  feedback: Feedback[];
  /**
   * The id the next feedback gets. It must stay above every id in the list, since answers find
   * their feedback by id.
   */
  nextId: number;
}

/** The one administrator a feedback goes to. */
const ADMIN_ID = '1';

/**
 * Builds new objects on each call, because answers are written into them. The order matters:
 * nothing sorts the list later, so the newest must stand first.
 */
function sampleFeedback(): Feedback[] {
  return [
    {
      feedback_id: 3,
      student_id: 302,
      sender_name: 'Tara Wendel',
      comment: 'The library books came home torn',
      document: SAMPLE_FILES.photo,
      added_on: '2025-03-06 18:20:00',
      reply_message: null,
    },
    {
      feedback_id: 2,
      student_id: 301,
      sender_name: 'Ishaan Kalvert',
      comment: 'Could the bus stop at Lantern Road again?',
      document: null,
      added_on: '2025-03-04 07:55:00',
      reply_message: 'Yes: from Monday the bus stops there at 7:40.',
    },
    {
      feedback_id: 1,
      student_id: 301,
      sender_name: 'Ishaan Kalvert',
      comment: 'Thank you for the winter fair',
      document: null,
      added_on: '2024-12-23 16:05:00',
      reply_message: null,
    },
  ];
}

/** A feedback as the lists send it: the file as its full address. */
function row(ctx: RouteContext<FeedbackState>, { student_id: _child, document, ...fields }: Feedback) {
  // Taking student_id and document out of the rest keeps the child's id and the bare file id out
  // of the reply.
  return { ...fields, document_name: document === null ? null : ctx.fileLink(document) };
}

/** The signed-in parent's child, when the request names it; else the refusal. */
function ownChild(ctx: RouteContext<FeedbackState>): number | ReturnType<typeof refusal> {
  const refused = requireRole(ctx.account, 'student') ?? requireFields(ctx.text, ['student_id']);
  if (refused) return refused;
  const own = ctx.account.user.student_data?.student_id;
  // Compared as text, so "0301" does not pass for 301. An account without a child is refused as
  // well.
  if (own === undefined || ctx.text('student_id') !== String(own)) return refusal('You are not allowed to do this');
  // A number means success; callers take anything else as the refusal to send back.
  return Number(own);
}

export default defineRoutes<FeedbackState>({
  name: 'feedback',
  state: () => {
    const feedback = sampleFeedback();
    // The sample ids 3, 2 and 1 give 4. The list must not be empty here, as Math.max of nothing is
    // -Infinity.
    return { feedback, nextId: Math.max(...feedback.map((f) => f.feedback_id)) + 1 };
  },
  routes: {
    view_feedback: {
      handle: (ctx) => {
        const child = ownChild(ctx);
        if (typeof child !== 'number') return child;
        // Filtered before paging, so page sizes and next_page count this child's feedback alone.
        return pagedReply(ctx.state.feedback.filter((f) => f.student_id === child).map((f) => row(ctx, f)), ctx.text, 'data');
      },
    },
    view_all_feedback: {
      handle: (ctx) => requireRole(ctx.account, 'admin', 'staff') ?? pagedReply(ctx.state.feedback.map((f) => row(ctx, f)), ctx.text, 'data'),
    },
    send_feedback: {
      handle: (ctx) => {
        const child = ownChild(ctx);
        if (typeof child !== 'number') return child;
        const missing = requireFields(ctx.text, ['admin_id', 'sender_name', 'comment']);
        if (missing) return missing;
        if (ctx.text('admin_id') !== ADMIN_ID) return refusal('No such administrator');
        // Three outcomes: a stored file's id, null for no file, or a refusal, which the next line
        // passes on.
        const document = storedFileId(ctx.text('document_name'), ctx.files, ctx.fileLink);
        if (document !== null && typeof document !== 'string') return document;
        // Reached after every check, so a refused request leaves the list untouched. Adding at the
        // front keeps the newest first.
        ctx.state.feedback.unshift({
          feedback_id: ctx.state.nextId,
          student_id: child,
          sender_name: ctx.text('sender_name') ?? '',
          comment: ctx.text('comment') ?? '',
          document,
          added_on: createdAt(),
          reply_message: null,
        });
        ctx.state.nextId += 1;
        return success({}, 'Feedback Sent');
      },
    },
    send_feedback_reply: {
      handle: (ctx) => {
        // The role comes first, so staff and parents are refused whatever fields they send.
        const refused = requireRole(ctx.account, 'admin') ?? requireFields(ctx.text, ['feedback_id', 'reply_message']);
        if (refused) return refused;
        const feedback = ctx.state.feedback.find((f) => String(f.feedback_id) === ctx.text('feedback_id'));
        if (!feedback) return refusal('No such feedback');
        if (feedback.reply_message !== null) return refusal('This feedback has already been answered');
        // Changes the object held in the state, so both lists show the answer from the next
        // request on.
        feedback.reply_message = ctx.text('reply_message') ?? '';
        return success({}, 'Reply sent');
      },
    },
  },
});
