import { useCallback } from 'react';
import { CONST } from '../../app/CONST';
import { InOutHistoryList } from '../../app/inout';
import { fromDateParam } from '../../app/navigation/dateParam';
import { useRouteParams } from '../../app/navigation/types';

/** The day-care children's in/out times of the day picked on the hub's History tab. */
export function InOutHistoryScreen() {
  const { date } = useRouteParams('InOutHistoryScreen');
  const params = useCallback(() => ({ date: fromDateParam(date) }), [date]);
  return (
    <InOutHistoryList
      title="Daycare History"
      endpoint={CONST.API_ENDPOINT_STUDENT_HISTORY_DAYCARE}
      params={params}
      loadOnOpen
    />
  );
}
