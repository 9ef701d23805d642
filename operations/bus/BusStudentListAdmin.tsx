/*
 * Shows an admin the stops of the bus named in the route params, passing the whole loaded list on
 * so that loading and failure are handled there.
 */
import { useRouteParams } from '../../app/navigation/types';
import { ScreenFrame } from '../../ui';
import { useBusRoute } from './busRequests';
import { RouteStopList } from './RouteStopList';

/** One bus's route, stop by stop, read only. */
export function BusStudentListAdmin() {
  const { bus_id } = useRouteParams('BusStudentListAdmin') ?? {};
  const route = useBusRoute(bus_id);
  return (
    <ScreenFrame title="Student List">
      <RouteStopList route={route} />
    </ScreenFrame>
  );
}
