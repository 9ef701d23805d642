/*
 * Checks how ids are read out of video links and how embed and picture addresses are built from
 * them. The links are put together from the same host settings the code reads, apart from one
 * short link written without its scheme.
 */
import { Constants } from '../config/Constants';
import { classVideoId, getVideoId, videoEmbedUrl, videoThumbnailUrl } from './videoLinks';

/**
 * Eleven characters, the length `getVideoId` insists on; the cases cut one off and add one to test
 * both sides.
 */
const ID = 'dQw4w9WgXcQ';
/**
 * Also eleven long; its leading "v" must not be taken for part of a "v=" or "v/" marker.
 */
const V_ID = 'vowelSongs1';
const web = Constants.extra.videoWebHost;
const short = Constants.extra.videoShortLinkHost;

describe('getVideoId', () => {
  it.each([
    ['a watch page', `${web}/watch?v=${ID}`, ID],
    ['a watch page with more parameters', `${web}/watch?v=${ID}&t=30s&list=PL1`, ID],
    ['a watch page with a fragment', `${web}/watch?v=${ID}#comments`, ID],
    ['a short link', `${short}/${ID}`, ID],
    ['a short link with a query', `${short}/${ID}?si=share1`, ID],
    ['a short link without its scheme', `youtu.be/${ID}`, ID],
    ['an embed page', `${web}/embed/${ID}`, ID],
    ['an embed page with a query', `${web}/embed/${ID}?start=10&end=20`, ID],
    ['an old "v/" page', `${web}/v/${ID}?version=3`, ID],
    ['a user page', `${web}/user/school#p/u/1/${ID}`, ID],
    ['a short link whose id begins with "v"', `${short}/${V_ID}`, V_ID],
    ['an embed page whose id begins with "v"', `${web}/embed/${V_ID}`, V_ID],
    ['a watch page whose id begins with "v"', `${web}/watch?v=${V_ID}`, V_ID],
    ['an id of 10 characters', `${web}/watch?v=${ID.slice(1)}`, null],
    ['an id of 12 characters', `${short}/${ID}x`, null],
    ['a watch page with the id not first', `${web}/watch?feature=share&v=${ID}`, null],
    ['a page of no video', `${web}/results?search_query=phonics`, null],
    ['no link', '', null],
    ['a value that is no text', 42, null],
  ])('%s', (_case, link, id) => {
    // With the id not first, the text after "watch?" up to the "&" is "feature=share", 13
    // characters, so the result is null. The user page is found by its "/u/1/" part.
    expect(getVideoId(link)).toBe(id);
  });
});

describe('classVideoId', () => {
  it.each([
    ['a watch page', `${web}/watch?v=${ID}`, ID],
    ['a further parameter stops the id', `${web}/watch?v=${ID}&t=30s`, ID],
    ['a fragment stops it', `${web}/watch?v=${ID}#t=30`, ID],
    ['a question mark stops it', `${web}/watch?v=${ID}?x`, ID],
    ['a link without "=" is read as the service links are', `${short}/${ID}`, ID],
    ['an embed link without "="', `${web}/embed/${V_ID}`, V_ID],
    ['nothing after the "="', `${web}/watch?v=`, null],
    ['no id anywhere', `${web}/channel/quenby`, null],
    ['no link', undefined, null],
  ])('%s', (_case, link, id) => {
    // Text after an "=" is taken whatever its length, and only an empty one gives null. Links
    // without "=" go through `getVideoId` and its length check.
    expect(classVideoId(link)).toBe(id);
  });
});

describe('the service addresses', () => {
  it('asks the embed page to play at once, with sound and controls', () => {
    expect(videoEmbedUrl(ID)).toBe(`${web}/embed/${ID}?&autoplay=1&mute=0&showinfo=0&controls=1&fullscreen=1`);
  });

  it('takes the preview picture from the image host', () => {
    expect(videoThumbnailUrl(ID)).toBe(`${Constants.extra.videoImageHost}/vi/${ID}/hqdefault.jpg`);
  });

  it('keeps an id taken from a link inside its place in the address', () => {
    // The slashes and the question mark are escaped, so the id stays one path segment and the
    // query still starts at the fixed "?".
    expect(videoEmbedUrl('../../x?y')).toBe(`${web}/embed/..%2F..%2Fx%3Fy?&autoplay=1&mute=0&showinfo=0&controls=1&fullscreen=1`);
    expect(videoThumbnailUrl('a/b')).toBe(`${Constants.extra.videoImageHost}/vi/a%2Fb/hqdefault.jpg`);
  });
});
