import * as MediaLibrary from 'expo-media-library';

/**
 * Shows the phone's photo-library permission prompt (once; later calls answer from the
 * phone's record). Nothing depends on the answer, so a refusal or an error is dropped.
 */
export async function askPhotoLibraryPermission(): Promise<void> {
  try {
    await MediaLibrary.requestPermissionsAsync();
  } catch {
    // Nothing to tell the user: the prompt is only asked ahead of later saves.
  }
}
