import { useCallback, useMemo, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
// The month view alone: the package's index also brings its agenda, timeline and infinite
// lists (with their list and date libraries), which no screen shows.
import Calendar from 'react-native-calendars/src/calendar';
import type { DateData } from 'react-native-calendars/src/types';
import { Constants } from '../config/Constants';
import { colors } from './colors';
import { dimens } from './dimens';
import { fonts } from './fonts';

/** How one day is drawn: its background and its number's colour. */
export interface DayLook {
  background: string;
  text: string;
}

/** A calendar day; `month` runs from 1 to 12. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

export interface MonthCalendarProps {
  /** Looks by day, keyed "YYYY-MM-DD". */
  marks: Readonly<Record<string, DayLook>>;
  /** After each move to another month (arrows or swipe), with the first day of that month. */
  onMonthChange?: (firstDay: CalendarDay) => void;
  /** A tapped day; it is highlighted as well. */
  onDayPress?: (day: CalendarDay) => void;
  /** Covers everything under the month and weekday strip, `children` included, with a spinner. */
  busy?: boolean;
  /** What stands under the month (legends, lists); the busy panel covers it too. */
  children?: ReactNode;
}

const CHOSEN: DayLook = { background: colors.calendarChosenDay, text: colors.calendarChosenDayText };

const local = StyleSheet.create({
  area: { backgroundColor: colors.primaryBackgroundColor },
  arrow: { fontFamily: fonts.regular, fontSize: dimens.text_medium, color: colors.primaryTextColor },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.primaryBackgroundColor,
    alignItems: 'center',
    paddingTop: 40,
  },
});

const THEME = {
  textDayFontFamily: fonts.regular,
  textMonthFontFamily: fonts.bold,
  textDayHeaderFontFamily: fonts.regular,
  textMonthFontSize: dimens.text_medium,
};

const dayKey = (d: CalendarDay) => `${d.year}-${String(d.month).padStart(2, '0')}-${String(d.day).padStart(2, '0')}`;
const dayOf = (data: DateData): CalendarDay => ({ year: data.year, month: data.month, day: data.day });

/**
 * One month at a time, weeks starting on Sunday, between "Previous" and "Next" (a sideways
 * swipe moves too). Days are drawn by `marks`; the tapped day is highlighted over its mark.
 */
export function MonthCalendar({ marks, onMonthChange, onDayPress, busy, children }: MonthCalendarProps) {
  const [today] = useState(() => new Date());
  const [chosen, setChosen] = useState<string | null>(null);
  const [stripHeight, setStripHeight] = useState(0);

  // The calendar writes into the style objects it is given, so it gets fresh ones.
  const markedDates = useMemo(() => {
    const all: Record<string, { customStyles: { container: object; text: object } }> = {};
    const draw = (key: string, look: DayLook) => {
      all[key] = { customStyles: { container: { backgroundColor: look.background, borderRadius: 16 }, text: { color: look.text } } };
    };
    for (const [key, look] of Object.entries(marks)) draw(key, look);
    if (chosen !== null) draw(chosen, CHOSEN);
    return all;
  }, [marks, chosen]);

  const monthChanged = useCallback(
    (data: DateData) => onMonthChange?.({ year: data.year, month: data.month, day: 1 }),
    [onMonthChange],
  );
  const dayPressed = useCallback(
    (data: DateData) => {
      const day = dayOf(data);
      setChosen(dayKey(day));
      onDayPress?.(day);
    },
    [onDayPress],
  );
  const stripLaidOut = useCallback((event: LayoutChangeEvent) => setStripHeight(event.nativeEvent.layout.height), []);

  return (
    <View style={local.area}>
      <Calendar
        testID="month-calendar"
        current={dayKey({ year: today.getFullYear(), month: today.getMonth() + 1, day: today.getDate() })}
        firstDay={0}
        hideExtraDays
        enableSwipeMonths
        markingType="custom"
        markedDates={markedDates}
        onMonthChange={monthChanged}
        onDayPress={dayPressed}
        onHeaderLayout={stripLaidOut}
        renderArrow={(direction: 'left' | 'right') => <Text style={local.arrow}>{direction === 'left' ? 'Previous' : 'Next'}</Text>}
        theme={THEME}
      />
      {children}
      {busy ? (
        <View style={[local.panel, { top: stripHeight }]} testID="month-calendar-busy">
          <ActivityIndicator color={Constants.extra.primary_color} />
        </View>
      ) : null}
    </View>
  );
}
