import { useEffect, useRef } from 'react';
import type { BoardedChild } from '../../app/navigation/params';
import { useRouteParams, useStackNavigation, useVisitKey } from '../../app/navigation/types';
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
  const visit = useVisitKey();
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

  const handBack = (student_id: BoardedChild['student_id'], fix: PositionFix) => {
    const boarded: BoardedChild = { student_id, latitude: fix.latitude, longitude: fix.longitude, action_type: params?.action_type, visit };
    navigation.popTo('BusStudentListStaff', { boarded } as never, { merge: true });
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
    // No fix yet (refused, failed or still coming): one fresh try, else say so; once the
    // message is closed the scanner takes the next code, asking for a fix again.
    void currentPosition().then((fix) => {
      if (!isMounted()) return;
      if (fix) {
        location.current = fix;
        handBack(entry.student_id, fix);
      } else {
        showAlert(NO_POSITION, taker.again);
      }
    });
    return 'taken';
  });

  return <QrScannerScreen onCode={taker.onCode} scanned={taker.scanned} />;
}
