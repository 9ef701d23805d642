import { useCallback } from 'react';
import { CONST } from '../../app/CONST';
import { InOutHistoryList } from '../../app/inout';
import { fromDateParam } from '../../app/navigation/dateParam';
import { useRouteParams } from '../../app/navigation/types';

/** The staff in/out times of the day picked on the hub's History tab. */
export function StaffInOutHistoryScreen() {
  const { date } = useRouteParams('StaffInOutHistoryScreen');
  const params = useCallback(() => ({ date: fromDateParam(date) }), [date]);
  return (
    <InOutHistoryList
      title="Staff History"
      endpoint={CONST.API_ENDPOINT_STAFF_TODAY_ATTENDANCE}
      params={params}
    />
  );
}
