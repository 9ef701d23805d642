import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';
import { colors, ScreenFrame, StyledText } from '../../ui';
import { CONST } from '../CONST';
import { openRoute } from '../navigation/openRoute';
import { usePagedList } from '../paging';
import { publishedOn, type NewsItem } from './newsItem';
import { useStackNavigation } from '../navigation/types';

const local = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.primaryBackgroundColor },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.primaryBackgroundColor,
    padding: 10,
    borderBottomWidth: 1,
    borderBottomColor: colors.borderColor,
  },
  picture: { width: 100, height: 80, marginRight: 15, backgroundColor: colors.secondaryBackgroundColor },
  texts: { flex: 1 },
});

function NewsRow({ item, onPress }: { item: NewsItem; onPress: () => void }) {
  return (
    <Pressable style={local.row} onPress={onPress} accessibilityRole="button" accessibilityLabel={item.notice_title}>
      {/* A row without a picture keeps its space, on a light ground. */}
      {item.image ? <Image source={{ uri: item.image }} style={local.picture} /> : <View style={local.picture} />}
      <View style={local.texts}>
        <StyledText title={publishedOn(item)} size={12} color="#aaa" />
        <StyledText title={item.notice_title} lines={1} />
      </View>
    </Pressable>
  );
}

/** The school's news, page by page as the user scrolls. */
export function NewsScreen() {
  const navigation = useStackNavigation();
  const news = usePagedList<NewsItem>({ endpoint: CONST.API_ENDPOINT_GET_NEWS, rowsKey: 'entries' });
  return (
    <ScreenFrame title="Latest News" onBack={() => navigation.goBack()}>
      <FlatList
        testID="news-list"
        style={local.list}
        {...news.listProps}
        keyExtractor={(_item, i) => String(i)}
        renderItem={({ item }) => (
          <NewsRow item={item} onPress={() => openRoute(navigation, 'NewsDetailedScreen', item)} />
        )}
      />
    </ScreenFrame>
  );
}
