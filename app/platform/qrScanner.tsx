/** The QR scanner's camera and its permission questions; the web build adds a test hook. */
export { askCameraPermission, askLocationPermission, QrCameraView as QrScannerView } from './qrCamera';
export type { PermissionAnswer, QrScannerViewProps } from './qrScannerTypes';
