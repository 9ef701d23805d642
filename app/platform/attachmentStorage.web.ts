import { isOpenableLink } from '../../ui/links';
import { DownloadStatusError, type SaveOutcome, type StorageNeed, type StorageTexts } from './attachmentStorageTypes';

export { DownloadStatusError, type SaveOutcome, type StorageNeed, type StorageTexts } from './attachmentStorageTypes';

/** A browser asks nothing before a download. */
export async function requestStorageAccess(_need: StorageNeed, _texts: StorageTexts): Promise<boolean> {
  return true;
}

/**
 * Fetches the file and hands it to the browser as a download under our own name. An anchor
 * to the link itself would navigate away from the app when the file is on another origin.
 */
async function browserDownload(link: string, fileName: string): Promise<SaveOutcome> {
  const response = await fetch(link);
  if (!response.ok) throw new DownloadStatusError(response.status);
  const address = URL.createObjectURL(await response.blob());
  try {
    const anchor = document.createElement('a');
    anchor.href = address;
    anchor.download = fileName;
    anchor.rel = 'noopener';
    document.body.appendChild(anchor);
    anchor.click();
    anchor.remove();
  } finally {
    // Late, so the browser has taken the file before the address goes.
    setTimeout(() => URL.revokeObjectURL(address), 10_000);
  }
  return 'handed';
}

export function savePicture(link: string, fileName: string): Promise<SaveOutcome> {
  return browserDownload(link, fileName);
}

export function saveFile(link: string, fileName: string, _description: string, _keepOnIos = false): Promise<SaveOutcome> {
  return browserDownload(link, fileName);
}

/** Opens the link in a new tab, leaving the app where it is; a scheme we do not open is dropped. */
export async function openExternal(link: string): Promise<void> {
  if (isOpenableLink(link)) window.open(link, '_blank', 'noopener');
}
