import { memo, useCallback } from 'react';
import { Image, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';
import { colors, LongList, ScreenFrame, StyledText } from '../../ui';
import { CONST } from '../CONST';
import { openRoute } from '../navigation/openRoute';
import { usePagedList } from '../paging';
import { textOf } from '../records';
import { publishedOn, type NewsItem } from './newsItem';
import { useStackNavigation } from '../navigation/types';

const PICTURE_HEIGHT = 80;
const ROW_PADDING = 10;
const ROW_BORDER = 1;
// Every row is as tall as its picture frame, so the list places rows without measuring them.
const ROW_HEIGHT = PICTURE_HEIGHT + 2 * ROW_PADDING + ROW_BORDER;

const local = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.primaryBackgroundColor },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: ROW_HEIGHT,
    overflow: 'hidden',
    backgroundColor: colors.primaryBackgroundColor,
    padding: ROW_PADDING,
    borderBottomWidth: ROW_BORDER,
    borderBottomColor: colors.borderColor,
  },
  picture: { width: 100, height: PICTURE_HEIGHT, marginRight: 15, backgroundColor: colors.secondaryBackgroundColor },
  texts: { flex: 1 },
});

// A row draws again only when its item changes, not when a page is appended below it.
const NewsRow = memo(function NewsRow({ item, onOpen }: { item: NewsItem; onOpen: (item: NewsItem) => void }) {
  const image = textOf(item.image);
  return (
    <Pressable style={local.row} onPress={() => onOpen(item)} accessibilityRole="button" accessibilityLabel={textOf(item.notice_title)}>
      {/* A row without a picture keeps its space, on a light ground. */}
      {image ? <Image source={{ uri: image }} style={local.picture} /> : <View style={local.picture} />}
      <View style={local.texts}>
        <StyledText title={publishedOn(item)} size={12} color="#aaa" />
        <StyledText title={item.notice_title} lines={1} />
      </View>
    </Pressable>
  );
});

/** The school's news, page by page as the user scrolls; a page without a reply says so, with "Try again". */
export function NewsScreen() {
  const navigation = useStackNavigation();
  const news = usePagedList<NewsItem>({ endpoint: CONST.API_ENDPOINT_GET_NEWS, rowsKey: 'entries' });
  const open = useCallback((item: NewsItem) => openRoute(navigation, 'NewsDetailedScreen', item), [navigation]);
  const renderItem = useCallback<ListRenderItem<NewsItem>>(({ item }) => <NewsRow item={item} onOpen={open} />, [open]);
  return (
    <ScreenFrame title="Latest News">
      <LongList
        testID="news-list"
        style={local.list}
        {...news.listProps}
        rowLength={ROW_HEIGHT}
        renderItem={renderItem}
        failure={news.refreshing ? null : news.failure}
        onRetry={news.onRefresh}
      />
    </ScreenFrame>
  );
}
