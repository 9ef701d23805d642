import * as Application from 'expo-application';
import { Platform } from 'react-native';

/**
 * This app's installation id on the phone: the Android id, or the vendor id on iOS.
 * Empty when the platform gives none, so a request still goes out.
 */
export async function installationId(): Promise<string> {
  try {
    if (Platform.OS === 'android') return Application.getAndroidId() ?? '';
    return (await Application.getIosIdForVendorAsync()) ?? '';
  } catch {
    return '';
  }
}
