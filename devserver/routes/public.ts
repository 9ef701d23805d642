/**
 * The public side: the dashboard's photos, the news and the class list. None of these needs a
 * signed-in account. The guest admission enquiry is in enquiry.ts.
 */
import { samplePicture } from '../pictures';
import { bareList, defineRoutes, pagedReply, type RouteModule } from '../router';
import { countSetting } from '../settings';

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

/**
 * The public routes holding `newsCount` news items: 25 unless DEVSERVER_NEWS_COUNT says more,
 * for measuring long lists.
 */
export function publicRoutes(newsCount = countSetting('DEVSERVER_NEWS_COUNT', NEWS_COUNT)): RouteModule {
  const news = newsItems(newsCount);
  return defineRoutes({
    name: 'public',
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
    },
  });
}

export default publicRoutes();
