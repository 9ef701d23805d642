/*
 * Shows a parent the day care's hours and packs, and a searchable history of the child's visits.
 * Two requests run independently: the categories load on opening and fill the hours and packs,
 * while the visits wait for a search. Both feed a single list, whose header holds the hours, the
 * date fields and one line on the state of the search, with the visits as its rows.
 */
import { StyleSheet, View } from 'react-native';
import { onReply } from '../../app/api';
import { CONST } from '../../app/CONST';
import { failureText } from '../../app/messages';
import { openRoute } from '../../app/navigation/openRoute';
import { usePagedList } from '../../app/paging';
import { useStackNavigation } from '../../app/navigation/types';
import { isRecord, recordsOf, textOf } from '../../app/records';
import { useScreenStore } from '../../app/store';
import { useOnce } from '../../app/useOnce';
import { useSafeState } from '../../app/useMounted';
import { appUtils } from '../../app/utils';
import {
  BusyOverlay,
  colors,
  CustomTimePicker,
  EmptyState,
  HSaperatorDashed,
  LoadingArea,
  LongList,
  P,
  PrimaryButton,
  ScreenFrame,
  showAlert,
  StyledText,
  TimeInput,
  useAppSkin,
} from '../../ui';
import { requestCategories, type DaycareCategory } from './daycareRecords';

interface DaycareTiming {
  start_time?: string;
  end_time?: string;
}

/**
 * `duration` may come as a number or as text, and textOf prepares either for display.
 */
interface DaycareVisit {
  in_date?: string;
  in_time?: string;
  out_time?: string;
  duration?: string | number;
  status?: string;
}

const local = StyleSheet.create({
  list: { flex: 1 },
  block: { padding: 15 },
  timing: { borderRadius: 10, padding: 15, marginBottom: 15, alignItems: 'center' },
  timingText: { marginBottom: 8 },
  band: { padding: 10, alignItems: 'center' },
  visit: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: colors.primaryBackgroundColor,
    borderBottomWidth: 1,
    borderBottomColor: colors.rule,
    padding: 15,
  },
});

/**
 * Names the date being edited; null means the picker is closed. One picker component serves both
 * dates.
 */
type PickerShown = 'start' | 'end' | null;

/** "h:mm A" of a server "hh:mm:ss"; nothing for a missing time. */
const timeText = (time: unknown) => (typeof time === 'string' ? appUtils.formatZ(time) : '');

function renderVisit({ item }: { item: DaycareVisit }) {
  return (
    <View style={local.visit}>
      <View>
        <StyledText title={'In Time: ' + textOf(item.in_time)} />
        <StyledText title={'Date: ' + textOf(item.in_date)} />
        <StyledText title={'Total Time Spent: ' + textOf(item.duration) + ' Hours'} />
      </View>
      <View>
        <StyledText title={'Out Time: ' + textOf(item.out_time)} />
        <StyledText title={'Status: ' + textOf(item.status)} />
      </View>
    </View>
  );
}

/** The parent's day care: opening hours and packs, and the child's visits between two dates. */
export function DaycareDetailedScreen() {
  const navigation = useStackNavigation();
  const { userData } = useScreenStore();
  const app_skin = useAppSkin();
  const categoryId = userData.student_data?.category_id;
  // Compared with null and undefined rather than by truthiness, so a category id of 0 still counts
  // as being in day care.
  const inDaycare = categoryId !== null && categoryId !== undefined;

  const [categories, setCategories] = useSafeState<DaycareCategory[]>([]);
  const [timing, setTiming] = useSafeState<DaycareTiming | null>(null);
  // Starts true so the busy overlay covers the screen from the first render, before the categories
  // have been answered.
  const [loadingCategories, setLoadingCategories] = useSafeState(true);
  const [startDate, setStartDate] = useSafeState<Date>(() => appUtils.getCurrentTimeStampDate());
  const [endDate, setEndDate] = useSafeState<Date>(() => appUtils.getCurrentTimeStampDate());
  const [picker, setPicker] = useSafeState<PickerShown>(null);
  const [extraHours, setExtraHours] = useSafeState<unknown>(0);
  // Tells a screen not yet searched from an empty answer; without it "No Data Found" would show on
  // opening.
  const [answered, setAnswered] = useSafeState(false);

  // A search (the button or a pull) starts again at page 1 and drops the answers to earlier
  // ones; the server reads user_type, the dates, page and the key, and chooses the page size.
  const history = usePagedList<DaycareVisit>({
    endpoint: CONST.API_ENDPOINT_GET_STUDENT_INOUT,
    account: userData,
    params: () => ({ start_date: appUtils.formatDate(startDate), end_date: appUtils.formatDate(endDate) }),
    limit: null,
    loadOnMount: false,
    onRefused: 'emptyWithMessage',
    holdAfterFailure: true,
    // The total comes with the page, not with a visit, so it is kept apart from the rows and
    // overwritten by the latest page.
    onPage: (body) => setExtraHours(body.extra_hours),
    // A request that ended, answered or not: from now on the screen says what it found.
    onProgress: (visible) => {
      if (!visible) setAnswered(true);
    },
  });
  const visits = history.rows;
  const progress = history.refreshing;

  // Once on mount; after a failure "Try again" asks again, under the same busy panel.
  const [categoriesFailure, setCategoriesFailure] = useSafeState<string | null>(null);
  const loadCategories = () => {
    // Shared by refusal and failure: either way the packs are emptied and the overlay is lifted,
    // or the screen would stay covered.
    const none = () => {
      setCategories([]);
      setLoadingCategories(false);
    };
    setLoadingCategories(true);
    // Clearing the old failure takes its "Try again" panel away while the new request runs.
    setCategoriesFailure(null);
    requestCategories(
      userData,
      ...onReply({
        show: showAlert,
        failure: 'silent',
        onSuccess: (body) => {
          setLoadingCategories(false);
          setCategories(recordsOf<DaycareCategory>(body.daycare_data));
          // Without a timing record the whole coloured block is left out, including its "View All
          // Packs" link.
          setTiming(isRecord(body.daycare_timing) ? (body.daycare_timing as DaycareTiming) : null);
        },
        onRefusal: none,
        // No alert is shown for a failure; its text goes to the panel in the header, which offers
        // the retry. none() runs here too, because a failure must also end the busy state.
        onFailure: (status) => {
          none();
          setCategoriesFailure(failureText(status));
        },
      }),
    );
  };
  useOnce(loadCategories);

  // The open picker decides which date is set. A confirmation without a date keeps the old one and
  // just closes the picker.
  const picked = (date?: Date) => {
    if (date) (picker === 'start' ? setStartDate : setEndDate)(date);
    setPicker(null);
  };

  // A child without a category gets no header, and so no date fields or Search button.
  const header = inDaycare ? (
    <View style={local.block}>
      {timing ? (
        <View style={[local.timing, { backgroundColor: app_skin }]} testID="daycare-timing">
          <View style={local.timingText}>
            <StyledText
              title={timeText(timing.start_time) + ' To ' + timeText(timing.end_time)}
              size={18}
              color={colors.primaryBackgroundColor}
            />
          </View>
          <StyledText
            title="View All Packs"
            color={colors.primaryBackgroundColor}
            underline
            onPress={() => openRoute(navigation, 'DayCarePacks', { categories })}
          />
        </View>
      ) : null}
      {categoriesFailure !== null ? <EmptyState text={categoriesFailure} onRetry={loadCategories} testID="daycare-hours-failure" /> : null}
      <HSaperatorDashed />
      <P title="Start Date" />
      <TimeInput title={appUtils.formatDate(startDate)} onPress={() => setPicker('start')} />
      <P title="End Date" />
      <TimeInput title={appUtils.formatDate(endDate)} onPress={() => setPicker('end')} />
      <PrimaryButton buttonText="Search" callback={history.onRefresh} />
    </View>
  ) : null;

  const band = (text: string) => (
    <View style={[local.band, { backgroundColor: app_skin }]}>
      <StyledText title={text} color={colors.primaryBackgroundColor} />
    </View>
  );

  // The order of these cases matters. Loading hides earlier results; rows on show win over a
  // failure, so an error with visits already listed keeps the total; a failure comes before the
  // empty message. For example, no rows, no failure and `answered` true gives "No Data Found",
  // while the same with `answered` false gives nothing.
  let below = null;
  if (progress) {
    below = <LoadingArea size="large" testID="daycare-history-loading" />;
  } else if (visits.length > 0) {
    below = band('Total Extra Hours Spent: ' + textOf(extraHours));
  } else if (history.failure !== null) {
    // A search without a reply is no empty history.
    below = <EmptyState text={history.failure} onRetry={history.onRefresh} />;
  } else if (answered) {
    below = band('No Data Found');
  }

  // The props after the `listProps` spread override it, so they must stay below it. Rows are
  // emptied during a search so old visits don't stand under the loading area, and `refreshing` is
  // fixed at false because that area already shows the progress.
  return (
    <ScreenFrame title="Daycare" overlay={loadingCategories ? <BusyOverlay testID="daycare-categories-loading" /> : null}>
      <LongList
        testID="daycare-visits"
        style={local.list}
        {...history.listProps}
        data={progress ? [] : visits}
        refreshing={false}
        onRefresh={history.onRefresh}
        ListHeaderComponent={
          <>
            {header}
            {below}
          </>
        }
        renderItem={renderVisit}
      />
      <CustomTimePicker
        isVisible={picker !== null}
        date={picker === 'end' ? endDate : startDate}
        onConfirm={(_event, date) => picked(date)}
        onCancel={() => setPicker(null)}
      />
    </ScreenFrame>
  );
}
