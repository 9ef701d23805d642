import * as FileSystem from 'expo-file-system/legacy';
import * as MediaLibrary from 'expo-media-library';
import { PermissionsAndroid, Platform } from 'react-native';
import { openLink } from '../../ui/links';
import ReactNativeBlobUtil from 'react-native-blob-util';
import { DownloadStatusError, type SaveOutcome, type StorageNeed, type StorageTexts } from './attachmentStorageTypes';

export { DownloadStatusError, type SaveOutcome, type StorageNeed, type StorageTexts } from './attachmentStorageTypes';

/** Android 13 (API 33) dropped the storage permission: it is never granted there. */
const FIRST_API_WITHOUT_STORAGE_PERMISSION = 33;

function androidApiLevel(): number {
  return typeof Platform.Version === 'number' ? Platform.Version : Number(Platform.Version) || 0;
}

/** The download manager reports a failed fetch itself; a status it passes on is checked too. */
function checkStatus(status: number | undefined): void {
  if (typeof status === 'number' && (status < 200 || status > 299)) throw new DownloadStatusError(status);
}

/**
 * Asks for what this phone needs before a download: the old storage permission (with our
 * rationale) on Android before 13, and the photo library's own permission for pictures on
 * Android. iOS asks nothing here.
 */
export async function requestStorageAccess(need: StorageNeed, texts: StorageTexts): Promise<boolean> {
  if (Platform.OS !== 'android') return true;
  if (androidApiLevel() < FIRST_API_WITHOUT_STORAGE_PERMISSION) {
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE, {
      title: texts.rationaleTitle,
      message: texts.rationaleMessage,
      buttonPositive: 'OK',
    });
    if (answer !== PermissionsAndroid.RESULTS.GRANTED) return false;
  }
  if (need === 'picture') return (await MediaLibrary.requestPermissionsAsync(true)).granted;
  return true;
}

/**
 * Fetches a picture into the app's cache and adds it to the photo library. Both platforms
 * go through the cache: the photo library only takes files on the phone.
 */
export async function savePicture(link: string, fileName: string): Promise<SaveOutcome> {
  const target = (FileSystem.cacheDirectory ?? '') + fileName;
  const { uri, status } = await FileSystem.downloadAsync(link, target);
  try {
    checkStatus(status);
    if (Platform.OS !== 'android') {
      // iOS shows its own prompt the first time; a refusal ends here without a message.
      const { granted } = await MediaLibrary.requestPermissionsAsync(true);
      if (!granted) throw new Error('photo library refused');
    }
    await MediaLibrary.Asset.create(uri);
  } finally {
    FileSystem.deleteAsync(uri, { idempotent: true }).catch(() => undefined);
  }
  return 'photo';
}

/**
 * Any other file: on Android the system download manager fetches it into the public download
 * folder with its own notification; iOS hands the link to the phone, or with `keepOnIos`
 * fetches it into the app's own documents folder.
 */
export async function saveFile(link: string, fileName: string, description: string, keepOnIos = false): Promise<SaveOutcome> {
  if (Platform.OS !== 'android') {
    if (!keepOnIos) {
      await openExternal(link);
      return 'handed';
    }
    const { status } = await FileSystem.downloadAsync(link, (FileSystem.documentDirectory ?? '') + fileName);
    checkStatus(status);
    return 'download';
  }
  const response = await ReactNativeBlobUtil.config({
    addAndroidDownloads: {
      useDownloadManager: true,
      notification: true,
      mediaScannable: true,
      title: fileName,
      description,
      path: `${ReactNativeBlobUtil.fs.dirs.LegacyDownloadDir}/${fileName}`,
    },
  }).fetch('GET', link);
  checkStatus(response.info()?.status);
  return 'download';
}

/** Hands a link to the phone's handler; a link no app takes is dropped. */
export const openExternal = openLink;
