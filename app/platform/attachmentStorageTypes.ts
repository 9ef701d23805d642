/** What a download needs from the phone first: pictures go to the photo library, files elsewhere. */
export type StorageNeed = 'picture' | 'file';

/** Where a saved attachment went: the photo library, the download manager, or handed to the phone/browser. */
export type SaveOutcome = 'photo' | 'download' | 'handed';

/** The permission rationale, shown by Android before the old storage prompt. */
export interface StorageTexts {
  rationaleTitle: string;
  rationaleMessage: string;
}

/** An HTTP reply outside 2xx: the body is an error page, not the file. */
export class DownloadStatusError extends Error {
  constructor(readonly status: number) {
    super(`download answered HTTP ${status}`);
  }
}
