/*
 * Checks the path of an attachment from pick to stored link: the size and extension limits, the
 * multipart request and its replies, and the hook that holds a form's attachment. The pickers and
 * the network are replaced by fakes, so a test queues a pick or a reply first and only then runs
 * the code. Alerts are collected in one list that is emptied before each test, which lets a test
 * assert silence as well as a message. The later hook tests hold replies open and release them by
 * hand, to prove that an outdated upload changes nothing.
 */
import { act, renderHook } from '@testing-library/react-native';
import * as DocumentPicker from 'expo-document-picker';
import * as ImagePicker from 'expo-image-picker';
import type { ReactNode } from 'react';
import { Alert } from 'react-native';
import { Provider } from 'react-redux';
import { withPhoneFormData } from '../../test/phoneFormData';
import { installFakeFetch, replaceFetch, type FakeReply, type SentRequest } from '../../test/fakeFetch';
import type { AppData } from '../records';
import { makeStore } from '../store';
import { attachmentMimeType, checkAttachmentLimits, pickGalleryPicture, uploadAttachment, useAttachmentUpload, type PickedFile } from '.';

// The phone's own FormData, so the parts are read as React Native sends them.
withPhoneFormData();

/**
 * The same factor the limit check divides by, so 5 * MB comes out as exactly 5 and the boundary
 * rows are exact.
 */
const MB = 1048576;
/**
 * The size limit is text here, so these tests also cover its conversion to a number.
 */
const LIMITS: AppData = { max_file_size: '5', file_ext: ['jpg', 'jpeg', 'png', 'pdf', 'doc', 'docx'] };
/**
 * Changes the type only and returns the same function, so the module must already be mocked for
 * mockResolvedValueOnce to exist on it.
 */
const mocked = <T extends (...args: never[]) => unknown>(fn: T) => fn as unknown as jest.MockedFunction<T>;

let alerts: string[];
beforeEach(() => {
  alerts = [];
  // Keeps the message and drops the title. A missing message is stored as an empty text, so an
  // alert without one still makes the list non-empty.
  jest.spyOn(Alert, 'alert').mockImplementation((_title, message) => {
    alerts.push(message ?? '');
  });
});

describe('checkAttachmentLimits', () => {
  // The size test is a strict "less than": 5 < 5 is false, so exactly 5 MB passes, and one byte
  // more is refused. An unknown size counts as 0. "README" yields no extension and "trailing." an
  // empty one, and both are refused. "scan.pdf?v=2" is cut at the "?" and read as pdf.
  it.each([
    { name: 'note.pdf', size: 5 * MB, lower: true, alert: null },
    { name: 'note.pdf', size: 5 * MB + 1, lower: true, alert: 'Please upload file less than 5MB' },
    { name: 'note.pdf', size: undefined, lower: true, alert: null },
    { name: 'photo.jpeg', size: 10, lower: false, alert: null },
    { name: 'tool.exe', size: 10, lower: true, alert: 'Invalid file format' },
    { name: 'README', size: 10, lower: true, alert: 'Invalid file format' },
    { name: 'trailing.', size: 10, lower: true, alert: 'Invalid file format' },
    { name: 'NOTE.PDF', size: 10, lower: true, alert: null },
    { name: 'NOTE.PDF', size: 10, lower: false, alert: 'Invalid file format' },
    { name: 'scan.pdf?v=2', size: 10, lower: false, alert: null },
    // Membership, not a search inside the text of the list.
    { name: 'x.df', size: 10, lower: true, alert: 'Invalid file format' },
    { name: 'x.oc', size: 10, lower: true, alert: 'Invalid file format' },
  ])('$name of $size bytes (lower-cased: $lower)', ({ name, size, lower, alert }) => {
    expect(checkAttachmentLimits({ name, size }, LIMITS, { lowerCaseExtension: lower })).toBe(alert === null);
    // Compares the whole list, so a refusal that alerted twice, or a pass that alerted at all,
    // would fail here.
    expect(alerts).toEqual(alert === null ? [] : [alert]);
  });

  // The text 'jpg, .pdf  png' splits on commas and blanks into jpg, .pdf and png, then loses the
  // leading dot. Only the file's extension is lower-cased, not the school's list, so '.PDF'
  // becomes PDF and does not match pdf. A missing list allows nothing.
  it.each([
    { file_ext: 'jpg, .pdf  png', name: 'a.pdf', passes: true },
    { file_ext: 'jpg,pdf,png', name: 'a.png', passes: true },
    { file_ext: 'jpg,pdf,png', name: 'a.pd', passes: false },
    { file_ext: ['.PDF'], name: 'a.pdf', passes: false },
    { file_ext: undefined, name: 'a.pdf', passes: false },
  ])('reads file_ext $file_ext', ({ file_ext, name, passes }) => {
    // No max_file_size is given, which skips the size test and leaves the extension alone to
    // decide.
    expect(checkAttachmentLimits({ name, size: 1 }, { file_ext }, { lowerCaseExtension: true })).toBe(passes);
  });

  it.each([
    { type: 'application/pdf', size: 5 * MB, alert: null },
    { type: 'application/pdf', size: 5 * MB + 1, alert: 'Please upload file less than 5MB' },
    { type: 'image/jpeg', size: 10, alert: null },
    // The subtype as written: capitals are not lower-cased.
    { type: 'application/PDF', size: 10, alert: 'Invalid file format' },
    { type: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', size: 10, alert: 'Invalid file format' },
    // A picker that reports no type: refused, never a crash.
    { type: undefined, size: 10, alert: 'Invalid file format' },
    { type: '', size: 10, alert: 'Invalid file format' },
  ])('by the MIME type: $type of $size bytes', ({ type, size, alert }) => {
    // The name carries an allowed extension in each row, so a refusal for the format proves that
    // the type was read and not the name.
    const file = { name: 'whatever.pdf', size, type };
    expect(checkAttachmentLimits(file, LIMITS, { lowerCaseExtension: false, extensionOf: 'mimeType' })).toBe(alert === null);
    expect(alerts).toEqual(alert === null ? [] : [alert]);
  });

  it('names the limit as the school sent it, and tests size before the extension', () => {
    // The file breaks both limits: 3 MB is over 2, and exe is not in the list. The single alert
    // about size shows that the check stops at the first failure.
    expect(checkAttachmentLimits({ name: 'big.exe', size: 3 * MB }, { max_file_size: 2, file_ext: 'pdf' }, { lowerCaseExtension: true })).toBe(false);
    expect(alerts).toEqual(['Please upload file less than 2MB']);
  });
});

// Only the text after the last dot counts, so archive.tar.gz gives gz, and capitals are kept. The
// prefix stays "image/" even for a pdf.
it.each([
  ['report.pdf', 'image/pdf'],
  ['photo.jpeg', 'image/jpeg'],
  ['PHOTO.JPG', 'image/JPG'],
  ['archive.tar.gz', 'image/gz'],
  ['README', 'image'],
])('attachmentMimeType(%s) is %s', (name, type) => {
  expect(attachmentMimeType(name)).toBe(type);
});

const FILE: PickedFile = { uri: 'file:///cache/DocumentPicker/note.pdf', name: 'note.pdf', size: 2048 };
/**
 * The HTTP status stays 200 whatever the status text says, so a refusal is told by the body alone.
 * The image is untyped to let rows pass a number or an empty text.
 */
const stored = (image: unknown, status = 'success'): FakeReply => ({ status: 200, body: JSON.stringify({ status, message: 'Done', data: { image } }) });

describe('uploadAttachment', () => {
  it('posts the two parts alone to upload_file, with no header or key of its own', async () => {
    const sent = installFakeFetch(stored('https://school.test/uploads/note_1.pdf'));
    await expect(uploadAttachment(FILE)).resolves.toEqual({ ok: true, link: 'https://school.test/uploads/note_1.pdf' });
    expect(sent).toHaveLength(1);
    const [{ url, init }] = sent as [SentRequest];
    expect(url).toBe('https://school.test/mobile/upload_file');
    expect(init.method).toBe('POST');
    expect(init.headers).toBeUndefined();
    // getParts exists on React Native's FormData but not on the declared body type, hence the
    // cast. The array is compared by position, so upload_param must come before the file.
    expect((init.body as unknown as { getParts(): unknown[] }).getParts()).toEqual([
      expect.objectContaining({ fieldName: 'upload_param', string: 'gallery_images' }),
      expect.objectContaining({ fieldName: 'files', uri: FILE.uri, name: 'note.pdf', type: 'image/pdf' }),
    ]);
  });

  // A body whose status is not a success shows the server's message, or a general text when it has
  // none. A success body with an unusable link, or with HTTP 502, falls through to the upload
  // text. When no complete reply arrives, the connection text is used.
  it.each([
    { name: 'a refusal that still names a file', reply: stored('https://school.test/x.pdf', 'error'), message: 'Done' },
    { name: 'a refusal without a message', reply: { status: 200, body: '{"status":"error"}' }, message: 'Something went wrong' },
    { name: 'an accepted reply without data.image', reply: { status: 200, body: '{"status":"success","data":{}}' }, message: 'The attachment could not be uploaded, please try again' },
    { name: 'an empty data.image', reply: stored(''), message: 'The attachment could not be uploaded, please try again' },
    { name: 'a link that is not text', reply: stored(12), message: 'The attachment could not be uploaded, please try again' },
    { name: 'an HTML error page', reply: { status: 500, body: '<html>Error</html>' }, message: 'The attachment could not be uploaded, please try again' },
    { name: 'an HTTP error carrying a success body', reply: { status: 502, body: '{"status":"success","data":{"image":"x"}}' }, message: 'The attachment could not be uploaded, please try again' },
    { name: 'no connection', reply: 'offline' as const, message: 'Please check your connection' },
    { name: 'a connection cut mid-reply', reply: 'cut' as const, message: 'Please check your connection' },
  ])('keeps no link after $name', async ({ reply, message }) => {
    installFakeFetch(reply);
    // Expects a resolved value even when offline, because callers rely on the upload never
    // rejecting.
    await expect(uploadAttachment(FILE)).resolves.toEqual({ ok: false, message });
  });
});

const wrapper = (appData: AppData) =>
  function Wrapper({ children }: { children: ReactNode }) {
    // The store is made while Wrapper renders. State changes inside the hook do not render Wrapper
    // again, but a test that called rerender would get a new store.
    return <Provider store={makeStore({ preloadedState: { AppDataReducer: { appData } } })}>{children}</Provider>;
  };

/**
 * Queues the answer for one pick only, so call it before each _pickImage. The asset is spread
 * last, so its own uri replaces the default one; null stands for a cancelled pick.
 */
function pickDocument(asset: { name: string; size?: number; uri?: string } | null) {
  mocked(DocumentPicker.getDocumentAsync).mockResolvedValueOnce(
    asset ? { canceled: false, assets: [{ uri: `file:///cache/${asset.name}`, lastModified: 0, ...asset }] } : { canceled: true, assets: null },
  );
}

describe('useAttachmentUpload', () => {
  it('shows the picked name at once, keeps the stored link, and forgets it on Remove', async () => {
    let answer: (r: Response) => void = () => undefined;
    // The executor runs as soon as fetch is called, so answer becomes the real resolver only once
    // the upload has started.
    replaceFetch(() => new Promise<Response>((resolve) => (answer = resolve)));
    const { result } = renderHook(() => useAttachmentUpload({ lowerCaseExtension: true }), { wrapper: wrapper(LIMITS) });
    pickDocument({ name: 'Scan.PDF', size: MB });
    let pick: Promise<void> = Promise.resolve();
    // The pick is started but not awaited: its upload has no answer yet, so awaiting it here would
    // hang the test.
    await act(async () => {
      pick = result.current._pickImage();
    });
    expect(result.current.attachment).toEqual({ file_name: 'Scan.PDF', file_url: null });
    expect(result.current.image_uploading).toBe(true);
    await act(async () => {
      answer({ status: 200, text: async () => '{"status":"success","data":{"image":"https://school.test/u/scan.pdf"}}' } as Response);
      await pick;
    });
    expect(result.current.attachment).toEqual({ file_name: 'Scan.PDF', file_url: 'https://school.test/u/scan.pdf' });
    expect(result.current.image_uploading).toBe(false);
    expect(alerts).toEqual([]);

    act(() => result.current.remove());
    expect(result.current.attachment).toBeNull();
  });

  // In these rows the pick ends before onPicked runs, so no turn is taken, the flag is never
  // raised and no request is sent.
  it.each([
    { name: 'a cancelled pick', asset: null, alert: [] },
    { name: 'a file over the limit', asset: { name: 'big.pdf', size: 6 * MB }, alert: ['Please upload file less than 5MB'] },
    { name: 'a capitalised extension on a leave form', asset: { name: 'NOTE.PDF', size: 1 }, alert: ['Invalid file format'], asWritten: true },
  ])('uploads nothing after $name', async ({ asset, alert, asWritten }) => {
    const sent = installFakeFetch();
    const { result } = renderHook(() => useAttachmentUpload({ lowerCaseExtension: !asWritten }), { wrapper: wrapper(LIMITS) });
    pickDocument(asset);
    await act(() => result.current._pickImage());
    expect(sent).toEqual([]);
    expect(alerts).toEqual(alert);
    expect(result.current).toMatchObject({ attachment: null, image_uploading: false });
  });

  // The order matters to the user: the server's message is shown, the flag is cleared, and then
  // the name that appeared at once is taken away.
  it('tells the user of a failed upload, keeps no attachment and clears the flag', async () => {
    installFakeFetch({ status: 200, body: '{"status":"error","message":"Upload folder is full"}' });
    const { result } = renderHook(() => useAttachmentUpload({ lowerCaseExtension: false }), { wrapper: wrapper(LIMITS) });
    pickDocument({ name: 'note.pdf', size: 100 });
    await act(() => result.current._pickImage());
    expect(alerts).toEqual(['Upload folder is full']);
    expect(result.current).toMatchObject({ attachment: null, image_uploading: false });
  });
});

describe('useAttachmentUpload, only the latest pick counts', () => {
  /** Every upload waits until the test answers it, in any order. */
  function heldUploads() {
    // Filled in the order the uploads start: answers[0] belongs to the first pick and answers[1]
    // to the second, whichever is released first.
    const answers: ((link: string | null) => void)[] = [];
    replaceFetch(
      () =>
        new Promise<Response>((resolve) =>
          answers.push((link) =>
            resolve({
              status: 200,
              // A null link produces a refused reply with a message, which would show up in alerts
              // if the hook still listened to it.
              text: async () => (link ? JSON.stringify({ status: 'success', data: { image: link } }) : '{"status":"error","message":"Disk full"}'),
            } as Response),
          ),
        ),
    );
    return answers;
  }

  // Returns once the pick is accepted and its upload is waiting, so a test can act in between.
  async function pick(result: { current: ReturnType<typeof useAttachmentUpload> }, name: string) {
    pickDocument({ name, size: 10 });
    let done: Promise<void> = Promise.resolve();
    await act(async () => {
      done = result.current._pickImage();
    });
    // Wrapped, or awaiting the pick would wait for its upload.
    return { done };
  }

  // The pick takes turn 1 and Remove raises it to 2. When the answer comes, 1 no longer equals 2,
  // so the link or the error is dropped and no alert is shown.
  it.each([
    ['succeeds', 'https://school.test/u/a.pdf'],
    ['fails', null],
  ])('Remove during the upload: the strip stays gone and nothing is said when it %s', async (_case, link) => {
    const answers = heldUploads();
    const { result } = renderHook(() => useAttachmentUpload({ lowerCaseExtension: true }), { wrapper: wrapper(LIMITS) });
    const upload = (await pick(result, 'a.pdf')).done;
    act(() => result.current.remove());
    expect(result.current).toMatchObject({ attachment: null, image_uploading: false });
    await act(async () => {
      answers[0](link);
      await upload;
    });
    expect(result.current).toMatchObject({ attachment: null, image_uploading: false });
    expect(alerts).toEqual([]);
  });

  // The first pick holds turn 1, the second turn 2. The first answer fails the comparison and
  // leaves both name and flag alone; only the second one matches and ends the spinner.
  it('a second pick during the first upload: the first answer, even when late, neither replaces it nor ends its spinner', async () => {
    const answers = heldUploads();
    const { result } = renderHook(() => useAttachmentUpload({ lowerCaseExtension: true }), { wrapper: wrapper(LIMITS) });
    const first = (await pick(result, 'first.pdf')).done;
    const second = (await pick(result, 'second.pdf')).done;
    expect(result.current).toMatchObject({ attachment: { file_name: 'second.pdf', file_url: null }, image_uploading: true });
    await act(async () => {
      answers[0]('https://school.test/u/first.pdf');
      await first;
    });
    expect(result.current).toMatchObject({ attachment: { file_name: 'second.pdf', file_url: null }, image_uploading: true });
    await act(async () => {
      answers[1]('https://school.test/u/second.pdf');
      await second;
    });
    expect(result.current).toMatchObject({ attachment: { file_name: 'second.pdf', file_url: 'https://school.test/u/second.pdf' }, image_uploading: false });
  });

  // A cancelled pick never takes a turn: its own number stays -1 while the current one is 1, so
  // the hook returns before it could clear the attachment.
  it('a cancelled second pick leaves the first attachment as it is', async () => {
    installFakeFetch(stored('https://school.test/u/a.pdf'));
    const { result } = renderHook(() => useAttachmentUpload({ lowerCaseExtension: true }), { wrapper: wrapper(LIMITS) });
    const first = (await pick(result, 'a.pdf')).done;
    await act(() => first);
    pickDocument(null);
    await act(() => result.current._pickImage());
    expect(result.current.attachment).toEqual({ file_name: 'a.pdf', file_url: 'https://school.test/u/a.pdf' });
  });
});

describe('pickGalleryPicture', () => {
  it('names the picture after the last piece of its address, editing allowed', async () => {
    mocked(ImagePicker.launchImageLibraryAsync).mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///data/ImagePicker/3F2A-77.jpeg', width: 10, height: 10, fileSize: 999 }],
    });
    await expect(pickGalleryPicture()).resolves.toEqual({ uri: 'file:///data/ImagePicker/3F2A-77.jpeg', name: '3F2A-77.jpeg', size: 999 });
    expect(ImagePicker.launchImageLibraryAsync).toHaveBeenCalledWith({ mediaTypes: ['images'], allowsEditing: true });
    // The single queued answer is used up by now. A cancelled pick and a failing picker both end
    // as null, so the album needs no error handling of its own.
    await expect(pickGalleryPicture()).resolves.toBeNull();
  });
});
