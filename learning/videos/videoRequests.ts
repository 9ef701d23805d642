/** Pure: what the class-video screens send, and what they read of the rows. */
import { accountParams, type RequestParams } from '../../app/api';
import { textOf, type UserData } from '../../app/records';
import { appUtils } from '../../app/utils';
import { classVideoId, videoEmbedUrl, videoThumbnailUrl } from '../../app/videoLinks';

/** A row of "get_videos". */
export interface ClassVideo {
  video_link?: string;
  title?: string;
  /** When it was posted: "YYYY-MM-DD hh:mm:ss". */
  created_at?: string;
  [field: string]: unknown;
}

/** What "get_videos" reads after `limit` and `page`: the account, then the child's class and section. */
export function classVideoParams(userData: UserData): RequestParams {
  return accountParams(userData, ['user_type', 'authentication_key', 'class_id', 'section_id']);
}

/** The preview picture of a row; none when its link holds no video id. */
export function thumbnailOf(video: ClassVideo): string | undefined {
  const id = classVideoId(video.video_link);
  return id === null ? undefined : videoThumbnailUrl(id);
}

/** The embed page that plays the video; null when its link holds no video id. */
export function playerAddressOf(video: ClassVideo): string | null {
  const id = classVideoId(video.video_link);
  return id === null ? null : videoEmbedUrl(id);
}

/** "Published On: 2026-12-20"; a row without a date says only the label. */
export function publishedOn(video: ClassVideo): string {
  const text = textOf(video.created_at);
  return `Published On: ${text === '' ? '' : appUtils.formatDate(text)}`;
}
