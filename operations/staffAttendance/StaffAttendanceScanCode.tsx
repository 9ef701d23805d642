import { useRef } from 'react';
import { showAlert } from '../../ui';
import { Functions, onReply, quietly } from '../../app/api';
import { CONST } from '../../app/CONST';
import { useRouteParams, useStackNavigation } from '../../app/navigation/types';
import { QrScannerScreen, scannerPermissions, StaffAttendanceCode, useCodeTaker } from '../../app/qr';
import { markStale } from '../../app/paging';
import { useScreenStore } from '../../app/store';
import { useOnce } from '../../app/useOnce';
import { markedText, markParams, staffListParams, staffMap, type MarkType, type StaffItem } from './staffRequests';

/**
 * Scans one staff member's code, closes at once and sends the mark; the result alert shows
 * over whatever screen is on top by then.
 */
export function StaffAttendanceScanCode() {
  const navigation = useStackNavigation();
  const { action_type } = useRouteParams('StaffAttendanceScanCode');
  const { userData } = useScreenStore();
  // Read when the mark's reply comes, possibly after this screen has gone.
  const staff = useRef(new Map<string, StaffItem>());

  // Once per visit, with the account the scanner was opened for.
  useOnce(() => {
    // Neither answer is used here; the camera shows nothing without its permission.
    void scannerPermissions();
    Functions.handleAPI(
      'get',
      staffListParams(userData),
      CONST.API_ENDPOINT_GET_STAFF_LIST,
      ...quietly({
        onSuccess: (body) => {
          staff.current = staffMap(body?.staff_data);
        },
      }),
    );
  });

  const submitAttendence = (teacherId: string, type: MarkType) => {
    Functions.handleAPI(
      'POST',
      markParams(userData, type, teacherId, new Date()),
      CONST.API_ENDPOINT_ADD_DAYCARE_STAFF,
      ...onReply({
        show: showAlert,
        failure: 'silent',
        onSuccess: () => {
          showAlert(markedText(staff.current, teacherId, type));
          // The hub's counts changed.
          markStale(CONST.API_ENDPOINT_DAYCARE_STAFF_COUNT);
        },
        onFailure: () => showAlert('Unable to mark attendance'),
      }),
    );
  };

  const taker = useCodeTaker((text) => {
    const teacherId = StaffAttendanceCode.staffId(text);
    if (teacherId === null) {
      showAlert('Invalid QR Code');
      return 'refused';
    }
    navigation.goBack();
    submitAttendence(teacherId, action_type === 'OUT' ? 'OUT' : 'IN');
    return 'taken';
  });

  return <QrScannerScreen onCode={taker.onCode} scanned={taker.scanned} />;
}
