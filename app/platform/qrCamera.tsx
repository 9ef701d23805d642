import { Camera, CameraView } from 'expo-camera';
import * as Location from 'expo-location';
import { ALL_CODE_TYPES, answerOf, UNANSWERED, type PermissionAnswer, type QrScannerViewProps } from './qrScannerTypes';

const SETTINGS = { barcodeTypes: [...ALL_CODE_TYPES] };

// Without a camera, or with its permission refused, the picture stays blank; nothing to tell.
const ignoreMountError = () => undefined;

/** The live camera picture (the browser's camera on web), reading codes while `onCode` is given. */
export function QrCameraView({ onCode, style }: QrScannerViewProps) {
  return (
    <CameraView
      testID="qr-scanner"
      style={style}
      facing="back"
      barcodeScannerSettings={SETTINGS}
      onMountError={ignoreMountError}
      onBarcodeScanned={onCode ? (result) => onCode(result.data) : undefined}
    />
  );
}

export async function askCameraPermission(): Promise<PermissionAnswer> {
  try {
    return answerOf(await Camera.requestCameraPermissionsAsync());
  } catch {
    return UNANSWERED;
  }
}

export async function askLocationPermission(): Promise<PermissionAnswer> {
  try {
    return answerOf(await Location.requestForegroundPermissionsAsync());
  } catch {
    return UNANSWERED;
  }
}
