import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Constants } from '../config/Constants';
import { colors } from './colors';

const local = StyleSheet.create({
  area: { height: 500, backgroundColor: colors.primaryBackgroundColor, alignItems: 'center', justifyContent: 'center' },
});

/** A white area with a spinner, standing where the list goes while it loads; 500 high unless said. */
export function LoadingArea({ height }: { height?: number } = {}) {
  return (
    <View style={[local.area, height === undefined ? undefined : { height }]} testID="loading-area">
      <ActivityIndicator color={Constants.extra.primary_color} />
    </View>
  );
}
