import { Pressable, StyleSheet, View } from 'react-native';
import { colors, Content, Root, StyledText } from '../../ui';
import { QrScannerView } from '../platform/qrScanner';
import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';

const BAND_HEIGHT = 200;

const local = StyleSheet.create({
  // The band's fixed height leaves the camera the window's height less 200, at full width.
  column: { flex: 1 },
  camera: { flex: 1, alignSelf: 'stretch' },
  band: { height: BAND_HEIGHT, justifyContent: 'center', paddingLeft: 10 },
  goBack: {
    width: 100,
    height: 100,
    borderRadius: 50,
    backgroundColor: colors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

export interface QrScannerScreenProps {
  /** Each code the camera reads, as text; pass the taker's `onCode`. */
  onCode(text: string): void;
  /** On once a code was taken: the camera then delivers nothing more. */
  scanned: boolean;
}

/** The shape of both scanners: the camera over a band holding the round "Go Back" button. */
export function QrScannerScreen({ onCode, scanned }: QrScannerScreenProps) {
  const navigation = useContext(NavigationContext);
  return (
    <Root>
      <Content>
        <View style={local.column}>
          <QrScannerView style={local.camera} onCode={scanned ? undefined : onCode} />
          <View style={local.band}>
            <Pressable style={local.goBack} onPress={() => navigation?.goBack()} accessibilityRole="button" accessibilityLabel="Go Back">
              <StyledText title="Go Back" bold color={colors.primaryBackgroundColor} />
            </Pressable>
          </View>
        </View>
      </Content>
    </Root>
  );
}
