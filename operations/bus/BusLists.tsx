/*
 * Lists buses as cards on two screens that share one list and differ in the endpoint they load and
 * the card they draw. BusList gets the rows from useBusList and hands each bus, with the
 * navigation object, to the screen's card function. Pressing a card opens that screen's student
 * list route with the bus's id; the staff card also passes on the bus's status.
 */
import { useCallback, type ReactElement } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';
import { CONST } from '../../app/CONST';
import { openRoute } from '../../app/navigation/openRoute';
import { useStackNavigation, type StackNavigation } from '../../app/navigation/types';
import { textOf } from '../../app/records';
import { colors, HSaperatorDashed, LongList, Ripple, ScreenFrame, StyledText } from '../../ui';
import { isFlagSet, type BusItem } from './busRecords';
import { useBusList } from './busRequests';

const local = StyleSheet.create({
  list: { flex: 1 },
  card: {
    backgroundColor: colors.primaryBackgroundColor,
    borderRadius: 10,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.rowRule,
    margin: 10,
    padding: 15,
  },
  running: { borderWidth: 2, borderColor: colors.busRunning },
  stopped: { borderWidth: 2, borderColor: colors.busStopped },
  field: { marginTop: 6 },
});

function Field({ caption, value }: { caption: string; value?: unknown }) {
  return (
    <View style={local.field}>
      <StyledText title={caption} size={12} bold />
      <StyledText title={value} size={12} />
    </View>
  );
}

/**
 * BusList calls this as a plain function and does not mount it as a component, so a card cannot
 * use hooks itself; that is why navigation is handed in.
 */
type BusCard = (bus: BusItem, navigation: StackNavigation) => ReactElement;

/** The "Bus List" of one endpoint, one card a bus in reply order. */
function BusList({ endpoint, card }: { endpoint: string; card: BusCard }) {
  const navigation = useStackNavigation();
  const buses = useBusList(endpoint);
  // The cards are constants of this module, so renderItem is not rebuilt on their account at each
  // render.
  const renderItem = useCallback<ListRenderItem<BusItem>>(({ item }) => card(item, navigation), [card, navigation]);
  // The index in each key keeps keys distinct when bus ids are missing or repeated. A failure is
  // held back while a reload is running.
  return (
    <ScreenFrame title="Bus List">
      <LongList
        testID="bus-list"
        style={local.list}
        data={buses.rows}
        keyExtractor={(bus, index) => `${textOf(bus.bus_id)}-${index}`}
        renderItem={renderItem}
        failure={buses.loading ? null : buses.failure}
        onRetry={buses.reload}
      />
    </ScreenFrame>
  );
}

/**
 * A bus without an id still opens the route, with an empty bus_id in place of an undefined one.
 */
const adminCard: BusCard = (bus, navigation) => (
  <Ripple
    style={local.card}
    onPress={() => openRoute(navigation, 'BusStudentListAdmin', { bus_id: bus.bus_id ?? '' })}
    accessibilityRole="button"
    accessibilityLabel={`Bus ${textOf(bus.bus_no)}`}
  >
    <StyledText title={bus.bus_no} size={28} bold />
    <HSaperatorDashed />
    <Field caption="Driver Name" value={bus.driver_name} />
    <Field caption="Driver Number" value={bus.driver_number} />
    <HSaperatorDashed />
    <Field caption="Attender Name" value={bus.attender_name} />
    <Field caption="Attender Number" value={bus.attender_phone} />
  </Ripple>
);

/** Every bus of the school with its driver and attender; a card opens the bus's route. */
export function BusListAdmin() {
  return <BusList endpoint={CONST.API_ENDPOINT_GET_ALL_BUS} card={adminCard} />;
}

function StaffBusCard({ bus, onPress }: { bus: BusItem; onPress: () => void }) {
  // One value decides the frame, the checked state and the test id, so they agree; a status that
  // isFlagSet does not accept is drawn as stopped.
  const running = isFlagSet(bus.bus_status);
  return (
    <Ripple
      style={[local.card, running ? local.running : local.stopped]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`Bus ${textOf(bus.bus_no)}`}
      accessibilityState={{ checked: running }}
      testID={running ? 'bus-card-running' : 'bus-card-stopped'}
    >
      <StyledText title={bus.bus_no} size={28} bold />
    </Ripple>
  );
}

/**
 * The status goes along just as the reply gave it, so unlike bus_id it may be undefined.
 */
const staffCard: BusCard = (bus, navigation) => (
  <StaffBusCard bus={bus} onPress={() => openRoute(navigation, 'BusStudentListStaff', { bus_id: bus.bus_id ?? '', status: bus.bus_status })} />
);

/** The buses of the signed-in attendant, framed green while running; a card opens its trip. */
export function BusListStaff() {
  return <BusList endpoint={CONST.API_ENDPOINT_GET_MY_BUS} card={staffCard} />;
}
