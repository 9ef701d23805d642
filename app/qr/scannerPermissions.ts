import { askCameraPermission, askLocationPermission, type PermissionAnswer } from '../platform/qrScanner';

/**
 * The permission step of a scanner about to be shown: location first, then the camera, each
 * answer awaited. Gives the location answer (the boarding scanner's position fix needs it).
 * The screen draws at once and does not wait for this.
 */
export async function scannerPermissions(): Promise<PermissionAnswer> {
  const location = await askLocationPermission();
  await askCameraPermission();
  return location;
}
