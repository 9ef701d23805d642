/** Pure: what the e-learning screens send, and what they read of the replies. */
import { accountFields, accountParams, type RequestParams } from '../../app/api';
import { isRecord, recordsOf, textOf, type UserData } from '../../app/records';
import { getVideoId, videoEmbedUrl } from '../../app/videoLinks';
import { Constants } from '../../config/Constants';
import type { Id } from '../../ui/values';

export interface SubjectRow {
  subject_id?: Id;
  name?: string;
}

export interface CategoryRow {
  e_learning_category_id?: Id;
  name?: string;
}

/** A file that comes with a video. */
export interface ElearningAttachment {
  file_name?: string;
  file_type?: string;
  title?: string;
}

/** A row of "get_e_learning_video", handed whole to the player. */
export interface ElearningVideo {
  name?: string;
  video_thumbnail?: string;
  /** A link of the video service when `video_type` is "2", else a media file's address; empty: no video. */
  video?: string;
  video_type?: string | number;
  description?: string;
  subject_id?: Id;
  e_learning_category_id?: Id;
  subject_name?: string;
  other_document?: unknown;
  [field: string]: unknown;
}

// ---- the lists ----------------------------------------------------------------------------

/** The account's role code and key first, then the list's own fields, as these servers read them. */
function listParams(userData: UserData, own: RequestParams): RequestParams {
  return { ...accountParams(userData, ['user_type', 'authentication_key']), ...own };
}

/** "all_subjects": the child's subjects. */
export function subjectListParams(userData: UserData): RequestParams {
  return listParams(userData, { student_id: accountFields(userData).student_id });
}

/** "all_elearning_category": one subject's categories. */
export function categoryListParams(userData: UserData, subject_id: Id | undefined): RequestParams {
  return listParams(userData, { subject_id });
}

/** "get_e_learning_video": the videos of one subject's category (also "More Tutorials"). */
export function videoListParams(userData: UserData, subject_id: Id | undefined, e_learning_category_id: Id | undefined): RequestParams {
  return listParams(userData, { subject_id, e_learning_category_id });
}

/** An id as a route parameter: as received, or blank. */
export function idOf(value: unknown): Id {
  return typeof value === 'number' ? value : textOf(value);
}

// ---- digital content ----------------------------------------------------------------------

/** "get_digital_content": the role code is always the parent's, whatever the account's type. */
export function digitalContentParams(userData: UserData): RequestParams {
  return { user_type: 4, ...accountParams(userData, ['authentication_key', 'class_id', 'section_id']) };
}

/** The page of a reply that came with HTTP 200, whatever its `status` says; null when it names none. */
export function digitalUrlOf(httpStatus: number, body: unknown): string | null {
  if (httpStatus !== 200 || !isRecord(body) || !Array.isArray(body.data)) return null;
  const first: unknown = body.data[0];
  const url = isRecord(first) ? textOf(first.digital_url) : '';
  return url === '' ? null : url;
}

// ---- the player ---------------------------------------------------------------------------

/** A description longer than this is cut to two lines with "Read More". */
const SHORT_DESCRIPTION = 100;

export interface DescriptionLayout {
  /** The toggle's text, or null for none. */
  toggle: 'Read More' | 'Read Less' | null;
  /** The line limit; undefined for none. */
  lines: number | undefined;
}

/**
 * How the description shows: without a video whole and without a toggle; a long one cut to
 * two lines with "Read More" while collapsed and opened with "Read Less"; a short one on two
 * lines without a toggle.
 */
export function descriptionLayout(description: unknown, hasVideo: boolean, collapsed: boolean): DescriptionLayout {
  if (!hasVideo) return { toggle: null, lines: undefined };
  if (textOf(description).length > SHORT_DESCRIPTION) {
    return collapsed ? { toggle: 'Read More', lines: 2 } : { toggle: 'Read Less', lines: 1000 };
  }
  return { toggle: null, lines: 2 };
}

/** How the video plays: none, the service's embed page, or the phone's own player. */
export type Playback = { kind: 'none' } | { kind: 'embed'; address: string | null } | { kind: 'file'; address: string };

export function playbackOf(video: ElearningVideo): Playback {
  const link = textOf(video.video);
  if (link === '') return { kind: 'none' };
  if (textOf(video.video_type) !== '2') return { kind: 'file', address: link };
  const id = getVideoId(link);
  return { kind: 'embed', address: id === null ? null : `${videoEmbedUrl(id)}&rel=0` };
}

export function attachmentsOf(video: ElearningVideo): ElearningAttachment[] {
  return recordsOf<ElearningAttachment>(video.other_document);
}

/** Where an attachment is opened: the attachment store's base and the file's name. */
export function attachmentLink(attachment: ElearningAttachment): string {
  return `${Constants.extra.elearningMediaBase}${textOf(attachment.file_name)}`;
}
