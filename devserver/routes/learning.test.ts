/**
 * @jest-environment node
 */
import http from 'node:http';
import { getJson, startServerForFile } from '../testClient';
import { localSiteSettings } from '../webPages';

/**
 * A function rather than the server itself; it is called inside the tests, when the address is
 * needed, and not while the file loads.
 */
const devServer = startServerForFile();
const get = (path: string, params: Record<string, string | number> = {}) => getJson(devServer(), path, params);

/**
 * Turns the role name from the sign-in into the number requests send as `user_type`, so a teacher
 * gives 2. The cast only lets the role index the table.
 */
function signedIn(username: string) {
  const { authentication_key, user_type } = devServer().signIn(username);
  return { key: String(authentication_key), code: { admin: 1, staff: 2, student: 4 }[user_type as 'admin'] };
}

/** A page of the server beside the API: its status, type and text. */
function fetchPage(address: string): Promise<{ status: number; type: string; text: string }> {
  return new Promise((resolve, reject) => {
    // `agent: false` gives the request a connection of its own, so no pooled socket is left behind
    // by the test.
    http
      .get(address, { agent: false }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        // Latin-1 maps each byte to one character, so a picture's bytes pass through without
        // decoding errors. Text outside ASCII would come out altered, so look only for ASCII in
        // `text`.
        res.on('end', () => resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type']), text: Buffer.concat(chunks).toString('latin1') }));
        res.on('error', reject);
      })
      .on('error', reject);
  });
}

describe('e-learning', () => {
  it('walks the child’s subjects, a subject’s categories and a category’s videos, with local pictures and files', async () => {
    const parent = signedIn('parent');
    const account = { user_type: 4, authentication_key: parent.key };
    const subjects = await get('all_subjects', { ...account, student_id: 301 });
    // The child is in class 2, so the subject taught only in class 1 is absent. Ids are texts
    // here, while the homework endpoints send numbers.
    expect(subjects.data).toEqual([
      { subject_id: '1', name: 'English' },
      { subject_id: '2', name: 'Mathematics' },
      { subject_id: '3', name: 'Environmental Studies' },
    ]);
    const categories = await get('all_elearning_category', { ...account, subject_id: 1 });
    expect(categories.data.map((c: { name: string }) => c.name)).toEqual(['Phonics', 'Stories']);
    const videos = await get('get_e_learning_video', { ...account, subject_id: 1, e_learning_category_id: 11 });
    // The first video has a picture and a document, the third is a file served by this server; the
    // second is skipped.
    const [first, , file] = videos.data;
    expect(first).toMatchObject({ video_type: '2', subject_id: '1', e_learning_category_id: '11', subject_name: 'English' });
    expect(first.video_thumbnail.startsWith(devServer().url)).toBe(true);
    expect(first.other_document[0]).toEqual({ file_name: 'sample-note.pdf', file_type: 'PDF', title: 'Worksheet: the short a' });
    expect(file.video).toBe(`${devServer().url}files/sample-lesson.wav`);
    // Fetching the picture shows that the link leads to a real image, which the check of its
    // beginning does not.
    const picture = await fetchPage(first.video_thumbnail);
    expect([picture.status, picture.type]).toEqual([200, 'image/png']);
    // A category of another subject has no videos of this one.
    expect((await get('get_e_learning_video', { ...account, subject_id: 1, e_learning_category_id: 21 })).data).toEqual([]);
  });

  it.each([
    ['another child', 'all_subjects', { student_id: 302 }, 'You are not allowed to do this'],
    ['no child', 'all_subjects', {}, 'Please fill all fields (student_id)'],
    ['a subject of another class', 'all_elearning_category', { subject_id: 4 }, 'No such subject'],
    ['no category', 'get_e_learning_video', { subject_id: 1 }, 'Please fill all fields (e_learning_category_id)'],
    ['another class’s page', 'get_digital_content', { class_id: 3, section_id: 4 }, 'You are not allowed to do this'],
  ])('refuses %s', async (_case, path, params, message) => {
    const parent = signedIn('parent');
    // The row's params are spread over a valid parent's request, so each row has one thing wrong
    // and its message belongs to that.
    expect(await get(path, { user_type: 4, authentication_key: parent.key, ...params })).toMatchObject({ status: 'error', message });
  });

  it('names the class’s digital-content page, and refuses staff even with the parent’s code', async () => {
    const parent = signedIn('parent');
    const reply = await get('get_digital_content', { user_type: 4, authentication_key: parent.key, class_id: 2, section_id: 3 });
    // The address is taken from the reply and opened, so the link and the page behind it are
    // tested together.
    const page = await fetchPage(reply.data[0].digital_url);
    expect(page).toMatchObject({ status: 200, type: 'text/html; charset=utf-8' });
    expect(page.text).toContain('Digital content: Class 1 A');
    const teacher = signedIn('teacher');
    // The code 4 claims a parent but the key is the teacher's; the refusal shows that the account
    // behind the key decides, not the number sent.
    expect((await get('get_digital_content', { user_type: 4, authentication_key: teacher.key, class_id: 2, section_id: 3 })).status).toBe('error');
  });

  it('stands in for the video service: an embed page per id, and nothing else there', async () => {
    const host = localSiteSettings(devServer().url).SCHOOL_VIDEO_WEB_HOST;
    // The odd `?&` start of the query is deliberate input: the id has to be read from the path
    // whatever follows it.
    const embed = await fetchPage(`${host}/embed/vowelSongs1?&autoplay=1&rel=0`);
    expect(embed.status).toBe(200);
    expect(embed.text).toContain('<h1 id="video-id">vowelSongs1</h1>');
    // `%3Cb%3E` decodes to `<b>`, which must come back as character references so that an id
    // cannot become markup in the page.
    expect((await fetchPage(`${host}/embed/%3Cb%3E`)).text).toContain('&#60;b&#62;');
    expect((await fetchPage(`${host}/watch?v=vowelSongs1`)).status).toBe(404);
  });
});

describe('class videos', () => {
  it('pages the videos of the child’s class and section, newest first', async () => {
    const parent = signedIn('parent');
    // The list holds 14 videos, so a limit of 12 gives a full page and then one of two.
    const params = { limit: 12, page: 1, user_type: 4, authentication_key: parent.key, class_id: 2, section_id: 3 };
    const first = await get('get_videos', params);
    expect(first.data).toHaveLength(12);
    expect(first.next_page).toBe(2);
    expect(first.data[0]).toEqual({ title: 'Morning assembly: the school song', video_link: 'https://www.youtube.com/watch?v=schoolSong1', created_at: '2026-12-20 10:15:00' });
    const second = await get('get_videos', { ...params, page: 2 });
    expect(second.data.map((v: { title: string }) => v.title)).toEqual(['Puppet show', 'Winter concert']);
    // Zero means that no page follows.
    expect(second.next_page).toBe(0);
    // The class and section in the spread replace the child's own, which is all it takes to be
    // refused.
    expect(await get('get_videos', { ...params, class_id: 1, section_id: 1 })).toMatchObject({ status: 'error', message: 'You are not allowed to do this' });
  });
});

describe('reports', () => {
  it('gives the child’s tests under test_data and the report cards with their documents', async () => {
    const parent = signedIn('parent');
    const account = { user_type: 4, authentication_key: parent.key };
    const tests = await get('test_report_parent', { ...account, student_id: 301 });
    expect(tests.test_data).toHaveLength(3);
    // A test without results is still listed, with an empty report rather than a missing one.
    expect(tests.test_data[2].test_report).toEqual([]);
    const cards = await get('get_progress_report', { class_id: 2, ...account, student_id: 301 });
    expect(cards.data[0]).toEqual({ report_name: 'Term 1 Report Card', test_type: 'Half Yearly', download_url: `${devServer().url}files/sample-note.pdf` });
    expect((await get('test_report_parent', { ...account, student_id: 303 })).status).toBe('error');
    // Student 301 is the parent's own child, so the refusal is for the class: both ids have to fit
    // the account.
    expect((await get('get_progress_report', { class_id: 3, ...account, student_id: 301 })).status).toBe('error');
  });
});
