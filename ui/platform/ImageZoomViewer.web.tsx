/*
 * Ties the viewer library to loadOnFirstDraw for the browser. The library is named at the top only
 * as a type, which leaves no import behind when the code runs; an ordinary import there would load
 * it at once.
 */
import type { ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { ImageViewerPropsDefine } from 'react-native-image-zoom-viewer';
import { colors } from '../colors';
import { loadOnFirstDraw } from '../loadOnFirstDraw';

/**
 * Fills the space given to the viewer, in black so that the white spinner shows.
 */
const local = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.black },
});

/** The picture viewer, loaded when a picture is first opened; a spinner until then. */
export const ImageZoomViewer = loadOnFirstDraw<ImageViewerPropsDefine>(
  () => import('react-native-image-zoom-viewer').then((m) => m.default as ComponentType<ImageViewerPropsDefine>),
  () => (
    <View style={local.waiting}>
      <ActivityIndicator size="large" color={colors.white} />
    </View>
  ),
);
