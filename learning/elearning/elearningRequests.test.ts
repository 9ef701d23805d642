/*
 * Pins what the e-learning helpers send and how they read replies, by calling them as plain
 * functions without rendering a screen. Request cases compare `Object.entries` or `Object.values`,
 * so the order of the fields counts as well as their content. Reply and player cases feed in raw
 * values and compare the derived result. PARENT and STAFF supply the account fields the expected
 * numbers come from.
 */
import { PARENT, STAFF } from '../../test/accounts';
import { Constants } from '../../config/Constants';
import { ELEARNING_LISTS, type ListMember } from './ElearningLists';
import { attachmentLink, descriptionLayout, digitalContentParams, digitalUrlOf, playbackOf, videoListParams } from './elearningRequests';

/**
 * `videoEmbedUrl` supplies everything up to `fullscreen=1`, and `playbackOf` appends `&rel=0`.
 * Both link forms in the player table must yield the id after `/embed/`.
 */
const EMBED = `${Constants.extra.videoWebHost}/embed/phonicsA01x?&autoplay=1&mute=0&showinfo=0&controls=1&fullscreen=1&rel=0`;

describe('the list family', () => {
  // One set of route parameters serves all three rows, so each row also shows what its list leaves
  // out: the category row must not send '11', and the subject row takes `student_id` 300 from the
  // account instead.
  const given = { subject_id: '1', subject_name: 'English', e_learning_category_id: '11' };
  it.each([
    ['SubjectListScreen', 'all_subjects', [['user_type', 4], ['authentication_key', 'key-30'], ['student_id', 300]], undefined],
    ['CategoryListScreen', 'all_elearning_category', [['user_type', 4], ['authentication_key', 'key-30'], ['subject_id', '1']], 'Category List'],
    [
      'VideoListScreen',
      'get_e_learning_video',
      [['user_type', 4], ['authentication_key', 'key-30'], ['subject_id', '1'], ['e_learning_category_id', '11']],
      'English',
    ],
  ] as const)('%s asks "%s" with the account first, then its own fields', (route, endpoint, params, title) => {
    // The three members read the parameters each needs of the same route parameters.
    const member = ELEARNING_LISTS[route] as unknown as ListMember<'VideoListScreen'>;
    expect(member.endpoint).toBe(endpoint);
    // Entries keep insertion order, so swapping the account's fields with the list's own would
    // fail here, while comparing the objects themselves would let it pass.
    expect(Object.entries(member.params(PARENT, given))).toEqual(params);
    expect(member.title(given)).toBe(title);
  });

  it('"More Tutorials" asks for the videos of the shown video’s subject and category', () => {
    expect(Object.entries(videoListParams(PARENT, 2, '21'))).toEqual([
      ['user_type', 4],
      ['authentication_key', 'key-30'],
      ['subject_id', 2],
      ['e_learning_category_id', '21'],
    ]);
  });
});

describe('digital content', () => {
  it('always sends the parent’s role code, then the key, class and section', () => {
    // The two undefined pairs must be present: an account without a class still keeps both keys,
    // or the list of entries would be two shorter.
    expect(Object.entries(digitalContentParams(STAFF))).toEqual([
      ['user_type', 4],
      ['authentication_key', 'key-21'],
      ['class_id', undefined],
      ['section_id', undefined],
    ]);
    expect(Object.values(digitalContentParams(PARENT))).toEqual([4, 'key-30', 2, 3]);
  });

  // Code 201 gives null even with a page, while a body `status` of 'error' changes nothing.
  it.each([
    ['HTTP 200 and "success"', 200, { status: 'success', data: [{ digital_url: 'https://school.test/dc' }] }, 'https://school.test/dc'],
    ['HTTP 200 and a refusal still naming a page', 200, { status: 'error', data: [{ digital_url: 'https://school.test/dc' }] }, 'https://school.test/dc'],
    ['another success status', 201, { status: 'success', data: [{ digital_url: 'https://school.test/dc' }] }, null],
    ['an empty list', 200, { status: 'success', data: [] }, null],
    ['a first element without a page', 200, { status: 'success', data: [{ title: 'x' }] }, null],
    ['no list', 200, { status: 'success', data: 'none' }, null],
    ['a body that is no record', 200, 'upstream error', null],
  ])('%s', (_case, status, body, url) => {
    expect(digitalUrlOf(status, body)).toBe(url);
  });
});

describe('the player', () => {
  // Lengths 100 and 101 lie on either side of the limit, since the cut needs more than 100
  // characters.
  const text = (n: number) => 'x'.repeat(n);
  it.each([
    ['100 characters: two lines, no toggle', text(100), true, true, { toggle: null, lines: 2 }],
    ['101 characters, collapsed: two lines and "Read More"', text(101), true, true, { toggle: 'Read More', lines: 2 }],
    ['101 characters, opened: "Read Less" and the whole text', text(101), true, false, { toggle: 'Read Less', lines: 1000 }],
    ['no video: the whole text, no toggle', text(500), false, true, { toggle: null, lines: undefined }],
    ['no description', undefined, true, true, { toggle: null, lines: 2 }],
  ])('description of %s', (_case, description, hasVideo, collapsed, layout) => {
    expect(descriptionLayout(description, hasVideo, collapsed)).toEqual(layout);
  });

  // The type is compared as text, so 2 and '2' agree. A blank link is tested before the type,
  // which is why '' with type '2' gives 'none' and not an embed without an address.
  it.each([
    ['type "2": the embed page, with "&rel=0"', { video: 'https://www.youtube.com/watch?v=phonicsA01x', video_type: '2' }, { kind: 'embed', address: EMBED }],
    ['type 2 as a number', { video: 'https://youtu.be/phonicsA01x', video_type: 2 }, { kind: 'embed', address: EMBED }],
    ['type "2" whose link holds no id: no address', { video: 'https://www.youtube.com/watch?v=short', video_type: '2' }, { kind: 'embed', address: null }],
    ['type "1": the phone’s player', { video: 'https://school.test/m/lesson.mp4', video_type: '1' }, { kind: 'file', address: 'https://school.test/m/lesson.mp4' }],
    ['an empty type', { video: 'https://school.test/m/lesson.mp4', video_type: '' }, { kind: 'file', address: 'https://school.test/m/lesson.mp4' }],
    ['no type', { video: 'https://school.test/m/lesson.mp4' }, { kind: 'file', address: 'https://school.test/m/lesson.mp4' }],
    ['no video', { video: '', video_type: '2' }, { kind: 'none' }],
  ])('%s', (_case, video, playback) => {
    expect(playbackOf(video)).toEqual(playback);
  });

  it('opens an attachment at the attachment store', () => {
    expect(attachmentLink({ file_name: 'sheet.pdf' })).toBe(`${Constants.extra.elearningMediaBase}sheet.pdf`);
  });
});
