import { useCallback } from 'react';
import { useRoute } from '@react-navigation/native';
import { StyleSheet, View, type ListRenderItem } from 'react-native';
import { AppIcon, colors, EmptyState, LongList, PreviewCard, Ripple, ScreenFrame, StyledText } from '../../ui';
import type { RequestParams } from '../../app/api';
import { CONST } from '../../app/CONST';
import { openRoute } from '../../app/navigation/openRoute';
import type { RouteParams } from '../../app/navigation/params';
import { useStackNavigation, type StackNavigation } from '../../app/navigation/types';
import { useRecordList } from '../../app/paging';
import { textOf, type UserData } from '../../app/records';
import { useScreenStore } from '../../app/store';
import {
  categoryListParams,
  idOf,
  subjectListParams,
  videoListParams,
  type CategoryRow,
  type ElearningVideo,
  type SubjectRow,
} from './elearningRequests';

type Row = SubjectRow & CategoryRow & ElearningVideo;
export type ListRoute = 'SubjectListScreen' | 'CategoryListScreen' | 'VideoListScreen';
/** The route's parameters; the subject list, a tab, has none. */
type Given<R extends ListRoute> = RouteParams[R] extends undefined ? Record<string, never> : RouteParams[R];

/** One screen of the family: its request, its title, how its rows look and what a tap opens. */
export interface ListMember<R extends ListRoute> {
  endpoint: string;
  params(userData: UserData, given: Given<R>): RequestParams;
  /** None: the list is a tab, under its host's title bar. */
  title(given: Given<R>): string | undefined;
  card: 'named' | 'video';
  open(navigation: StackNavigation, row: Row, given: Given<R>): void;
}

/** From the child's subjects to a subject's categories, to a category's videos, to the player. */
export const ELEARNING_LISTS: { [R in ListRoute]: ListMember<R> } = {
  SubjectListScreen: {
    endpoint: CONST.API_ENDPOINT_ELEARNING_SUBJECT_LIST,
    params: (userData) => subjectListParams(userData),
    title: () => undefined,
    card: 'named',
    open: (navigation, row) =>
      openRoute(navigation, 'CategoryListScreen', { subject_id: idOf(row.subject_id), subject_name: textOf(row.name) }),
  },
  CategoryListScreen: {
    endpoint: CONST.API_ENDPOINT_ELEARNING_CATEGORY_LIST,
    params: (userData, given) => categoryListParams(userData, given.subject_id),
    title: () => 'Category List',
    card: 'named',
    open: (navigation, row, given) =>
      openRoute(navigation, 'VideoListScreen', {
        subject_id: given.subject_id,
        subject_name: given.subject_name,
        e_learning_category_id: idOf(row.e_learning_category_id),
      }),
  },
  VideoListScreen: {
    endpoint: CONST.API_ENDPOINT_ELEARNING_VIDEOS,
    params: (userData, given) => videoListParams(userData, given.subject_id, given.e_learning_category_id),
    title: (given) => given.subject_name,
    card: 'video',
    open: (navigation, row) => openRoute(navigation, 'FullVideoScreen', { video_data: row }),
  },
};

const local = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.primaryBackgroundColor,
    borderRadius: 8,
    marginHorizontal: 10,
    marginVertical: 6,
    paddingHorizontal: 15,
    paddingVertical: 14,
    shadowColor: colors.cardShadow,
    shadowOpacity: 0.15,
    shadowOffset: { width: 1, height: 1 },
    elevation: 2,
  },
  name: { flex: 1, marginRight: 10 },
  list: { flex: 1 },
});

/** A subject or a category: its name, large, and a chevron. */
function NamedCard({ name, onPress }: { name: string; onPress: () => void }) {
  return (
    <Ripple style={local.card} onPress={onPress} accessibilityRole="button" accessibilityLabel={name}>
      <View style={local.name}>
        <StyledText title={name} size={22} />
      </View>
      <AppIcon name="rightChevron" width={25} height={25} fill={colors.black} />
    </Ripple>
  );
}

function ElearningList<R extends ListRoute>({ member }: { member: ListMember<R> }) {
  const navigation = useStackNavigation();
  const { userData } = useScreenStore();
  const given = (useRoute().params ?? {}) as Given<R>;
  // Asked once per visit; the rows stay when the user comes back from the next screen.
  const list = useRecordList<Row>(member.endpoint, () => member.params(userData, given), 'data');

  const renderItem = useCallback<ListRenderItem<Row>>(
    ({ item }) =>
      member.card === 'named' ? (
        <NamedCard name={textOf(item.name)} onPress={() => member.open(navigation, item, given)} />
      ) : (
        <PreviewCard
          image={textOf(item.video_thumbnail) || undefined}
          title={textOf(item.name)}
          titleLines={2}
          onPress={() => member.open(navigation, item, given)}
        />
      ),
    // The route's parameters and the member stay for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [navigation],
  );

  const body = list.failure ? (
    <EmptyState text={list.failure} onRetry={list.reload} />
  ) : (
    <LongList style={local.list} data={list.rows} renderItem={renderItem} testID="elearning-list" />
  );
  const title = member.title(given);
  return title === undefined ? <View style={local.list}>{body}</View> : <ScreenFrame title={title}>{body}</ScreenFrame>;
}

/** The child's e-learning subjects: the first tab of the learning-management host. */
export function SubjectListScreen() {
  return <ElearningList member={ELEARNING_LISTS.SubjectListScreen} />;
}

/** The categories of one subject. */
export function CategoryListScreen() {
  return <ElearningList member={ELEARNING_LISTS.CategoryListScreen} />;
}

/** The videos of one category of a subject. */
export function VideoListScreen() {
  return <ElearningList member={ELEARNING_LISTS.VideoListScreen} />;
}
