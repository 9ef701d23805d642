import { ActivityIndicator, View } from 'react-native';
import { Constants } from './Constants';

/** Placeholder root until start-up lands: a spinner in the build colour. */
export default function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <ActivityIndicator color={Constants.extra.primary_color} />
    </View>
  );
}
