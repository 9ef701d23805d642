import ExpoConstants from 'expo-constants';
import { StatusBar } from 'expo-status-bar';
import { Platform, View } from 'react-native';
import { Constants } from '../config/Constants';

/**
 * iOS draws the app under its status bar, so we paint a strip of the bar's height in the
 * theme colour, read at each draw so it follows the school colour once start-up sets it.
 * Android keeps its own status bar: nothing is drawn.
 */
export function CustomStatusBar() {
  if (Platform.OS !== 'ios') return null;
  return (
    <View
      testID="status-bar-strip"
      style={{ height: ExpoConstants.statusBarHeight, backgroundColor: Constants.extra.primary_color }}
    >
      <StatusBar style="light" />
    </View>
  );
}
