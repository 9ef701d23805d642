import { useEffect, useRef } from 'react';
import { useRouteParams, useStackNavigation } from '../../app/navigation/types';
import { currentPosition, type PositionFix } from '../../app/platform/location';
import { QrScannerScreen, scannerPermissions, useCodeTaker, type Handled } from '../../app/qr';
import { useMounted } from '../../app/useMounted';
import { showAlert } from '../../ui';
import { boardingEntry } from './busRecords';

export const NO_POSITION = 'Your location is not available. Turn on location and scan again.';

/** The boarding scanner: finds the child of a scanned code on the route and hands the child back with the position. */
export function ScanBusCode() {
  const navigation = useStackNavigation();
  const params = useRouteParams('ScanBusCode');
  const isMounted = useMounted();
  // Fixed once when the scanner opens; kept without drawing again.
  const location = useRef<PositionFix | null>(null);

  useEffect(() => {
    void scannerPermissions().then(async (answer) => {
      if (answer.status !== 'granted') return;
      const fix = await currentPosition();
      if (fix) location.current = fix;
    });
  }, []);

  const handBack = (student_id: Parameters<NonNullable<typeof params>['callback']>[0], fix: PositionFix) => {
    params?.callback?.(student_id, fix.latitude, fix.longitude, params.action_type);
    navigation.goBack();
  };

  const taker = useCodeTaker((text): Handled => {
    const entry = boardingEntry(params?.students ?? {}, text);
    if (!entry) {
      showAlert('Invalid QR Code');
      return 'taken';
    }
    if (location.current) {
      handBack(entry.student_id, location.current);
      return 'taken';
    }
    // No fix yet (refused, failed or still coming): one fresh try, else say so.
    void currentPosition().then((fix) => {
      if (!isMounted()) return;
      if (fix) {
        location.current = fix;
        handBack(entry.student_id, fix);
      } else {
        showAlert(NO_POSITION);
      }
    });
    return 'taken';
  });

  return <QrScannerScreen onCode={taker.onCode} scanned={taker.scanned} />;
}
