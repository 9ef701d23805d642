/*
 * Takes one bus from standing to running and then sends a mark for each scanned child. Until the
 * bus runs, the screen asks for a direction and sends the start request; success switches to the
 * route and begins position sharing. Boarding goes through the scanner screen, which returns to
 * this one with a `boarded` param, and an effect turns that param into a request. The direction
 * chosen at the start is kept in a ref and travels with each later mark.
 */
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { CONST } from '../../app/CONST';
import { openRoute } from '../../app/navigation/openRoute';
import { useRouteParams, useStackNavigation } from '../../app/navigation/types';
import { useScreenStore } from '../../app/store';
import { startBusTracking } from '../../app/tracking/busTracking';
import { useSafeState } from '../../app/useMounted';
import { useSubmitGuard } from '../../app/useSubmitGuard';
import {
  colors,
  Content,
  FloatingAddButton,
  LoadingArea,
  PrimaryButton,
  Ripple,
  ScreenFrame,
  showAlert,
  StyledText,
} from '../../ui';
import { boardingMap, flagNumber, isFlagSet, type Id } from './busRecords';
import { tripRequest, useBusRoute } from './busRequests';
import { RouteStopList } from './RouteStopList';

/** 1: the children go home; 0: they go to school. */
export type TripDirection = 1 | 0;

const local = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  startButton: {
    width: 150,
    height: 150,
    borderRadius: 75,
    backgroundColor: colors.busStopped,
    alignItems: 'center',
    justifyContent: 'center',
  },
  questions: { alignItems: 'stretch' },
  question: { paddingHorizontal: 15, paddingVertical: 12, marginVertical: 8, alignItems: 'center' },
  toHome: { backgroundColor: colors.tripToHome },
  toSchool: { backgroundColor: colors.tripToSchool },
  footer: { paddingHorizontal: 10, paddingTop: 10 },
});

function Question({ text, style, onPress }: { text: string; style: object; onPress: () => void }) {
  return (
    <Ripple style={[local.question, style]} onPress={onPress} accessibilityRole="button" accessibilityLabel={text}>
      <StyledText title={text} size={24} bold color={colors.primaryBackgroundColor} />
    </Ripple>
  );
}

/** The attendant's screen for one bus: start a trip, then board the children by their codes. */
export function BusStudentListStaff() {
  const navigation = useStackNavigation();
  const params = useRouteParams('BusStudentListStaff') ?? { bus_id: '', status: 0 };
  const bus_id: Id = params.bus_id;
  const { userData, userId } = useScreenStore();
  const route_list = useBusRoute(bus_id);
  // The param only seeds this state. Afterwards a successful start is what sets it, and the
  // scanner's return merges `boarded` into the params without resetting it.
  const [bus_status, setBusStatus] = useSafeState(isFlagSet(params.status));
  const [start_button_clicked, setStartButtonClicked] = useSafeState(false);
  const [progressVisible, setProgressVisible] = useSafeState(false);
  // The scanner calls back after this screen may have drawn again: read the trip's direction now.
  const bus_direction = useRef<TripDirection>(1);
  const starting = useSubmitGuard();

  const startBus = (direction: TripDirection) =>
    starting.run((release) => {
      // Stored before the request leaves, so marks made after a successful start carry the same
      // direction. After a failed start the next choice simply overwrites it.
      bus_direction.current = direction;
      // The account that starts the trip is the one whose positions are shared.
      const account = { userId: userId ?? '', userData };
      tripRequest(
        userData,
        CONST.API_ENDPOINT_START_BUS,
        { bus_id, bus_status: 1, bus_direction: direction },
        {
          onSuccess: () => {
            setBusStatus(true);
            // Not awaited: the route appears at once, whatever becomes of the position updates.
            void startBusTracking({ bus_id, userId: account.userId, userData: account.userData });
          },
        },
        release,
      );
    });

  // Sends one mark. The callback changes with the bus or the account, which runs the effect below
  // again, so the effect needs its own protection against repeats.
  const studentCheckInOut = useCallback(
    (student_id: Id | undefined, lat: number, long: number, type: unknown) => {
      setProgressVisible(true);
      tripRequest(
        userData,
        CONST.API_ENDPOINT_MARK_IN_OUT,
        { bus_id, student_id, lat, long, type: flagNumber(type), route_type: bus_direction.current },
        { onSuccess: () => showAlert('Marked In') },
        setProgressVisible,
      );
    },
    [bus_id, userData, setProgressVisible],
  );

  // The scanner hands the matched child back as this route's `boarded`; each visit's once.
  const boarded = params.boarded;
  // The last visit already marked. As a ref it causes no redraw, and its new value is visible to
  // the very next run of the effect.
  const markedVisit = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (!boarded || markedVisit.current === boarded.visit) return;
    // Recorded before the request, so a rerun with the same `boarded` stops at the check above.
    // The same child from a later visit has another key and is marked again.
    markedVisit.current = boarded.visit;
    studentCheckInOut(boarded.student_id, boarded.latitude, boarded.longitude, boarded.action_type);
  }, [boarded, studentCheckInOut]);

  // The code lookup is built from the rows loaded at the moment of the press. `bus_status` comes
  // back as `action_type`, and true is then sent as type 1.
  const openScanner = () =>
    openRoute(navigation, 'ScanBusCode', {
      students: boardingMap(route_list.rows),
      action_type: bus_status,
    });

  const startView = () => {
    // Checked first because `start_button_clicked` is still true during the request; otherwise the
    // questions would stay pressable.
    if (starting.busy) return <LoadingArea height={150} width={150} size="large" testID="trip-starting" />;
    if (!start_button_clicked) {
      return (
        <Ripple style={local.startButton} onPress={() => setStartButtonClicked(true)} accessibilityRole="button" accessibilityLabel="Start Bus">
          <StyledText title="Start Bus" size={24} bold color={colors.primaryBackgroundColor} />
        </Ripple>
      );
    }
    return (
      <View style={local.questions}>
        <Question text="Drop Kids to Home? " style={local.toHome} onPress={() => startBus(1)} />
        <Question text="Drop Kids to School? " style={local.toSchool} onPress={() => startBus(0)} />
      </View>
    );
  };

  return (
    <ScreenFrame title="Student List">
      <Content>
        {bus_status ? (
          <>
            <RouteStopList route={route_list} />
            <View style={local.footer}>
              <PrimaryButton buttonText="Drop All Students" isProgress={progressVisible} />
            </View>
            {route_list.rows.length > 0 ? <FloatingAddButton bottom={100} onPress={openScanner} label="Scan a boarding code" /> : null}
          </>
        ) : (
          <View style={local.centred}>{startView()}</View>
        )}
      </Content>
    </ScreenFrame>
  );
}
