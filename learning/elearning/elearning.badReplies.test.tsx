/* Every request of the e-learning screens, answered badly (test/badReplies.tsx). */
import { PARENT } from '../../test/accounts';
import { checkRows, SILENT, type BadReplyRow } from '../../test/badReplies';
import { reply, type FakeRoute } from '../../test/fakeServer';
import { guardedOpener } from '../../test/signedInStack';
import { screens } from '.';

/**
 * Serves both as the row of the good video reply and as the player's route parameter; its subject
 * and category ids go into the player's own list request.
 */
const VIDEO = { name: 'Vowel song', video: 'https://youtu.be/vowelSongs1', video_type: '2', subject_id: '1', e_learning_category_id: '11', subject_name: 'English' };

const GOOD: Record<string, FakeRoute> = {
  all_subjects: reply.success({ data: [{ subject_id: '1', name: 'English' }] }),
  all_elearning_category: reply.success({ data: [{ e_learning_category_id: '11', name: 'Phonics' }] }),
  get_e_learning_video: reply.success({ data: [VIDEO] }),
  get_digital_content: reply.success({ data: [{ digital_url: 'https://school.test/digital/2-3' }] }),
};

/**
 * Binds the signed-in parent and this area's screens once; each row below adds only its route and
 * parameters.
 */
const asParent = guardedOpener({ userData: PARENT, screens });

/** A list of the family: nothing said of a bad reply, the screen still there. */
const listRow = (name: string, endpoint: string, open: BadReplyRow['open'], shows: string): BadReplyRow => ({
  name,
  endpoint,
  payloadKey: 'data',
  payloadKind: 'list',
  open,
  reports: SILENT,
  // Text of the screen itself, such as its title, not of a row, so it can be expected even when
  // the list stays empty.
  shows: () => shows,
});

/**
 * The video endpoint has two rows because the video list and the player each ask it for
 * themselves. Digital content fits `listRow` too: its payload is also an array under `data`.
 */
const ROWS: BadReplyRow[] = [
  listRow('the subjects tab', 'all_subjects', asParent('Lms'), 'Learning Management System'),
  listRow('the categories', 'all_elearning_category', asParent('CategoryListScreen', { subject_id: '1', subject_name: 'English' }), 'Category List'),
  listRow('the videos', 'get_e_learning_video', asParent('VideoListScreen', { subject_id: '1', subject_name: 'English', e_learning_category_id: '11' }), 'English'),
  listRow('the player\'s "More Tutorials"', 'get_e_learning_video', asParent('FullVideoScreen', { video_data: VIDEO }), 'More Tutorials'),
  listRow('the digital content', 'get_digital_content', asParent('DigitalContent'), 'Digital Content'),
];

checkRows(ROWS, GOOD);
