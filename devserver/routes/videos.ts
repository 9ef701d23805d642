/** Class videos: the video service's videos posted for a class and section, newest first, paged. */
import { pagedReply, refusal, requireFields, requireRole, defineRoutes } from '../router';

/**
 * The two ids serve only to select rows; the reply leaves them out.
 */
interface ClassVideo {
  class_id: number;
  section_id: number;
  title: string;
  video_link: string;
  created_at: string;
}

/** Fourteen videos for Class 1 A (two pages of 12), two for Nursery A; links in the forms schools post. */
function sampleVideos(): ClassVideo[] {
  // The order matters: a row's position sets its date, so a video put at the top becomes the
  // newest and moves the others back a day.
  const class1A: [string, string][] = [
    ['Morning assembly: the school song', 'https://www.youtube.com/watch?v=schoolSong1'],
    ['Our trip to the farm', 'https://www.youtube.com/watch?v=farmTrip001&t=42s'],
    ['Rangoli for the festival', 'https://youtu.be/rangoliArt1'],
    ['Story time: The lost mitten', 'https://www.youtube.com/watch?v=lostMitten1'],
    ['Counting with beads', 'https://www.youtube.com/watch?v=beadsCount1#t=10'],
    ['Sports day races', 'https://www.youtube.com/watch?v=sportsDay01'],
    ['Planting the school garden', 'https://www.youtube.com/watch?v=gardenPlant'],
    ['Music class: drums', 'https://www.youtube.com/watch?v=drumsClass1'],
    ['Art class: finger painting', 'https://www.youtube.com/watch?v=fingerPaint'],
    ['Yoga for little ones', 'https://www.youtube.com/watch?v=yogaLittle1'],
    ['Show and tell', 'https://www.youtube.com/watch?v=showAndTell'],
    ['The alphabet march', 'https://www.youtube.com/watch?v=alphaMarch1'],
    ['Puppet show', 'https://www.youtube.com/watch?v=puppetShow1'],
    ['Winter concert', 'https://www.youtube.com/watch?v=winterConc1'],
  ];
  const nursery: [string, string][] = [
    ['Nursery rhymes medley', 'https://www.youtube.com/watch?v=rhymesMedly'],
    ['Colours all around', 'https://www.youtube.com/watch?v=coloursAll1'],
  ];
  // Newest first: one a day back from 20 December 2026.
  const dated = (rows: [string, string][], class_id: number, section_id: number) =>
    rows.map(([title, video_link], i) => ({
      class_id,
      section_id,
      title,
      video_link,
      created_at: `2026-12-${String(20 - i).padStart(2, '0')} 10:${String(15 + i).padStart(2, '0')}:00`,
    }));
  // Each list starts again at 20 December. In the first, row 0 gets 2026-12-20 10:15:00 and row 13
  // gets 2026-12-07 10:28:00. The day is 20 minus the position, so a list can hold at most 20 rows
  // before the day reaches 00.
  return [...dated(class1A, 2, 3), ...dated(nursery, 1, 1)];
}

export default defineRoutes({
  name: 'videos',
  state: () => ({ videos: sampleVideos() }),
  routes: {
    get_videos: {
      handle: ({ account, text, state }) => {
        const missing = requireRole(account, 'student') ?? requireFields(text, ['class_id', 'section_id']);
        if (missing) return missing;
        const child = account.user.student_data;
        // A parent may ask only for the class and section of the child on the account. Both must
        // match, compared as text because request fields are text.
        if (String(child?.class_id) !== text('class_id') || String(child?.section_id) !== text('section_id')) {
          return refusal('You are not allowed to do this');
        }
        // Filtering keeps the stored order, so the rows stay newest first without a sort.
        const rows = state.videos
          .filter((v) => String(v.class_id) === text('class_id') && String(v.section_id) === text('section_id'))
          .map(({ title, video_link, created_at }) => ({ title, video_link, created_at }));
        // The whole filtered list is handed over, and the paging is left to `pagedReply`. The 14
        // videos of Class 1 A split into pages of 12 and 2.
        return pagedReply(rows, text, 'data');
      },
    },
  },
});
