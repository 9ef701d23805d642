/*
 * Shows the news item passed as route parameters, with no request of its own. One value, image,
 * decides between a pressable picture with a full-screen layer and a plain placeholder with no
 * layer. The zoomed flag opens that layer; a press on it or the system's close request clears the
 * flag.
 */
import { useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { colors, H1, P, ScreenFrame, StyledText } from '../../ui';
import { textOf } from '../records';
import { publishedOn, type NewsItem } from './newsItem';
import { useRouteParams } from '../navigation/types';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler resolves pictures only through require
const PLACEHOLDER = require('../../src/assets/images/school_3.jpg');

/**
 * A picture loaded from a URI has no size of its own, so without the fixed height it would not be
 * seen.
 */
const local = StyleSheet.create({
  picture: { width: '100%', height: 300 },
  texts: { padding: 15 },
  layer: { flex: 1, backgroundColor: colors.photoBackdrop, alignItems: 'center', justifyContent: 'center' },
});

/** One news item: its picture, date, title and full text. */
export function NewsDetailedScreen() {
  // Opened without parameters, the screen gets an empty item and draws the placeholder. The cast
  // checks nothing, so fields may hold values of other types.
  const news = (useRouteParams('NewsDetailedScreen') ?? {}) as NewsItem;
  const [zoomed, setZoomed] = useState(false);
  const window = useWindowDimensions();
  // An empty text becomes null, and a picture that is an object also ends at the placeholder.
  const image = textOf(news.image) || null;

  return (
    <ScreenFrame
      title="News"
      scroll
      overlay={
        image ? (
          <Modal visible={zoomed} onRequestClose={() => setZoomed(false)}>
            <Pressable
              style={local.layer}
              onPress={() => setZoomed(false)}
              accessibilityRole="button"
              accessibilityLabel="Close picture"
              testID="news-picture-layer"
            >
              <Image source={{ uri: image }} style={{ width: window.width, height: window.height }} resizeMode="contain" />
            </Pressable>
          </Modal>
        ) : null
      }
    >
      {image ? (
        <Pressable onPress={() => setZoomed(true)} accessibilityRole="imagebutton" accessibilityLabel="Open picture">
          <Image testID="news-picture" source={{ uri: image }} style={local.picture} />
        </Pressable>
      ) : (
        <Image testID="news-placeholder" source={PLACEHOLDER} style={local.picture} />
      )}
      <View style={local.texts}>
        <StyledText title={publishedOn(news)} size={12} color="#aaa" />
        <H1 title={news.notice_title} />
        <P title={news.notice} />
      </View>
    </ScreenFrame>
  );
}
