import type { ComponentType } from 'react';
import { Text } from 'react-native';
import type { AutolinkComponentProps } from 'react-native-autolink';
import { loadOnFirstDraw } from '../loadOnFirstDraw';

/** The link-detecting text view, loaded when a text with links first shows; the plain text until then. */
export const Autolink = loadOnFirstDraw<AutolinkComponentProps>(
  () => import('react-native-autolink').then((m) => m.default as ComponentType<AutolinkComponentProps>),
  ({ text, style }) => <Text style={style}>{text}</Text>,
);
