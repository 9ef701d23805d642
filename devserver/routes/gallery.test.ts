/**
 * @jest-environment node
 */
import http from 'node:http';
import { getJson, postForm, sessionOf, startServerForFile } from '../testClient';

/**
 * One test adds a photo to album 2. The count of six there relies on its five sample photos.
 */
const devServer = startServerForFile();

const session = (username: string) => sessionOf(devServer(), username);

/** A file the app uploaded, and the link the upload answered with. */
function uploaded(name: string) {
  // latin1 writes \x89 as one byte; as UTF-8 it would take two and spoil the start of a PNG.
  const id = devServer().files.add(name, Buffer.from('\x89PNG\r\n', 'latin1'));
  // The id is encoded for use in an address, and the add request must send the link in this same
  // form.
  return `${devServer().url}files/${encodeURIComponent(id)}`;
}

const titles = (reply: { data: { title: string }[] }) => reply.data.map((a) => a.title);
/**
 * Asks for 12 photos a page, the size that the expected counts below rest on.
 */
const photos = (username: string, frontend_gallery_id: number, page = 1) =>
  getJson(devServer(), 'get_album_photos', { ...session(username), page, limit: 12, frontend_gallery_id });

describe('albums', () => {
  it('the school sees every album; a parent the school\'s and the child\'s class\'s', async () => {
    expect(titles(await getJson(devServer(), 'get_all_albums', session('teacher')))).toEqual(['Sports Day', 'Class 1 A: Art Corner', 'Nursery: Rhymes Week']);
    const parent = await getJson(devServer(), 'get_album_by_student', { ...session('parent'), student_id: 301 });
    // Child 301 is in class 2, section 3: the school's album has no class, Art Corner matches both
    // ids, and the Nursery album is for class 1.
    expect(titles(parent)).toEqual(['Sports Day', 'Class 1 A: Art Corner']);
    // The cover is sent as a full link, and the class and section that limit an album are not
    // sent.
    expect(parent.data[0]).toEqual({ frontend_gallery_id: 1, title: 'Sports Day', image: `${devServer().url}files/sample-picture-201.png` });
  });

  // The child's route is for parents alone, so staff are refused even with a valid student_id;
  // they have get_all_albums instead.
  it.each([
    ['all albums to a parent', 'get_all_albums', 'parent', {}, 'You are not allowed to do this'],
    ['another child\'s albums', 'get_album_by_student', 'parent', { student_id: 302 }, 'You are not allowed to do this'],
    ['the child\'s albums without the child', 'get_album_by_student', 'parent', {}, 'Please fill all fields (student_id)'],
    ['a child\'s albums to staff', 'get_album_by_student', 'teacher', { student_id: 301 }, 'You are not allowed to do this'],
  ])('refuses %s', async (_case, path, username, fields, message) => {
    expect(await getJson(devServer(), path, { ...session(username), ...fields })).toMatchObject({ status: 'error', message });
  });

  it('pages an album\'s photos 12 at a time, and serves them as pictures', async () => {
    const pages = [await photos('parent', 1, 1), await photos('parent', 1, 2), await photos('parent', 1, 3)];
    // Sports Day has 25 photos: 12, 12 and 1. next_page names the following page and is 0 on the
    // last.
    expect(pages.map((p) => [p.data.length, p.next_page])).toEqual([[12, 2], [12, 3], [1, 0]]);
    // Fetched with plain http, since the answer is a picture and not JSON. Both the type and the
    // first bytes are checked.
    const picture = await new Promise<{ type: string; head: string }>((resolve, reject) => {
      // agent: false gives the request a connection of its own that is not kept for reuse.
      http.get(pages[0].data[0].image, { agent: false }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        // Bytes 1 to 3 of a PNG spell "PNG"; byte 0 is not a letter and is skipped.
        res.on('end', () => resolve({ type: String(res.headers['content-type']), head: Buffer.concat(chunks).subarray(1, 4).toString('latin1') }));
      }).on('error', reject);
    });
    expect(picture).toEqual({ type: 'image/png', head: 'PNG' });
  });

  // Album 3 exists but belongs to class 1, so the parent is refused by permission, while 99
  // matches no album for anyone.
  it.each([
    ['an album of another class to a parent', 'parent', 3, 'You are not allowed to do this'],
    ['an unknown album', 'admin', 99, 'No such album'],
  ])('refuses the photos of %s', async (_case, username, id, message) => {
    expect(await photos(username, id)).toMatchObject({ status: 'error', message });
  });
});

describe('adding photos', () => {
  // Sends the fields as a form. The extra fields come last, so a case could also override the
  // session.
  const add = (username: string, fields: Record<string, string | number>) => {
    const { user_type, authentication_key } = session(username);
    return postForm(devServer(), 'add_album_photos', { authentication_key, user_type, ...fields });
  };

  it('keeps a photo the teacher uploaded, first in the album, for the parent to see', async () => {
    const link = uploaded('IMG_1.PNG');
    // data is a list written as JSON text inside one form field.
    const sent = await add('teacher', { frontend_gallery_id: 2, data: JSON.stringify([{ image: link, title: 'abc' }]) });
    expect(sent.status).toBe('success');
    const first = await photos('parent', 2);
    // Five sample photos and the new one.
    expect(first.data).toHaveLength(6);
    // The exact match shows that the title sent along is not part of the photo.
    expect(first.data[0]).toEqual({ image: link });
  });

  // The order of the checks decides the message: role, then fields, then album, then the list. So
  // the parent's empty list and the "x" for album 99 are never looked at. "{image" fails to parse,
  // while "[]" parses but holds no photo.
  it.each([
    ['a parent', 'parent', { frontend_gallery_id: 1, data: '[]' }, 'You are not allowed to do this'],
    ['no album', 'admin', { data: '[]' }, 'Please fill all fields (frontend_gallery_id)'],
    ['an unknown album', 'admin', { frontend_gallery_id: 99, data: '[{"image":"x","title":"abc"}]' }, 'No such album'],
    ['a list that is no JSON', 'admin', { frontend_gallery_id: 1, data: '{image' }, 'Invalid photo list'],
    ['an empty list', 'admin', { frontend_gallery_id: 1, data: '[]' }, 'Invalid photo list'],
    ['a link this server did not store', 'admin', { frontend_gallery_id: 1, data: '[{"image":"https://elsewhere.example/a.png","title":"abc"}]' }, 'Unknown photo'],
  ])('refuses an add by %s', async (_case, username, fields, message) => {
    expect(await add(username, fields)).toMatchObject({ status: 'error', message });
    expect((await photos('admin', 1)).data).toHaveLength(12);
  });
});
