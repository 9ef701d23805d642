/** The bus screens' requests: each starts with the account's role code and session key, its own fields after them. */
import { Functions, onReply, withAccount, type ReplyRules, type RequestParams } from '../../app/api';
import { CONST } from '../../app/CONST';
import { useRecordList, type RecordList } from '../../app/paging';
import type { UserData } from '../../app/records';
import { useScreenStore } from '../../app/store';
import { showAlert } from '../../ui';
import { routeOf, type BusItem, type Id, type RouteStop } from './busRecords';

export const busParams = (userData: UserData, own: RequestParams = {}) => withAccount(userData, {}, { afterKey: own });

/**
 * The bus list of one endpoint, loaded once a visit: a refusal says its message in an alert
 * box; either a refusal or a failure leaves the list empty (a failure's text is in `failure`).
 */
export function useBusList(endpoint: string): RecordList<BusItem> {
  const { userData } = useScreenStore();
  return useRecordList<BusItem>(endpoint, () => busParams(userData), 'data', { show: showAlert, failure: 'silent' });
}

/** A bus's route, loaded once a visit; a refusal or failure leaves it empty and says nothing. */
export function useBusRoute(bus_id: Id | undefined): RecordList<RouteStop> {
  const { userData } = useScreenStore();
  return useRecordList<RouteStop>(CONST.API_ENDPOINT_GET_BUS_ROUTE, () => busParams(userData, { bus_id }), (body) => routeOf(body?.data));
}

/** The POSTs of a trip, shown in alert boxes: a failure says "Something went wrong". */
export function tripRequest(
  userData: UserData,
  endpoint: string,
  params: Record<string, Id | undefined>,
  rules: Omit<ReplyRules, 'show' | 'failure'>,
  progress: (visible: boolean) => void,
): void {
  Functions.handleAPI(
    'POST',
    busParams(userData, params),
    endpoint,
    ...onReply({ show: showAlert, failure: 'serverError', ...rules }),
    progress,
  );
}
