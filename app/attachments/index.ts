/**
 * Attachments: saving server-hosted files on the phone and uploading picked files.
 *
 * Download (a screen with a download control):
 *   const { downloading, downloadFile, openAttachmentLink } = useDownloader();
 *   <Control onPress={() => downloadFile(entry.document_name)} />; draw a spinner while `downloading`.
 *   Without the hook: `downloadFile(link, setBusy)` / `openAttachmentLink(link, setBusy)`.
 *   Pictures (jpeg, jpg, png) go to the photo library, other files to the download manager
 *   (Android) or the link handler (iOS); the web hands both to the browser as a download.
 *
 * Upload (a form with an attach control):
 *   const { attachment, image_uploading, _pickImage, remove } = useAttachmentUpload({ lowerCaseExtension: true });
 *   Send `attachment.file_url` (the stored link) in the form's own request; show
 *   `attachment.file_name` at once if the form does. Leave forms test the extension as
 *   written (`lowerCaseExtension: false`).
 *   Pieces: `checkAttachmentLimits(file, appData, options)`, `uploadAttachment(file)` (never
 *   rejects; `{ ok, link }` or `{ ok: false, message }`), `pickGalleryPicture()` for albums.
 *
 * A form whose file travels inside its own request (homework):
 *   const file = await pickCheckedDocument(appData, { lowerCaseExtension: false, extensionOf: 'mimeType' });
 *   guard.run((release) => submitMultipart(endpoint, { fields, file: { field, file } }, { successText, onSuccess }, release));
 *   The text parts go in the order given, the file part last, left out while no file is picked.
 */
export { downloadFile, openAttachmentLink, storagePermissionPrompt, useDownloader, type BusyFlag, type DownloadOptions, type Downloader } from './download';
export { attachmentMimeType, linkExtension, mimeSubtype } from './names';
export { postMultipart, submitMultipart, type MultipartForm, type MultipartOutcome, type MultipartRules, type MultipartValue } from './multipart';
export { ATTACHMENT_TEXTS } from './texts';
export {
  checkAttachmentLimits,
  pickAndUploadDocument,
  pickCheckedDocument,
  pickGalleryPicture,
  uploadAttachment,
  useAttachmentUpload,
  type AttachmentUpload,
  type DocumentPickOptions,
  type FormAttachment,
  type LimitOptions,
  type PickedFile,
  type UploadOutcome,
  type UploadReply,
} from './upload';
