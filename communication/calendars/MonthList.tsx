/*
 * Draws the school's holidays and the child's events with one shared list. MonthList looks up its
 * endpoint, parameters, reply field and title in MONTH_LISTS by member name, loads the months
 * through useRecordList, and flattens them into lines for the list. Each line is drawn either as a
 * month band or as an entry under it. Holiday and EventsScreen differ only in the name they pass,
 * which also decides whether an entry can be opened.
 */
import { useCallback, useMemo } from 'react';
import { Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';
import { colors, Content, groupLines, LongList, ScreenFrame, StyledText, useAppSkin, type GroupLine } from '../../ui';
import { openRoute } from '../../app/navigation/openRoute';
import { useStackNavigation } from '../../app/navigation/types';
import { useRecordList } from '../../app/paging';
import { isRecord, textOf } from '../../app/records';
import { useScreenStore } from '../../app/store';
import { appUtils } from '../../app/utils';
import {
  bandColour,
  dayOf,
  holidayText,
  MONTH_LISTS,
  monthGroupsOf,
  type EventItem,
  type HolidayItem,
  type MonthGroup,
  type MonthListName,
} from './calendarRequests';

const local = StyleSheet.create({
  list: { flex: 1 },
  band: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
    paddingHorizontal: 10,
    paddingTop: 8,
    paddingBottom: 24,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.primaryBackgroundColor,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  day: { width: 60 },
  box: { flex: 1, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 12 },
});

/**
 * The type does not tell the two kinds apart; renderLine goes by memberName and casts, so a new
 * list name needs its own branch there.
 */
type Entry = HolidayItem | EventItem;

function MonthBand({ group }: { group: MonthGroup<Entry> }) {
  // The school colour of this draw, made pale.
  const background = bandColour(useAppSkin());
  return (
    <View style={[local.band, { backgroundColor: background }]} testID="month-band">
      <StyledText title={' ' + appUtils.getMonthFromNumber(group.month)} size={24} color={colors.onSkinText} />
      <StyledText title={group.year} size={14} color={colors.onSkinText} />
    </View>
  );
}

/**
 * Both kinds of row share the same content. The handler decides the wrapper: with onPress the row
 * is a button labelled with its text, without it a plain view that does not react to taps.
 */
function EntryRow({ day, text, onPress }: { day: string; text: string; onPress?: () => void }) {
  const app_skin = useAppSkin();
  const content = (
    <>
      <View style={local.day}>
        <StyledText title={day} size={20} color={colors.black} />
      </View>
      <View style={[local.box, { backgroundColor: app_skin }]}>
        <StyledText title={text} size={14} bold color={colors.onSkinText} />
      </View>
    </>
  );
  if (!onPress) return <View style={local.row}>{content}</View>;
  return (
    <Pressable style={local.row} onPress={onPress} accessibilityRole="button" accessibilityLabel={text}>
      {content}
    </Pressable>
  );
}

/** A month's band, or one of its entries. */
type Line = GroupLine<MonthGroup<Entry>, Entry>;

/** A list of dated entries under month bands, in the server's order of months and entries. */
export function MonthList({ memberName }: { memberName: MonthListName }) {
  // memberName must be a key of MONTH_LISTS, which its type ensures; the entry found there
  // supplies all that differs in loading.
  const member = MONTH_LISTS[memberName];
  const navigation = useStackNavigation();
  const { userData } = useScreenStore();
  // Asked once when the screen opens; a refusal leaves the list empty, a failure offers "Try again".
  const months = useRecordList<MonthGroup<Entry>>(
    member.endpoint,
    () => member.params(userData),
    (body) => monthGroupsOf<Entry>(isRecord(body) ? body[member.field] : undefined),
  );

  // Each month's band, then its entries.
  const lines = useMemo<Line[]>(() => groupLines(months.rows, (group) => group.entries), [months.rows]);
  // A month with two entries gives three lines: first one with the group alone, then one for each
  // entry.
  const renderLine = useCallback<ListRenderItem<Line>>(
    ({ item: { group, row: entry } }) => {
      // A line without a row is the month's band. This check has to come first, as the code below
      // reads the entry's fields.
      if (!entry) return <MonthBand group={group} />;
      // Holidays return here without onPress, so they cannot be tapped. What is left after this
      // line is treated as an event.
      if (memberName === 'Holiday') return <EntryRow day={dayOf((entry as HolidayItem).date)} text={holidayText(entry as HolidayItem)} />;
      // The whole event is handed to its page as route parameters, which is why that page can draw
      // it without asking the server again.
      const event = entry as EventItem;
      return <EntryRow day={dayOf(event.start_date)} text={textOf(event.title)} onPress={() => openRoute(navigation, 'EventFullViewScreen', event)} />;
    },
    [memberName, navigation],
  );

  return (
    <ScreenFrame title={member.title}>
      <Content>
        <LongList
          testID="month-list"
          style={local.list}
          data={lines}
          renderItem={renderLine}
          loading={months.loading}
          failure={months.failure}
          onRetry={months.reload}
        />
      </Content>
    </ScreenFrame>
  );
}

/** The school's holidays by month. */
export function Holiday() {
  return <MonthList memberName="Holiday" />;
}

/** The child's events by month; an event opens its own page. */
export function EventsScreen() {
  return <MonthList memberName="EventsScreen" />;
}
