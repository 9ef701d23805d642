import { useCallback, useMemo, useRef } from 'react';
import { showAlert } from '../../ui';
import { CONST } from '../CONST';
import { failureText, isSuccess, refusalText } from '../messages';
import { pickDocumentFile, pickLibraryPicture, type PickedFile } from '../platform/filePickers';
import { postMultipart } from './multipart';
import { isRecord, type AppData } from '../records';
import { useScreenStore } from '../store';
import { useSafeState } from '../useMounted';
import { allowedExtensions, attachmentMimeType, fileNameExtension, mimeSubtype } from './names';
import { ATTACHMENT_TEXTS } from './texts';

export type { PickedFile } from '../platform/filePickers';

/** The reply of "upload_file": `data.image` is the stored file's link. */
export interface UploadReply {
  status?: string;
  message?: string;
  data?: { image?: string };
}

/** How an upload ended: the stored file's link, or the text to show. */
export type UploadOutcome = { ok: true; link: string } | { ok: false; message: string };

export interface LimitOptions {
  /** Lower-case the extension before the test (the diary, comment and feedback forms do). */
  lowerCaseExtension: boolean;
  /**
   * What the type test reads: the extension of the file's name (default), or the subtype of
   * the MIME type the picker reported (after its last "/"; the homework forms). A file
   * without one is refused.
   */
  extensionOf?: 'name' | 'mimeType';
}

const BYTES_PER_MB = 1048576;

/**
 * The school's size and extension limits. Shows "Please upload file less than …MB" or
 * "Invalid file format" and answers false for a file they refuse. A size equal to the limit
 * passes; a limit the school did not send tests nothing.
 */
export function checkAttachmentLimits(
  file: Pick<PickedFile, 'name' | 'size' | 'type'>,
  appData: Pick<AppData, 'max_file_size' | 'file_ext'>,
  { lowerCaseExtension, extensionOf = 'name' }: LimitOptions,
): boolean {
  const limit = Number(appData.max_file_size);
  if (appData.max_file_size !== undefined && appData.max_file_size !== '' && Number.isFinite(limit)) {
    if (limit < (file.size ?? 0) / BYTES_PER_MB) {
      showAlert(ATTACHMENT_TEXTS.tooLarge(appData.max_file_size));
      return false;
    }
  }
  const written = extensionOf === 'mimeType' ? mimeSubtype(file.type) : fileNameExtension(file.name);
  const extension = lowerCaseExtension ? written?.toLowerCase() : written;
  if (!extension || !allowedExtensions(appData.file_ext).includes(extension)) {
    showAlert(ATTACHMENT_TEXTS.invalidFormat);
    return false;
  }
  return true;
}

/** The stored file's link of an accepted reply; a refused one, or one without a link, has none. */
function readUploadReply(status: number, body: unknown): UploadOutcome {
  const image = isRecord(body) && isRecord(body.data) ? body.data.image : undefined;
  if (status >= 200 && status <= 299 && isSuccess(body) && typeof image === 'string' && image !== '') {
    return { ok: true, link: image };
  }
  if (isRecord(body) && body.status !== undefined && !isSuccess(body)) return { ok: false, message: refusalText(body) };
  return { ok: false, message: ATTACHMENT_TEXTS.uploadFailed };
}

/**
 * Sends one picked file on its own to "upload_file" as multipart: `upload_param`
 * "gallery_images", then the file as `files`. No key and no header of our own: the
 * platform writes the multipart boundary itself. Never rejects.
 */
export async function uploadAttachment(file: PickedFile): Promise<UploadOutcome> {
  const outcome = await postMultipart(CONST.API_ENDPOINT_UPLOAD_IMAGE, {
    fields: { upload_param: 'gallery_images' },
    file: { field: 'files', file: { ...file, type: attachmentMimeType(file.name) } },
  });
  return outcome.replied ? readUploadReply(outcome.status, outcome.body) : { ok: false, message: failureText(null) };
}

/** The attachment a form holds: the picked name at once, the stored link once uploaded. */
export interface FormAttachment {
  file_name: string;
  file_url: string | null;
}

export interface DocumentPickOptions extends LimitOptions {
  appData: Pick<AppData, 'max_file_size' | 'file_ext'>;
  /** Told the picked file once it passed the limits, before the upload starts. */
  onPicked?(file: PickedFile): void;
  setUploading(uploading: boolean): void;
  /**
   * Whether this upload still counts once it answers (the form may have dropped it, or a newer
   * pick replaced it): when not, it leaves the flag alone, tells nothing and yields no link.
   */
  isCurrent?(): boolean;
}

/**
 * Any one document, tested against the school's limits: null when the pick was cancelled,
 * failed, or was refused (the user was told why).
 */
export async function pickCheckedDocument(
  appData: Pick<AppData, 'max_file_size' | 'file_ext'>,
  options: LimitOptions,
): Promise<PickedFile | null> {
  let file: PickedFile | null;
  try {
    file = await pickDocumentFile();
  } catch {
    file = null;
  }
  return file && checkAttachmentLimits(file, appData, options) ? file : null;
}

/**
 * A form's attach control: pick any document, test it, upload it. Answers the stored link,
 * or null when the pick was cancelled or refused or the upload failed (the user was told).
 */
export async function pickAndUploadDocument(options: DocumentPickOptions): Promise<string | null> {
  const file = await pickCheckedDocument(options.appData, options);
  if (!file) return null;
  options.onPicked?.(file);
  options.setUploading(true);
  const isCurrent = options.isCurrent ?? (() => true);
  try {
    const outcome = await uploadAttachment(file);
    if (!isCurrent()) return null;
    if (!outcome.ok) {
      showAlert(outcome.message);
      return null;
    }
    return outcome.link;
  } finally {
    if (isCurrent()) options.setUploading(false);
  }
}

export interface AttachmentUpload {
  attachment: FormAttachment | null;
  /** True while the upload runs. */
  image_uploading: boolean;
  /** The attach control's press. */
  _pickImage(): Promise<void>;
  /** The "Remove" control: forgets the attachment (the stored file stays on the server). */
  remove(): void;
}

/**
 * One form's attachment: `attachment.file_name` shows at once, `file_url` once the server
 * stored the file; a failed upload leaves no attachment. The limits come from the app data.
 * Only the latest pick counts: "Remove", or a newer pick, drops the answer of an upload still
 * under way, so a removed file does not come back and an older file never replaces a newer one.
 */
export function useAttachmentUpload({ lowerCaseExtension }: LimitOptions): AttachmentUpload {
  const { appData } = useScreenStore();
  const [attachment, setAttachment] = useSafeState<FormAttachment | null>(null);
  const [image_uploading, setUploading] = useSafeState(false);
  // Raised by each accepted pick and each Remove.
  const turn = useRef(0);
  const _pickImage = useCallback(async () => {
    let name = '';
    let mine = -1;
    const link = await pickAndUploadDocument({
      appData,
      lowerCaseExtension,
      setUploading,
      isCurrent: () => mine === turn.current,
      onPicked: (file) => {
        mine = ++turn.current;
        name = file.name;
        setAttachment({ file_name: file.name, file_url: null });
      },
    });
    if (mine !== turn.current) return;
    if (link !== null) setAttachment({ file_name: name, file_url: link });
    else setAttachment(null);
  }, [appData, lowerCaseExtension, setAttachment, setUploading]);
  const remove = useCallback(() => {
    turn.current += 1;
    setAttachment(null);
    setUploading(false);
  }, [setAttachment, setUploading]);
  return useMemo(() => ({ attachment, image_uploading, _pickImage, remove }), [attachment, image_uploading, _pickImage, remove]);
}

/**
 * The album's picker: one picture of the photo library, editing allowed, no limits tested;
 * null when cancelled. Upload it with `uploadAttachment`.
 */
export async function pickGalleryPicture(): Promise<PickedFile | null> {
  try {
    return await pickLibraryPicture();
  } catch {
    return null;
  }
}
