/** QR codes and the scanner screen shape shared by the staff attendance and bus boarding scanners. */
export { BusBoardingCode } from './busBoardingCode';
export { QrScannerScreen, type QrScannerScreenProps } from './QrScannerScreen';
export { scannerPermissions } from './scannerPermissions';
export { StaffAttendanceCode } from './staffAttendanceCode';
export {
  deliveryOf,
  FRESH_SCANNER,
  useCodeTaker,
  type CodeTaker,
  type Delivery,
  type Handled,
  type ScannerState,
} from './takeRule';
export type { PermissionAnswer } from '../platform/qrScanner';
