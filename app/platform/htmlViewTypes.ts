import type { StyleProp, ViewStyle } from 'react-native';

export interface HtmlViewProps {
  /** A whole HTML document, shown as given. */
  html: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
