import { ActivityIndicator, View } from 'react-native';
import { Constants } from '../config/Constants';
import { styles } from './styles';

/** Stands in for a screen while it waits; the colour is read at each draw so it follows start-up's swap. */
export function FullScreenSpinner() {
  return (
    <View style={styles.centeredChildView} testID="full-screen-spinner" accessibilityLabel="loading">
      <ActivityIndicator size="small" color={Constants.extra.primary_color} />
    </View>
  );
}
