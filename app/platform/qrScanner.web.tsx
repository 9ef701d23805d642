import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { loadOnFirstDraw } from '../../ui/loadOnFirstDraw';
import type { PermissionAnswer, QrScannerViewProps } from './qrScannerTypes';

export type { PermissionAnswer, QrScannerViewProps } from './qrScannerTypes';

// The camera and location modules load with the first scanner, not with the app.
const camera = () => import('./qrCamera');

export async function askCameraPermission(): Promise<PermissionAnswer> {
  return (await camera()).askCameraPermission();
}

export async function askLocationPermission(): Promise<PermissionAnswer> {
  return (await camera()).askLocationPermission();
}

const QrCameraView = loadOnFirstDraw<QrScannerViewProps>(
  () => camera().then((m) => m.QrCameraView),
  ({ style }) => <View style={style} />,
);

type Deliver = ((text: string) => void) | undefined;

/**
 * The scanner on screen, so that browser tests can hand it a code without a camera:
 * `window.schoolAppScanner.feed(text)` delivers the text as the camera would, and answers
 * whether a scanner was there to take it.
 */
let shown: { deliver(): Deliver } | null = null;
(globalThis as { schoolAppScanner?: { feed(text: string): boolean } }).schoolAppScanner = {
  feed(text: string) {
    const deliver = shown?.deliver();
    deliver?.(text);
    return deliver !== undefined;
  },
};

export function QrScannerView(props: QrScannerViewProps) {
  const onCode = useRef(props.onCode);
  useEffect(() => {
    onCode.current = props.onCode;
  });
  useEffect(() => {
    const own = { deliver: () => onCode.current };
    shown = own;
    return () => {
      if (shown === own) shown = null;
    };
  }, []);
  return <QrCameraView {...props} />;
}
