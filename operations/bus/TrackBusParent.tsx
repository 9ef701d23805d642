import { StyleSheet, View } from 'react-native';
import { CONST } from '../../app/CONST';
import { openRoute } from '../../app/navigation/openRoute';
import { useStackNavigation } from '../../app/navigation/types';
import { useRecordList } from '../../app/paging';
import { useScreenStore } from '../../app/store';
import { colors, Content, CustomMapView1, EmptyState, Ripple, ScreenFrame, showAlert, StyledText, useAppSkin } from '../../ui';
import { busPositionOf } from './busRecords';
import { busParams } from './busRequests';

const local = StyleSheet.create({
  body: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  codeButton: { height: 100, width: '100%', alignItems: 'center', justifyContent: 'center' },
});

/** Where the child's bus is, asked once a visit; under it the way to the child's bus code. */
export function TrackBusParent() {
  const navigation = useStackNavigation();
  const { userData } = useScreenStore();
  const app_skin = useAppSkin();
  // Asked once a visit: a refusal says its message; a failure says so in the bus's place.
  const position = useRecordList(
    CONST.API_ENDPOINT_GET_BUS_LOCATION,
    () => busParams(userData),
    (body) => {
      const found = busPositionOf(body?.data);
      return found ? [found] : [];
    },
    { show: showAlert, failure: 'silent' },
  );
  const location = position.rows[0] ?? null;

  return (
    <ScreenFrame title="Track Bus">
      <Content>
        <View style={local.body}>
          {location ? (
            // Coordinates that are not numbers draw no map.
            <CustomMapView1 latitude={location.latitude} longitude={location.longitude} />
          ) : position.failure !== null && !position.loading ? (
            // Without an answer nobody knows whether the bus runs.
            <View style={local.centred}>
              <EmptyState text={position.failure} onRetry={position.reload} />
            </View>
          ) : (
            <View style={local.centred}>
              <StyledText title=" Your Kid's Bus is Not Running!! " />
            </View>
          )}
        </View>
        <Ripple
          style={[local.codeButton, { backgroundColor: app_skin }]}
          onPress={() => openRoute(navigation, 'DisplayBusCode')}
          accessibilityRole="button"
          accessibilityLabel="My QR Code"
        >
          <StyledText title="My QR Code" bold color={colors.primaryBackgroundColor} />
        </Ripple>
      </Content>
    </ScreenFrame>
  );
}
