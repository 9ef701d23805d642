import { Image, StyleSheet, View } from 'react-native';
import { openPhone } from '../../ui/links';
import { colors, Ripple, StyledText } from '../../ui';
import { isFlagSet, type RouteStop, type RouteStudent } from './busRecords';
import { textOf } from '../../app/records';

const local = StyleSheet.create({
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

/** A route stop by stop: the stop's heading, then each child, marked ones in green. */
export function RouteStopList({ route }: { route: RouteStop[] }) {
  return (
    <>
      {route.map((stop, index) => (
        <View key={index}>
          <View style={local.heading}>
            <StyledText title={stop.address} size={18} />
            <StyledText title={`Time: ${textOf(stop.pickup_time)}`} size={18} />
          </View>
          {stop.student_data && stop.student_data.length > 0 ? (
            stop.student_data.map((child, i) => <ChildRow key={`${textOf(child.student_id)}-${i}`} child={child} />)
          ) : (
            <View style={[local.row, local.waiting]}>
              <StyledText title="No Students" />
            </View>
          )}
        </View>
      ))}
    </>
  );
}
