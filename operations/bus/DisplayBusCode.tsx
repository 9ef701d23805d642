/*
 * Draws the boarding code held in the app data as a square that follows the window's width, so it
 * is resized when the device turns.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { BusBoardingCode } from '../../app/qr';
import { useScreenStore } from '../../app/store';
import { Content, ScreenFrame } from '../../ui';
import { QrCode } from '../../ui/QrCode';

/**
 * Used for the view's margin and for the code's size, which must agree: 360 less 2 times 10 leaves
 * 340.
 */
const MARGIN = 10;

const local = StyleSheet.create({
  centred: { flex: 1, justifyContent: 'center', alignItems: 'center', margin: MARGIN },
});

/** The child's boarding code, for the attendant's scanner. */
export function DisplayBusCode() {
  const { appData } = useScreenStore();
  const { width } = useWindowDimensions();
  return (
    <ScreenFrame title="My QR Code">
      <Content>
        <View style={local.centred}>
          <QrCode testID="bus-qr-code" value={BusBoardingCode.of(appData)} size={width - 2 * MARGIN} />
        </View>
      </Content>
    </ScreenFrame>
  );
}
