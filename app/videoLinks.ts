/**
 * Addresses of the video service (its web pages, short links and preview pictures), built from
 * the build settings `videoWebHost`, `videoShortLinkHost` and `videoImageHost`.
 */
import { Constants } from '../config/Constants';

/** The service's ids are this long. */
const ID_LENGTH = 11;

/** What the embed page is asked for: start at once, with sound, controls and full screen. */
const EMBED_QUERY = '?&autoplay=1&mute=0&showinfo=0&controls=1&fullscreen=1';

/** The short-link host's name, whether the setting carries a scheme or not. */
function shortLinkHost(): string {
  return (Constants.extra.videoShortLinkHost ?? '').replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');
}

/** Where the marker that starts last in the link ends, or -1 when the link holds none. */
function afterLastMarker(link: string): number {
  const host = shortLinkHost();
  const words = [...(host ? [`${host}/`] : []), 'v/', 'embed/', 'watch?'];
  let start = -1;
  let end = -1;
  for (const word of words) {
    const at = link.lastIndexOf(word);
    if (at > start) {
      start = at;
      end = at + word.length;
    }
  }
  for (const match of link.matchAll(/\/u\/\w\//g)) {
    if (match.index > start) {
      start = match.index;
      end = match.index + match[0].length;
    }
  }
  return end;
}

/**
 * The id of a link to a video of the service (a watch page, a short link, an embed page), or
 * null when it holds none. A "v" right after the marker is skipped only as part of "v=", so
 * ids that begin with "v" are found.
 */
export function getVideoId(link: unknown): string | null {
  if (typeof link !== 'string') return null;
  let at = afterLastMarker(link);
  if (at < 0) return null;
  if (link[at] === '?') at += 1;
  if (link.startsWith('v=', at)) at += 2;
  else if (link[at] === '=') at += 1;
  const candidate = /^[^#&?]*/.exec(link.slice(at))?.[0] ?? '';
  return candidate.length === ID_LENGTH ? candidate : null;
}

/**
 * The id of a class video's link: what follows its first "=" up to the next "&", "#", "?" or
 * "="; a link without "=" (a short link) is read as `getVideoId` reads it. Null when none.
 */
export function classVideoId(link: unknown): string | null {
  if (typeof link !== 'string') return null;
  const equals = link.indexOf('=');
  if (equals < 0) return getVideoId(link);
  const id = /^[^&#?=]*/.exec(link.slice(equals + 1))?.[0] ?? '';
  return id === '' ? null : id;
}

/** The service's embed page of a video, asked to start playback at once. */
export function videoEmbedUrl(id: string): string {
  // Encoded: an id is taken from a link as it came, and must not change the page's path.
  return `${Constants.extra.videoWebHost}/embed/${encodeURIComponent(id)}${EMBED_QUERY}`;
}

/** The service's preview picture of a video. */
export function videoThumbnailUrl(id: string): string {
  return `${Constants.extra.videoImageHost}/vi/${encodeURIComponent(id)}/hqdefault.jpg`;
}
