/** The bus screens' requests: each starts with the account's role code and session key. */
import { useEffect } from 'react';
import { accountParams, Functions, onReply, type ReplyRules } from '../../app/api';
import { CONST } from '../../app/CONST';
import type { UserData } from '../../app/records';
import { useScreenStore } from '../../app/store';
import { useSafeState } from '../../app/useMounted';
import { showAlert } from '../../ui';
import { busesOf, routeOf, type BusItem, type Id, type RouteStop } from './busRecords';

export const busAccount = (userData: UserData) => accountParams(userData, ['user_type', 'authentication_key']);

/**
 * The bus list of one endpoint, loaded once a visit: a refusal says its message in an alert
 * box, a failure nothing; either leaves the list empty.
 */
export function useBusList(endpoint: string): BusItem[] {
  const { userData } = useScreenStore();
  const [buses, setBuses] = useSafeState<BusItem[]>([]);
  useEffect(() => {
    Functions.handleAPI(
      'get',
      busAccount(userData),
      endpoint,
      ...onReply({ show: showAlert, failure: 'silent', onSuccess: (body) => setBuses(busesOf(body.data)) }),
    );
    // Once a visit, with the account the screen opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return buses;
}

/** A bus's route, loaded once a visit; a refusal or failure leaves it empty and says nothing. */
export function useBusRoute(bus_id: Id | undefined): RouteStop[] {
  const { userData } = useScreenStore();
  const [route, setRoute] = useSafeState<RouteStop[]>([]);
  useEffect(() => {
    Functions.handleAPI(
      'get',
      { ...busAccount(userData), bus_id },
      CONST.API_ENDPOINT_GET_BUS_ROUTE,
      ...onReply({ show: showAlert, failure: 'silent', refusal: 'silent', onSuccess: (body) => setRoute(routeOf(body.data)) }),
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return route;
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
    { ...busAccount(userData), ...params },
    endpoint,
    ...onReply({ show: showAlert, failure: 'serverError', ...rules }),
    progress,
  );
}
