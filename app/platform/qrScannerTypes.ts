import type { StyleProp, ViewStyle } from 'react-native';

export interface QrScannerViewProps {
  /** Called with the text of each code the camera reads; none while the screen takes no code. */
  onCode?: (text: string) => void;
  style?: StyleProp<ViewStyle>;
}

/** A runtime permission's answer; an error while asking counts as "undetermined". */
export interface PermissionAnswer {
  granted: boolean;
  status: 'granted' | 'denied' | 'undetermined';
}

export const UNANSWERED: PermissionAnswer = { granted: false, status: 'undetermined' };

/** Every code kind the platform scanners read: no kind is singled out. */
export const ALL_CODE_TYPES = [
  'qr',
  'aztec',
  'datamatrix',
  'pdf417',
  'ean13',
  'ean8',
  'upc_a',
  'upc_e',
  'code39',
  'code93',
  'code128',
  'codabar',
  'itf14',
] as const;

export function answerOf(response: { granted?: boolean; status?: string } | null | undefined): PermissionAnswer {
  const status = response?.status === 'granted' || response?.status === 'denied' ? response.status : 'undetermined';
  return { granted: response?.granted === true, status };
}
