/*
 * Shows a month calendar as the header of a list and, beneath it, the meals of the day last
 * tapped. A tap stores the day, clears the old failure and asks the server; the reply fills the
 * meals or sets a failure text. Nothing is asked until a day is tapped. Replies may come back in
 * any order, so each one checks that it belongs to the last tap before it touches the state.
 */
import { useCallback, useRef } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';
import { colors, EmptyState, LoadingArea, LongList, ScreenFrame, StyledText } from '../../ui';
import { MonthCalendar, type CalendarDay, type DayLook } from '../../ui/MonthCalendar';
import { Functions, quietly } from '../../app/api';
import { CONST } from '../../app/CONST';
import { failureText } from '../../app/messages';
import { isRecord, recordsOf } from '../../app/records';
import { useScreenStore } from '../../app/store';
import { useSafeState } from '../../app/useMounted';
import { mealLine, mealParams, type MealRow } from './calendarRequests';

/**
 * Kept outside the component so that the calendar gets the same object on every draw.
 */
const NO_MARKS: Readonly<Record<string, DayLook>> = {};

const local = StyleSheet.create({
  list: { flex: 1 },
  meal: { backgroundColor: colors.primaryBackgroundColor, paddingHorizontal: 15, paddingVertical: 10 },
});

const renderMeal: ListRenderItem<MealRow> = ({ item: meal }) => (
  <View style={local.meal} testID="meal-row">
    <StyledText title={mealLine(meal)} size={20} />
  </View>
);

/** The meals of the child's class on the day tapped in the month calendar. */
export function MealCalenderScreen() {
  const { userData } = useScreenStore();
  const [selectedStartDate, setSelectedStartDate] = useSafeState<CalendarDay | null>(null);
  const [meals, setMeals] = useSafeState<MealRow[]>([]);
  const [progressVisible, setProgressVisible] = useSafeState(false);
  const [failure, setFailure] = useSafeState<string | null>(null);
  // Each tap asks on its own; only the reply to the last tap is shown.
  const lastTap = useRef(0);

  const onDateChange = useCallback(
    (day: CalendarDay) => {
      // If two days are tapped quickly, the first request holds 1 and the second 2. When the first
      // reply arrives, lastTap is 2, so isLast is false and the reply is dropped.
      const tap = ++lastTap.current;
      const isLast = () => tap === lastTap.current;
      setSelectedStartDate(day);
      setFailure(null);
      setProgressVisible(true);
      Functions.handleAPI(
        'get',
        mealParams(userData, day),
        CONST.API_ENDPOINT_GET_MEAL_CALENDER,
        ...quietly({
          onSuccess: (body) => {
            if (isLast()) setMeals(recordsOf<MealRow>(isRecord(body) ? body.data : undefined));
          },
          // A refusal counts as a day without meals: the list empties and no message is shown.
          onRefusal: () => {
            if (isLast()) setMeals([]);
          },
          onFailure: (status) => {
            if (!isLast()) return;
            setMeals([]);
            setFailure(failureText(status));
          },
        }),
        (visible) => {
          // An older request that ends must not hide the loading area while the newer one is still
          // on its way.
          if (!visible && isLast()) setProgressVisible(false);
        },
      );
    },
    [userData, setSelectedStartDate, setMeals, setProgressVisible, setFailure],
  );

  // While below is set the list gets no rows, so the previous day's meals never stand under the
  // loading area or the failure. Trying again runs onDateChange with the same day and counts as a
  // new tap.
  let below = null;
  if (progressVisible) below = <LoadingArea height={300} />;
  else if (failure !== null && selectedStartDate) below = <EmptyState text={failure} onRetry={() => onDateChange(selectedStartDate)} />;

  return (
    <ScreenFrame title="Meal Calender">
      <LongList
        testID="meal-list"
        style={local.list}
        data={below === null ? meals : []}
        renderItem={renderMeal}
        ListHeaderComponent={
          <>
            <MonthCalendar marks={NO_MARKS} onDayPress={onDateChange} />
            {below}
          </>
        }
      />
    </ScreenFrame>
  );
}
