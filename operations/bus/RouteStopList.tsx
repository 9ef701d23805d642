/*
 * Turns a nested route into one flat list of lines and draws it in a single scrolling list. Stops
 * become a heading followed by their children or a placeholder, and the line's optional fields
 * decide which of the three is drawn. The list also receives the failure text and the reload
 * function, but the failure is held back while a load is running.
 */
import { useMemo } from 'react';
import { Image, StyleSheet, View, type ListRenderItem } from 'react-native';
import { openPhone } from '../../ui/links';
import { colors, LongList, Ripple, StyledText } from '../../ui';
import type { RecordList } from '../../app/paging';
import { isFlagSet, type RouteStop, type RouteStudent } from './busRecords';
import { textOf } from '../../app/records';

const local = StyleSheet.create({
  list: { flex: 1 },
  heading: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: colors.stopHeading,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.rowRule,
  },
  waiting: { backgroundColor: colors.primaryBackgroundColor },
  marked: { backgroundColor: colors.busRunning, paddingVertical: 12 },
  child: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  picture: { width: 50, height: 50, borderRadius: 25, marginRight: 10, backgroundColor: colors.inputFieldColor },
  call: { paddingHorizontal: 10, paddingVertical: 6 },
});

/**
 * A marked child shows the name alone on green; a waiting one also has a picture and "Call". The
 * status is read as a flag, so the text '0' still means waiting.
 */
function ChildRow({ child }: { child: RouteStudent }) {
  if (isFlagSet(child.status)) {
    return (
      <View style={[local.row, local.marked]} testID="route-child-marked">
        <StyledText title={child.name} size={14} color={colors.primaryBackgroundColor} />
      </View>
    );
  }
  return (
    <View style={[local.row, local.waiting]} testID="route-child-waiting">
      <View style={local.child}>
        <Image style={local.picture} source={child.image ? { uri: child.image } : undefined} />
        <StyledText title={child.name} size={20} />
      </View>
      <Ripple style={local.call} onPress={() => openPhone(child.phone)} accessibilityRole="button" accessibilityLabel={`Call ${textOf(child.name)}`}>
        <StyledText title="Call" bold />
      </Ripple>
    </View>
  );
}

/** One line of the route as drawn: a stop's heading, one of its children, or its "No Students". */
type Line = { stop: RouteStop; child?: RouteStudent; none?: true };

/** Each stop's heading, then its children, or "No Students" for a stop without any. */
function linesOf(route: readonly RouteStop[]): Line[] {
  // A stop with two children followed by an empty one gives five lines: heading, child, child,
  // heading, "No Students".
  return route.flatMap((stop) => {
    // A stop that arrives without `student_data` is treated like one with an empty list.
    const children = stop.student_data ?? [];
    return [{ stop }, ...(children.length > 0 ? children.map((child) => ({ stop, child })) : [{ stop, none: true as const }])];
  });
}

/**
 * A heading is the line with neither `child` nor `none`, so it comes last. Defined outside the
 * component, the function stays the same across redraws.
 */
const renderLine: ListRenderItem<Line> = ({ item: { stop, child, none } }) => {
  if (child) return <ChildRow child={child} />;
  if (none) {
    return (
      <View style={[local.row, local.waiting]}>
        <StyledText title="No Students" />
      </View>
    );
  }
  return (
    <View style={local.heading}>
      <StyledText title={stop.address} size={18} />
      <StyledText title={`Time: ${textOf(stop.pickup_time)}`} size={18} />
    </View>
  );
};

/**
 * A route stop by stop: the stop's heading, then each child, marked ones in green. A route
 * that could not be loaded says so, with "Try again".
 */
export function RouteStopList({ route }: { route: RecordList<RouteStop> }) {
  // Keeps the same array until the rows change, so other redraws do not hand the list new data.
  const lines = useMemo(() => linesOf(route.rows), [route.rows]);
  return (
    <LongList
      testID="route-stops"
      style={local.list}
      data={lines}
      renderItem={renderLine}
      failure={route.loading ? null : route.failure}
      onRetry={route.reload}
    />
  );
}
