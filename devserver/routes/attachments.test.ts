/**
 * @jest-environment node
 */
import { postMultipart, sendRaw as send, startServerForFile, type MultipartField as Field } from '../testClient';

const devServer = startServerForFile();

const upload = (fields: Field[]) => postMultipart(devServer(), 'upload_file', fields);

/**
 * Holds bytes that careless handling would damage: a CRLF followed by two dashes, which looks like
 * the start of a multipart delimiter, then a zero byte and 0xFF. Encoding as latin1 gives one byte
 * per character; in UTF-8 the \xff would become two bytes.
 */
const PDF = Buffer.from('%PDF-1.4\n\r\n--not-a-boundary\r\nbinary \x00\xff bytes\n%%EOF\n', 'latin1');
/**
 * The part is declared as image/pdf while the download is expected as application/pdf, so a server
 * that echoed the declared type would fail.
 */
const pdfPart = (filename = 'Leave Note.pdf', data = PDF): Field => ['files', { filename, type: 'image/pdf', data }];

describe('upload_file', () => {
  it('keeps the file without a key and serves it back at the link it answers', async () => {
    const answer = await upload([['upload_param', 'gallery_images'], pdfPart()]);
    // The pattern leaves the port open but fixes the id: number 1 for the first upload to an empty
    // store, and an underscore for the space in the name.
    expect(answer).toMatchObject({ status: 'success', data: { image: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/files\/1-Leave_Note\.pdf$/) } });
    const served = await send('GET', answer.data.image);
    expect(served).toMatchObject({ status: 200, type: 'application/pdf' });
    expect(served.bytes.equals(PDF)).toBe(true);
    // The download was sent after the upload, yet the upload is expected as the last logged
    // request, so downloads must stay out of this log. The file part is logged by its file name.
    expect(devServer().requests().at(-1)).toMatchObject({ path: 'upload_file', params: { upload_param: 'gallery_images', files: 'Leave Note.pdf' } });
  });

  // The name `pdf` has no dot, so its extension counts as empty although the word itself is an
  // allowed one. A single byte past 5 * 1048576 is enough to exceed the limit.
  it.each([
    { name: 'another upload type', fields: [['upload_param', 'avatar'], pdfPart()] as Field[], message: 'Unknown upload type' },
    { name: 'no upload type', fields: [pdfPart()] as Field[], message: 'Please fill all fields (upload_param)' },
    { name: 'no file part', fields: [['upload_param', 'gallery_images']] as Field[], message: 'Please choose a file to upload' },
    { name: 'an empty file', fields: [['upload_param', 'gallery_images'], pdfPart('a.pdf', Buffer.alloc(0))] as Field[], message: 'Please choose a file to upload' },
    { name: 'an extension the school does not allow', fields: [['upload_param', 'gallery_images'], pdfPart('run.exe')] as Field[], message: 'Invalid file format' },
    { name: 'a name without an extension', fields: [['upload_param', 'gallery_images'], pdfPart('pdf')] as Field[], message: 'Invalid file format' },
    {
      name: 'a file over the size limit',
      fields: [['upload_param', 'gallery_images'], pdfPart('big.pdf', Buffer.alloc(5 * 1048576 + 1))] as Field[],
      message: 'Please upload file less than 5MB',
    },
  ])('refuses $name and keeps nothing', async ({ fields, message }) => {
    expect(await upload(fields)).toEqual({ status: 'error', message });
    // The first test stores a file, so this empty list also relies on the store being emptied
    // between tests.
    expect(devServer().files.uploads()).toEqual([]);
  });

  it('takes a file of exactly the size limit', async () => {
    // 5242880 / 1048576 is exactly 5, which is not greater than the limit of 5, so the file
    // passes.
    expect((await upload([['upload_param', 'gallery_images'], pdfPart('max.pdf', Buffer.alloc(5 * 1048576))])).status).toBe('success');
  });

  it('answers a form-encoded upload with 415', async () => {
    const answer = await send('POST', `${devServer().baseUrl}upload_file`, Buffer.from('upload_param=gallery_images'), 'application/x-www-form-urlencoded');
    expect(answer.status).toBe(415);
  });
});

describe('served files', () => {
  it('serves the sample attachments, forgets uploads at reset, and answers 404 for anything else', async () => {
    const files = `${devServer().url}files/`;
    expect(await send('GET', `${files}sample-note.pdf`)).toMatchObject({ status: 200, type: 'application/pdf' });
    const photo = await send('GET', `${files}sample-photo.png`);
    expect(photo).toMatchObject({ status: 200, type: 'image/png' });
    // A PNG starts with the non-ASCII byte 0x89; bytes 1 to 3 spell the letters.
    expect(photo.bytes.subarray(1, 4).toString()).toBe('PNG');

    const { data } = await upload([['upload_param', 'gallery_images'], pdfPart()]);
    devServer().reset();
    expect((await send('GET', data.image)).status).toBe(404);
    // URL parsing would resolve a plain `../` away; with the slash encoded, the name reaches the
    // server as one segment.
    expect((await send('GET', `${files}..%2Fserver.ts`)).status).toBe(404);
  });
});
