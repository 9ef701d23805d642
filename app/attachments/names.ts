/** Extensions and file names of attachments: pure rules, shared by the download and the upload. */

/** Only these, compared exactly, go to the photo library. */
export const PICTURE_EXTENSIONS: readonly string[] = ['jpeg', 'jpg', 'png'];

/** Saved under this when the link names no usable extension. */
export const DEFAULT_EXTENSION = 'bin';

/** Downloads land as "homework" + start time in ms + "." + extension, for every caller. */
export const DOWNLOAD_NAME_PREFIX = 'homework';

const SAFE_EXTENSION = /^[A-Za-z0-9]{1,8}$/;

/** The text up to the first "?" or "#". */
function beforeQuery(text: string): string {
  return text.split(/[?#]/, 1)[0];
}

/**
 * The extension a download is saved with: from the link's path only, letters and digits,
 * 1 to 8 of them; anything else becomes the default, so the server cannot steer the name.
 */
export function linkExtension(link: string): string {
  const lastPiece = beforeQuery(link).split('/').pop() ?? '';
  const dot = lastPiece.lastIndexOf('.');
  const extension = dot < 0 ? '' : lastPiece.slice(dot + 1);
  return SAFE_EXTENSION.test(extension) ? extension : DEFAULT_EXTENSION;
}

export function isPictureExtension(extension: string): boolean {
  return PICTURE_EXTENSIONS.includes(extension);
}

/** The saved file's name, made once per download from its start time. */
export function downloadFileName(extension: string, startedAt: number = Date.now()): string {
  return `${DOWNLOAD_NAME_PREFIX}${Math.trunc(startedAt)}.${extension}`;
}

/**
 * The extension of a picked file's name: after its last ".", up to a "?" or "#"; undefined
 * when the name has no "." (an empty text when it ends in one).
 */
export function fileNameExtension(name: string): string | undefined {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? undefined : beforeQuery(name.slice(dot + 1));
}

/** The subtype of a MIME type as written: the text after its last "/" (pdf of application/pdf). */
export function mimeSubtype(type: string | undefined): string | undefined {
  if (!type) return undefined;
  return type.slice(type.lastIndexOf('/') + 1);
}

/** The type of the upload's file part: "image/" + the extension as written, or "image". */
export function attachmentMimeType(name: string): string {
  const extension = fileNameExtension(name);
  return extension ? `image/${extension}` : 'image';
}

/**
 * The school's allowed extensions: a list, or one text split on commas and blanks; leading
 * dots dropped, case kept.
 */
export function allowedExtensions(file_ext: unknown): string[] {
  const items = Array.isArray(file_ext) ? file_ext.map(String) : typeof file_ext === 'string' ? file_ext.split(/[\s,]+/) : [];
  return items.map((item) => item.trim().replace(/^\.+/, '')).filter((item) => item !== '');
}
