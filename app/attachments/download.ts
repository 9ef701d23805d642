import { useCallback, useMemo } from 'react';
import { showAlert, showTitledAlert } from '../../ui';
import {
  DownloadStatusError,
  openExternal,
  requestStorageAccess,
  saveFile,
  savePicture,
  type StorageNeed,
} from '../platform/attachmentStorage';
import { useSafeState } from '../useMounted';
import { downloadFileName, isPictureExtension, linkExtension } from './names';
import { ATTACHMENT_TEXTS } from './texts';

/** The caller's busy flag: set when the work starts, cleared on every way it ends. */
export type BusyFlag = (busy: boolean) => void;

/**
 * Makes sure the phone lets us save. Shows "Access to pictures was denied." and answers
 * false when it does not; nothing is asked on iOS or the web.
 */
export async function storagePermissionPrompt(need: StorageNeed = 'file'): Promise<boolean> {
  let granted = false;
  try {
    granted = await requestStorageAccess(need, ATTACHMENT_TEXTS);
  } catch {
    granted = false;
  }
  if (!granted) showTitledAlert(ATTACHMENT_TEXTS.permissionDenied, '');
  return granted;
}

/**
 * Saves a server-hosted attachment: pictures (jpeg, jpg, png) into the photo library, other
 * files into the download manager (Android) or to the phone's link handler (iOS); the web
 * hands both to the browser as a download. The messages come after the flag is cleared.
 */
export interface DownloadOptions {
  /** On iOS, keep a file that is no picture in the app's own folder instead of opening its link. */
  keepOnIos?: boolean;
}

export async function downloadFile(link: string, setBusy: BusyFlag, { keepOnIos = false }: DownloadOptions = {}): Promise<void> {
  const extension = linkExtension(link);
  const picture = isPictureExtension(extension);
  if (!(await storagePermissionPrompt(picture ? 'picture' : 'file'))) return;
  setBusy(true);
  const fileName = downloadFileName(extension);
  try {
    const outcome = picture
      ? await savePicture(link, fileName)
      : await saveFile(link, fileName, ATTACHMENT_TEXTS.downloadManagerDescription, keepOnIos);
    setBusy(false);
    if (outcome === 'photo') showAlert(ATTACHMENT_TEXTS.photoSaved);
    else if (outcome === 'download') showAlert(ATTACHMENT_TEXTS.fileDownloaded);
  } catch (error) {
    setBusy(false);
    // A picture that could not be fetched or saved goes quietly, unless the server answered
    // with an error page: that is a failure the user must hear about.
    if (!picture || error instanceof DownloadStatusError) showAlert(ATTACHMENT_TEXTS.downloadFailed);
  }
}

/** Hands the link to the phone (a new tab on the web), after the storage check on Android. */
export async function openAttachmentLink(link: string, setBusy: BusyFlag): Promise<void> {
  if (!(await storagePermissionPrompt('file'))) return;
  setBusy(true);
  try {
    await openExternal(link);
  } finally {
    setBusy(false);
  }
}

export interface Downloader {
  /** True while a download or hand-over of this instance runs. */
  downloading: boolean;
  downloadFile(link: string): Promise<void>;
  openAttachmentLink(link: string): Promise<void>;
}

/**
 * One download instance with its own busy flag, for a screen that offers downloads; a
 * screen with two kinds of download holds two (the homework detail's second keeps files on iOS). The flag is left alone once the screen closed.
 */
export function useDownloader({ keepOnIos = false }: DownloadOptions = {}): Downloader {
  const [downloading, setDownloading] = useSafeState(false);
  const download = useCallback((link: string) => downloadFile(link, setDownloading, { keepOnIos }), [setDownloading, keepOnIos]);
  const open = useCallback((link: string) => openAttachmentLink(link, setDownloading), [setDownloading]);
  return useMemo(
    () => ({ downloading, downloadFile: download, openAttachmentLink: open }),
    [downloading, download, open],
  );
}
