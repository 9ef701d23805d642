/**
 * Stand-ins for the other sites the app shows, served by the local school server so that the
 * demo and the browser tests load nothing from the internet: the video service's embed pages
 * and preview pictures, and the digital-content pages of the classes.
 */
import type http from 'node:http';
import { samplePicturePng } from './pictures';

/** The video service: `embed/<id>` and `vi/<id>/hqdefault.jpg`. */
export const VIDEO_SERVICE_PREFIX = '/video-service/';
/** Pages of the school's own web site: `digital-content/<class id>-<section id>`. */
export const PAGES_PREFIX = '/pages/';

/**
 * The app's build settings for the addresses of these sites (environment names of
 * app.config.ts), for a web build made against the server at `serverUrl` ("http://host:port/").
 */
export function localSiteSettings(serverUrl: string): Record<string, string> {
  return {
    SCHOOL_VIDEO_WEB_HOST: `${serverUrl}${VIDEO_SERVICE_PREFIX.slice(1, -1)}`,
    SCHOOL_VIDEO_IMAGE_HOST: `${serverUrl}${VIDEO_SERVICE_PREFIX.slice(1, -1)}`,
    SCHOOL_ELEARNING_MEDIA_BASE: `${serverUrl}files/`,
  };
}

/** Text made safe inside HTML. */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function page(title: string, body: string, style: string): string {
  return (
    `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">` +
    `<title>${escapeHtml(title)}</title><style>body{margin:0;font-family:sans-serif;${style}}</style></head><body>${body}</body></html>`
  );
}

/** A lesson's topics, by class and section. */
const DIGITAL_CONTENT: Record<string, { title: string; topics: string[] }> = {
  '2-3': { title: 'Class 1 A', topics: ['Phonics: the short vowels', 'Numbers to 100', 'Our neighbourhood', 'Winter songs'] },
  '1-1': { title: 'Nursery A', topics: ['Colours and shapes', 'Animal sounds'] },
};

/** The classes and sections that have a digital-content page. */
export function hasDigitalContent(classId: string, sectionId: string): boolean {
  return `${classId}-${sectionId}` in DIGITAL_CONTENT;
}

/** Where the digital-content page of a class and section is, below the server's address. */
export function digitalContentPath(classId: string, sectionId: string): string {
  return `${PAGES_PREFIX.slice(1)}digital-content/${encodeURIComponent(`${classId}-${sectionId}`)}`;
}

// The pages run no script and load nothing from elsewhere.
const PAGE_HEADERS = {
  'Content-Type': 'text/html; charset=utf-8',
  'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'",
  'Cache-Control': 'no-store',
};

function send(res: http.ServerResponse, status: number, headers: Record<string, string>, body: string | Buffer, head: boolean) {
  res.writeHead(status, headers);
  res.end(head ? undefined : body);
}

/** Answers a request for one of these pages; false when the path is none of theirs. */
export function answerWebPage(pathname: string, res: http.ServerResponse, head: boolean): boolean {
  const video = pathname.startsWith(VIDEO_SERVICE_PREFIX) ? pathname.slice(VIDEO_SERVICE_PREFIX.length) : null;
  const embed = video === null ? null : /^embed\/([^/]+)$/.exec(video);
  if (embed) {
    const id = decodeURIComponent(embed[1]);
    const body = `<main><p>Sample lesson video</p><h1 id="video-id">${escapeHtml(id)}</h1><p>&#9654; playing</p></main>`;
    send(res, 200, PAGE_HEADERS, page(`Video ${id}`, body, 'background:#000;color:#fff;text-align:center;padding-top:20px'), head);
    return true;
  }
  const preview = video === null ? null : /^vi\/([^/]+)\/hqdefault\.jpg$/.exec(video);
  if (preview) {
    // A picture of its own for each id, so the rows differ.
    const id = decodeURIComponent(preview[1]);
    const n = [...id].reduce((sum, c) => sum + c.charCodeAt(0), 0);
    send(res, 200, { 'Content-Type': 'image/png', 'Access-Control-Allow-Origin': '*', 'Cache-Control': 'no-store' }, samplePicturePng(n, 240, 160), head);
    return true;
  }
  const digital = pathname.startsWith(PAGES_PREFIX) ? /^digital-content\/([^/]+)$/.exec(pathname.slice(PAGES_PREFIX.length)) : null;
  const content = digital ? DIGITAL_CONTENT[decodeURIComponent(digital[1])] : undefined;
  if (content) {
    const items = content.topics.map((t) => `<li>${escapeHtml(t)}</li>`).join('');
    const body = `<h1>Digital content: ${escapeHtml(content.title)}</h1><ul>${items}</ul>`;
    send(res, 200, PAGE_HEADERS, page(`Digital content ${content.title}`, body, 'padding:16px;color:#303030'), head);
    return true;
  }
  if (video !== null || digital !== null || pathname.startsWith(PAGES_PREFIX)) {
    send(res, 404, { 'Content-Type': 'text/plain; charset=utf-8' }, 'No such page', head);
    return true;
  }
  return false;
}
