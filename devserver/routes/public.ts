/**
 * The public side: the dashboard's photos, the news, and the guest admission enquiry with
 * its OTP check. None of these needs a signed-in account.
 */
import { randomBytes } from 'node:crypto';
import { samplePicture } from '../pictures';
import { bareList, defineRoutes, pagedReply, refusal, success, type RouteModule } from '../router';
import { countSetting } from '../settings';

/** The one OTP the local school server accepts; no text message is sent. */
export const SAMPLE_OTP = '123456';

const PHOTO_COUNT = 30;
const NEWS_COUNT = 25;
const DAY = 24 * 3600;
// Noon UTC, 1 March 2025: the newest news item.
const NEWEST_NEWS = 1740830400;

const NEWS_TOPICS = [
  ['Annual Sports Day on the green field', 'Races, relays and a tug of war for every class. Parents are welcome from 9 am.'],
  ['Library week', 'Every child takes home a new book each day this week. Please return last term’s books.'],
  ['Music room opens', 'Our new music room has a piano, drums and a small choir corner. Lessons start on Monday.'],
  ['Bus route 4 changes', 'Route 4 now stops at Lantern Road market instead of the old post office.'],
  ['Parent-teacher meeting', 'Meet your child’s class teacher on Saturday between 10 am and 1 pm.'],
  ['Day-care hours extended', 'The day-care wing now stays open until 6:30 pm on weekdays.'],
  ['Science fair winners', 'Class 2 built a working rain gauge and took the first prize.'],
  ['Holiday for the harvest festival', 'School stays closed on Friday; day care opens as usual.'],
];

interface GuestState {
  /** Mobile numbers that asked for an OTP and have not used it yet. */
  awaitingOtp: Set<string>;
  /** Guest keys handed out by a right OTP, each good for one enquiry, with their mobile number. */
  guestKeys: Map<string, string>;
  /** Enquiries filed, oldest first. */
  enquiries: Record<string, string | undefined>[];
}

const photos = Array.from({ length: PHOTO_COUNT }, (_, i) => ({
  id: i + 1,
  title: `Campus photo ${i + 1}`,
  image: samplePicture(i + 1),
}));

const newsPictures = Array.from({ length: NEWS_COUNT }, (_, i) => samplePicture(100 + i, 400, 300));

/** `count` news items, newest first; past the usual 25 the pictures come round again. */
function newsItems(count: number) {
  return Array.from({ length: count }, (_, i) => {
    const [title, text] = NEWS_TOPICS[i % NEWS_TOPICS.length];
    return {
      notice_id: count - i,
      notice_title: `${title} (${count - i})`,
      notice: text,
      // Every third item comes without a picture.
      image: i % 3 === 2 ? null : newsPictures[i % NEWS_COUNT],
      create_timestamp: NEWEST_NEWS - i * 3 * DAY,
    };
  });
}

const ENQUIRY_SOURCES = [
  { source_id: 1, source_name: 'Newspaper' },
  { source_id: 2, source_name: 'School website' },
  { source_id: 3, source_name: 'A friend or family' },
  { source_id: 4, source_name: 'Campus visit' },
];

const ENQUIRY_FIELDS = ['student_name', 'class_id', 'source_id', 'father_name', 'father_mobile', 'dob'] as const;

/**
 * The public routes holding `newsCount` news items: 25 unless DEVSERVER_NEWS_COUNT says more,
 * for measuring long lists.
 */
export function publicRoutes(newsCount = countSetting('DEVSERVER_NEWS_COUNT', NEWS_COUNT)): RouteModule<GuestState> {
  const news = newsItems(newsCount);
  return defineRoutes<GuestState>({
    name: 'public',
    state: () => ({ awaitingOtp: new Set(), guestKeys: new Map(), enquiries: [] }),
    routes: {
      get_show_on_app_photos: {
        public: true,
        handle: ({ text }) => pagedReply(photos, text, 'data'),
      },
      get_news: {
        public: true,
        handle: ({ text }) => pagedReply(news, text, 'entries'),
      },
      get_class: {
        public: true,
        handle: ({ school }) => bareList(school.classes),
      },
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
        public: true,
        handle: ({ text, state }) => {
          const key = text('authentication_key') ?? '';
          if (text('user_type') !== 'guest' || !state.guestKeys.has(key)) {
            return refusal('Please verify your mobile number again');
          }
          const enquiry = Object.fromEntries(ENQUIRY_FIELDS.map((field) => [field, text(field)]));
          if (ENQUIRY_FIELDS.some((field) => !enquiry[field])) return refusal('Please fill all fields');
          if (Number.isNaN(Date.parse(enquiry.dob ?? ''))) return refusal('Please enter a valid date of birth');
          state.guestKeys.delete(key);
          state.enquiries.push(enquiry);
          return success({}, 'Enquiry added');
        },
      },
    },
  });
}

export default publicRoutes();
