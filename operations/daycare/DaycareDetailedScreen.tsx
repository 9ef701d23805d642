import { useCallback, useEffect, useRef } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { accountParams, Functions } from '../../app/api';
import { CONST } from '../../app/CONST';
import { isSuccess, refusalText } from '../../app/messages';
import { openRoute } from '../../app/navigation/openRoute';
import { useStackNavigation } from '../../app/navigation/types';
import { isRecord, recordsOf } from '../../app/records';
import { useScreenStore } from '../../app/store';
import { useSafeState } from '../../app/useMounted';
import { appUtils } from '../../app/utils';
import {
  colors,
  CustomTimePicker,
  HSaperatorDashed,
  P,
  PrimaryButton,
  ScreenFrame,
  showAlert,
  StyledText,
  TimeInput,
  useAppSkin,
} from '../../ui';
import { nextPageOf, requestCategories, shown, type DaycareCategory } from './daycareRecords';

interface DaycareTiming {
  start_time?: string;
  end_time?: string;
}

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
  waiting: { height: 500, backgroundColor: colors.primaryBackgroundColor, alignItems: 'center', justifyContent: 'center' },
  band: { padding: 10, alignItems: 'center' },
  visit: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: colors.primaryBackgroundColor,
    borderBottomWidth: 1,
    borderBottomColor: colors.rule,
    padding: 15,
  },
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.primaryBackgroundColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

type PickerShown = 'start' | 'end' | null;

/** "h:mm A" of a server "hh:mm:ss"; nothing for a missing time. */
const timeText = (time: unknown) => (typeof time === 'string' ? appUtils.formatZ(time) : '');

/** The parent's day care: opening hours and packs, and the child's visits between two dates. */
export function DaycareDetailedScreen() {
  const navigation = useStackNavigation();
  const { userData } = useScreenStore();
  const app_skin = useAppSkin();
  const categoryId = userData.student_data?.category_id;
  const inDaycare = categoryId !== null && categoryId !== undefined;

  const [categories, setCategories] = useSafeState<DaycareCategory[]>([]);
  const [timing, setTiming] = useSafeState<DaycareTiming | null>(null);
  const [loadingCategories, setLoadingCategories] = useSafeState(true);
  const [startDate, setStartDate] = useSafeState<Date>(() => appUtils.getCurrentTimeStampDate());
  const [endDate, setEndDate] = useSafeState<Date>(() => appUtils.getCurrentTimeStampDate());
  const [picker, setPicker] = useSafeState<PickerShown>(null);
  const [visits, setVisits] = useSafeState<DaycareVisit[]>([]);
  const [extraHours, setExtraHours] = useSafeState<unknown>(0);
  const [answered, setAnswered] = useSafeState(false);
  const [progress, setProgress] = useSafeState(false);
  const nextPage = useRef(1);
  const refreshing = useRef(false);
  // A new search makes the answers to earlier ones stale.
  const search = useRef(0);
  const dates = useRef({ startDate, endDate });
  dates.current = { startDate, endDate };

  useEffect(() => {
    requestCategories(
      userData,
      (_status, body) => {
        setLoadingCategories(false);
        if (isSuccess(body)) {
          setCategories(recordsOf<DaycareCategory>(body.daycare_data));
          setTiming(isRecord(body.daycare_timing) ? (body.daycare_timing as DaycareTiming) : null);
        } else {
          setCategories([]);
          showAlert(refusalText(body));
        }
      },
      () => {
        setCategories([]);
        setLoadingCategories(false);
      },
    );
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const loadPage = useCallback(() => {
    if (nextPage.current === 0) return;
    const sent = nextPage.current;
    const ownSearch = search.current;
    const stale = () => ownSearch !== search.current;
    refreshing.current = true;
    setProgress(true);
    Functions.handleAPI(
      'get',
      {
        ...accountParams(userData, ['user_type']),
        start_date: appUtils.formatDate(dates.current.startDate),
        end_date: appUtils.formatDate(dates.current.endDate),
        page: sent,
        ...accountParams(userData, ['authentication_key']),
      },
      CONST.API_ENDPOINT_GET_STUDENT_INOUT,
      (_status, body) => {
        if (stale()) return;
        refreshing.current = false;
        setAnswered(true);
        if (isSuccess(body)) {
          const got = recordsOf<DaycareVisit>(body.data);
          setVisits((earlier) => (sent === 1 ? got : [...earlier, ...got]));
          setExtraHours(body.extra_hours);
          nextPage.current = nextPageOf(body);
        } else {
          setVisits([]);
          showAlert(refusalText(body));
        }
      },
      () => {
        if (stale()) return;
        refreshing.current = false;
        setAnswered(true);
        setVisits([]);
        nextPage.current = 0;
      },
      (visible) => {
        if (!stale()) setProgress(visible);
      },
    );
  }, [userData, setAnswered, setExtraHours, setProgress, setVisits]);

  const startSearch = useCallback(() => {
    search.current += 1;
    nextPage.current = 1;
    loadPage();
  }, [loadPage]);

  const onEndReached = () => {
    if (!refreshing.current) loadPage();
  };

  const picked = (date?: Date) => {
    if (date) (picker === 'start' ? setStartDate : setEndDate)(date);
    setPicker(null);
  };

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
      <HSaperatorDashed />
      <P title="Start Date" />
      <TimeInput title={appUtils.formatDate(startDate)} onPress={() => setPicker('start')} />
      <P title="End Date" />
      <TimeInput title={appUtils.formatDate(endDate)} onPress={() => setPicker('end')} />
      <PrimaryButton buttonText="Search" app_skin={app_skin} callback={startSearch} />
    </View>
  ) : null;

  const band = (text: string) => (
    <View style={[local.band, { backgroundColor: app_skin }]}>
      <StyledText title={text} color={colors.primaryBackgroundColor} />
    </View>
  );

  let below = null;
  if (progress) {
    below = (
      <View style={local.waiting} testID="daycare-history-loading">
        <ActivityIndicator size="large" color={app_skin} />
      </View>
    );
  } else if (visits.length > 0) {
    below = band('Total Extra Hours Spent: ' + shown(extraHours));
  } else if (answered) {
    below = band('No Data Found');
  }

  return (
    <ScreenFrame title="Daycare" onBack={() => navigation.goBack()}>
      <FlatList
        testID="daycare-visits"
        style={local.list}
        data={progress ? [] : visits}
        keyExtractor={(_visit, i) => String(i)}
        refreshing={false}
        onRefresh={startSearch}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.2}
        ListHeaderComponent={
          <>
            {header}
            {below}
          </>
        }
        renderItem={({ item }) => (
          <View style={local.visit}>
            <View>
              <StyledText title={'In Time: ' + shown(item.in_time)} />
              <StyledText title={'Date: ' + shown(item.in_date)} />
              <StyledText title={'Total Time Spent: ' + shown(item.duration) + ' Hours'} />
            </View>
            <View>
              <StyledText title={'Out Time: ' + shown(item.out_time)} />
              <StyledText title={'Status: ' + shown(item.status)} />
            </View>
          </View>
        )}
      />
      <CustomTimePicker
        isVisible={picker !== null}
        date={picker === 'end' ? endDate : startDate}
        onConfirm={(_event, date) => picked(date)}
        onCancel={() => setPicker(null)}
      />
      {loadingCategories ? (
        <View style={local.cover} testID="daycare-categories-loading">
          <ActivityIndicator size="large" color={app_skin} />
        </View>
      ) : null}
    </ScreenFrame>
  );
}
