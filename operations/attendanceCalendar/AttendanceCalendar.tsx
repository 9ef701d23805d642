/*
 * Draws one attendance calendar for two screens; the table entry picked by memberName sets the
 * endpoint, the colours, the legend and the extras. Opening the screen or moving the calendar runs
 * loadMonth, whose reply is merged into the day marks and also filed by month for later taps. On
 * the parent's calendar each loaded month then asks for the leave forms, which are listed below
 * the legend. Month requests in flight are counted, and the busy panel stays until they and the
 * forms have ended.
 */
import { useCallback, useRef } from 'react';
import { Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';
import { colors, EmptyState, FloatingAddButton, LongList, P, ScreenFrame, StyledText } from '../../ui';
import { MonthCalendar, type CalendarDay, type DayLook } from '../../ui/MonthCalendar';
import { Functions, quietly } from '../../app/api';
import { leaveFormSubmittedLine, useLeaveForms, type LeaveForm } from '../../app/leaveForms';
import { failureText } from '../../app/messages';
import { openRoute } from '../../app/navigation/openRoute';
import { useStackNavigation } from '../../app/navigation/types';
import { useScreenStore } from '../../app/store';
import { useOnce } from '../../app/useOnce';
import { useSafeState } from '../../app/useMounted';
import { appUtils } from '../../app/utils';
import { CALENDAR_MEMBERS, type CalendarMember, type CalendarScreenName, type LegendRow } from './calendarMembers';
import { daysOf, dayTimes, marksOf, monthKey, monthParams, type AttendanceDay, type CalendarMonth, type DayTimes } from './calendarRequests';

/**
 * The form rows' bottom margin of -1 lays one row's lower border over the next row's upper one, so
 * a single line parts them.
 */
const local = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.primaryBackgroundColor },
  band: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: colors.timesBand,
    paddingHorizontal: 15,
    paddingVertical: 10,
  },
  legendRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.primaryBackgroundColor,
    paddingHorizontal: 15,
    paddingVertical: 6,
  },
  swatch: { width: 16, height: 16, marginRight: 10 },
  heading: { alignItems: 'center', marginTop: 20, marginBottom: 10 },
  formRow: {
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: colors.lightRule,
    paddingHorizontal: 15,
    paddingVertical: 12,
    marginBottom: -1,
  },
  // Room under the last row for the add button.
  end: { height: 100 },
});

/**
 * Labels serve as keys, so they must differ within one legend.
 */
function Legend({ rows }: { rows: readonly LegendRow[] }) {
  return (
    <View testID="calendar-legend">
      {rows.map((row) => (
        <View key={row.label} style={local.legendRow}>
          <View style={[local.swatch, { backgroundColor: row.swatch }]} />
          <P title={row.label} noPadding />
        </View>
      ))}
    </View>
  );
}

/**
 * With no out-time the second caption stands with nothing after it, since dayTimes turns a null
 * into blank text.
 */
function TimesBand({ times }: { times: DayTimes }) {
  return (
    <View style={local.band} testID="in-out-band">
      <P title={'In Time: ' + times.inTime} noPadding />
      <P title={'Out Time: ' + times.outTime} noPadding />
    </View>
  );
}

/** Requests in flight: the panel stays up until the last of them has ended. */
function useBusyCount() {
  // The count lives in a ref so that callbacks made in different renders change the same number;
  // only the change between idle and busy needs a render.
  const pending = useRef(0);
  const [busy, setBusy] = useSafeState(false);
  // Counts one request in and returns the function that ends it. That function ignores true, and
  // its first false takes the request off the count.
  const begin = useCallback(() => {
    pending.current += 1;
    setBusy(true);
    // Belongs to one request. Without it, a request that ended twice while another was in flight
    // would take the count from 2 to 0 and drop the panel too early.
    let ended = false;
    return (visible: boolean) => {
      if (visible || ended) return;
      ended = true;
      pending.current -= 1;
      if (pending.current === 0) setBusy(false);
    };
  }, [setBusy]);
  return { busy, begin };
}

const thisMonth = (): CalendarMonth => {
  const now = appUtils.getCurrentTimeStampDate();
  // getMonth counts from 0, while CalendarMonth counts from 1: March is 2 there and 3 here.
  return { year: now.getFullYear(), month: now.getMonth() + 1 };
};

/**
 * A month calendar of attendance coloured by status; the parent's also lists the leave forms
 * and opens a new one, the staff member's shows a tapped day's in and out times.
 */
export function AttendanceCalendar({ memberName }: { memberName: CalendarScreenName }) {
  const member: CalendarMember = CALENDAR_MEMBERS[memberName];
  const navigation = useStackNavigation();
  const { userData } = useScreenStore();
  const { busy, begin } = useBusyCount();
  // Holds the days of all months loaded so far, so going back to a month shows its colours before
  // the new reply arrives.
  const [marks, setMarks] = useSafeState<Record<string, DayLook>>({});
  // Each loaded month's days by "YYYY-MM", so a late reply of another month cannot answer a tap.
  const [monthDays, setMonthDays] = useSafeState<Record<string, AttendanceDay[]>>({});
  // Written only by a tap, so the band outlives a change of month.
  const [attendenceTime, setAttendenceTime] = useSafeState<DayTimes | null>(null);
  // Asked after each month that came (the parent's calendar only), and again after the
  // parent's own leave application.
  const leaves = useLeaveForms(userData, { loadOnMount: false });
  // Taken out by itself so that loadMonth depends on this function and not on the whole `leaves`
  // object.
  const loadLeaveForms = leaves.reload;
  // The latest month asked for that got no reply, to be asked again; earlier requests' say nothing.
  const [monthFailure, setMonthFailure] = useSafeState<{ text: string; month: CalendarMonth } | null>(null);
  const latestMonth = useRef(0);

  const loadMonth = useCallback(
    (shown: CalendarMonth) => {
      // Fixed when the request is made, so the reply is filed under the month asked for even if
      // the calendar has moved on.
      const key = monthKey(shown);
      // Drops this month's days after a refusal or failure, so a tap there finds no times. Other
      // months and the colours already drawn stay.
      const forget = () => setMonthDays(({ [key]: _gone, ...others }) => others);
      // If April is request 2 and May request 3, a late failure of April finds 2 against 3 and
      // shows no retry text.
      const request = ++latestMonth.current;
      setMonthFailure(null);
      // begin() is evaluated with the arguments, so the request is counted before handleAPI runs.
      Functions.handleAPI(
        'get',
        monthParams(member, userData, shown),
        member.endpoint,
        ...quietly({
          onSuccess: (body) => {
            const days = daysOf(member, body);
            // New marks are spread last and win. A day the reply gives no look for keeps its
            // earlier mark.
            setMarks((earlier) => ({ ...earlier, ...marksOf(member, days) }));
            setMonthDays((others) => ({ ...others, [key]: days }));
            if (member.leaveForms) loadLeaveForms();
          },
          onRefusal: forget,
          onFailure: (status) => {
            forget();
            if (request === latestMonth.current) setMonthFailure({ text: failureText(status), month: shown });
          },
        }),
        begin(),
      );
    },
    [member, userData, setMarks, setMonthDays, setMonthFailure, loadLeaveForms, begin],
  );

  // The current month when the screen opens; later months when the calendar moves.
  useOnce(() => loadMonth(thisMonth()));

  const dayPressed = useCallback(
    (day: CalendarDay) => {
      // Looks in the tapped day's own month; if that month is not loaded the times become null,
      // which also hides a band left by an earlier tap.
      if (member.inOutBand) setAttendenceTime(dayTimes(monthDays[monthKey(day)], day.day));
    },
    [member, monthDays, setAttendenceTime],
  );

  const openForm = useCallback(
    (form: LeaveForm) => openRoute(navigation, 'AbsenteeFormsDetailedScreen', { leaves_details: form }),
    [navigation],
  );
  const renderForm = useCallback<ListRenderItem<LeaveForm>>(
    ({ item: form }) => {
      // Serves as both the visible text and the accessibility label, so the two cannot differ.
      const line = leaveFormSubmittedLine(form);
      return (
        <Pressable style={local.formRow} onPress={() => openForm(form)} accessibilityRole="button" accessibilityLabel={line}>
          <P title={line} noPadding />
        </Pressable>
      );
    },
    [openForm],
  );

  // begin() counts month requests only, so the loading of the forms has to be added here.
  const panelUp = busy || leaves.loading;
  const forms = member.leaveForms ? leaves.rows : [];
  // null means there is nothing to report: the staff calendar has no forms, and an earlier failure
  // is hidden while they load again.
  const leavesFailure = member.leaveForms && !leaves.loading ? leaves.failure : null;
  return (
    <ScreenFrame
      title="Attendance"
      overlay={member.leaveForms ? <FloatingAddButton onPress={() => openRoute(navigation, 'StudentAbsenteeFormCreate')} /> : null}
    >
      <LongList
        testID="attendance-calendar"
        style={local.list}
        // The busy panel covers the legend; the forms under it wait for the panel to go.
        data={panelUp ? [] : forms}
        renderItem={renderForm}
        ListHeaderComponent={
          <MonthCalendar marks={marks} onMonthChange={loadMonth} onDayPress={dayPressed} busy={panelUp}>
            {member.inOutBand && attendenceTime ? <TimesBand times={attendenceTime} /> : null}
            <Legend rows={member.legend} />
            {monthFailure && !panelUp ? <EmptyState text={monthFailure.text} onRetry={() => loadMonth(monthFailure.month)} /> : null}
            {leavesFailure !== null ? <EmptyState text={leavesFailure} onRetry={leaves.reload} /> : null}
            {forms.length > 0 ? (
              <View style={local.heading}>
                <StyledText title="Past Absentee forms" size={18} />
              </View>
            ) : null}
          </MonthCalendar>
        }
        ListFooterComponent={member.leaveForms ? <View style={local.end} /> : null}
      />
    </ScreenFrame>
  );
}
