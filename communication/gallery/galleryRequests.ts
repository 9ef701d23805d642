/** Pure: what the album screens send, and what they read of the replies. */
import { accountParams, type RequestParams } from '../../app/api';
import { CONST } from '../../app/CONST';
import type { PagedListOptions } from '../../app/paging';
import { textOf, type UserData } from '../../app/records';
import type { Id } from '../../ui/values';

/** One album of the albums' `data`. */
export interface AlbumRecord {
  frontend_gallery_id?: Id;
  /** The cover picture's address. */
  image?: string;
  title?: string;
}

/** One photo of an album page's `data`. */
export interface AlbumPhoto {
  image?: string;
}

/** The photos sent in one add request: the stored name, and the title the server expects. */
export interface NewAlbumPhoto {
  image: string;
  title: 'abc';
}

export const PHOTO_PAGE_SIZE = 12;

/**
 * The album list of the account: administrators and staff (no child) see every album, a
 * parent the child's. `student_id` is absent for the former, so it is not sent.
 */
export function albumRequest(userData: UserData): { endpoint: string; params: RequestParams } {
  const parent = userData.student_data !== null && userData.student_data !== undefined;
  return {
    endpoint: parent ? CONST.API_ENDPOINT_GET_PRIVATE_ALBUMS : CONST.API_ENDPOINT_GET_ALL_ALBUMS,
    params: accountParams(userData, ['user_type', 'student_id', 'authentication_key']),
  };
}

/**
 * The album's pages: `user_type`, `page`, `limit`, `frontend_gallery_id`, then the key. The
 * server reads the page before the size here, so the size travels after the page.
 */
export function photoPages(userData: UserData, frontend_gallery_id: Id | undefined): PagedListOptions {
  return {
    endpoint: CONST.API_ENDPOINT_GET_PRIVATE_GALLERY,
    account: userData,
    limit: null,
    paramsAfterPage: { limit: PHOTO_PAGE_SIZE, frontend_gallery_id },
  };
}

/** The add request of the stored photos: the key first, then the role, the album and the JSON list. */
export function addPhotosParams(userData: UserData, frontend_gallery_id: Id | undefined, stored: readonly string[]): RequestParams {
  const photos: NewAlbumPhoto[] = stored.map((image) => ({ image, title: 'abc' }));
  return {
    ...accountParams(userData, ['authentication_key', 'user_type']),
    frontend_gallery_id,
    data: JSON.stringify(photos),
  };
}

/** The viewer's entries, one per photo in list order. */
export function viewerImages(photos: readonly AlbumPhoto[]): { url: string }[] {
  return photos.map((photo) => ({ url: textOf(photo.image) }));
}

/** Parents look; every other signed-in account may add photos. */
export function mayAddPhotos(userData: UserData): boolean {
  return userData.user_type !== undefined && userData.user_type !== 'student';
}
