/*
 * Lists admission enquiries for one class at a time. `EnquiryListScreen` loads the classes and
 * holds the choice; once there is one, `EnquiryPages` asks for that class's pages and restarts
 * from the first whenever the class changes. Two refs carry the chosen class and whether a page is
 * on its way, so callbacks read the present values without being rebuilt. A pressed row hands its
 * whole record to the view screen, which needs no request of its own.
 */
import { useCallback, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ClassPicker, colors, EmptyState, FloatingAddButton, HSaperatorDashed, LoadingArea, LongList, P, ScreenFrame, StyledText, type PickerValue } from '../../ui';
import { useClassList } from '../../app/classes';
import { CONST } from '../../app/CONST';
import { refusalText } from '../../app/messages';
import { openRoute } from '../../app/navigation/openRoute';
import { useStackNavigation } from '../../app/navigation/types';
import { usePagedList } from '../../app/paging';
import { textOf } from '../../app/records';
import { useScreenStore } from '../../app/store';
import { useSafeState } from '../../app/useMounted';
import type { Id } from '../../ui/values';
import { ENQUIRY_END_THRESHOLD, ENQUIRY_PAGE_SIZE, followupOf, type EnquiryRecord } from './enquiryRequests';

const local = StyleSheet.create({
  area: { flex: 1, backgroundColor: colors.secondaryBackgroundColor },
  picker: { backgroundColor: colors.primaryBackgroundColor, paddingHorizontal: 15, paddingTop: 5 },
  list: { flex: 1 },
  rows: { paddingBottom: 100 },
  row: { backgroundColor: colors.primaryBackgroundColor, paddingHorizontal: 15, paddingTop: 12, paddingBottom: 8, marginBottom: 1 },
  dates: { flexDirection: 'row', justifyContent: 'space-between' },
});

/**
 * Draws one enquiry as a button named after the child. The follow-up line depends on `followupOf`:
 * '2025-03-20 00:00:00' is shown as 20/03/2025, and an empty day gives null and no line.
 */
function EnquiryRow({ item, onPress }: { item: EnquiryRecord; onPress: () => void }) {
  const followup = followupOf(item);
  return (
    <Pressable style={local.row} onPress={onPress} accessibilityRole="button" accessibilityLabel={textOf(item.student_name)}>
      <P title={`Student Name: ${textOf(item.student_name)}`} />
      <P title={`Class Name: ${textOf(item.class_name)}`} />
      <View style={local.dates}>
        <StyledText title={`Created At: ${textOf(item.enquiry_date)}`} size={10} color={colors.paleTextColor} />
        {followup === null ? null : <StyledText title={`Next Followup: ${followup}`} size={10} color={colors.paleTextColor} />}
      </View>
    </Pressable>
  );
}

function MoreComing() {
  return <LoadingArea height={50} testID="enquiry-more" />;
}

/**
 * The enquiries of one class, a page at a time, from the first page for each class chosen: the
 * answer for a class chosen before is dropped.
 */
function EnquiryPages({ class_id }: { class_id: Id }) {
  const navigation = useStackNavigation();
  const { userData } = useScreenStore();
  // Changing the class does not remount this component, so the request must not keep the class of
  // an earlier render. The ref is written during render, before the effect below restarts the
  // list.
  const chosen = useRef(class_id);
  chosen.current = class_id;
  // The latest page asked for is on its way.
  const inFlight = useRef(false);
  // This drives the footer, while `restarting` drives the pull spinner; a further page shows only
  // the footer.
  const [progressVisible, setProgressVisible] = useSafeState(false);
  const [restarting, setRestarting] = useSafeState(false);
  // A reply without a list of enquiries is a refusal: its message stands where the rows would.
  const [refusal, setRefusal] = useSafeState<string | null>(null);

  // `loadOnMount` is off because the effect below asks for the first page; with both, it would be
  // asked for twice. 'accept' lets a reply through whatever its status, leaving `onPage` to judge
  // it by its `data`.
  const list = usePagedList<EnquiryRecord>({
    endpoint: CONST.API_ENDPOINT_GET_ENQUIRY_LIST,
    account: userData,
    // Read when a page is asked for, so a request made after a change of class carries the new
    // one.
    params: () => ({ class_id: chosen.current }),
    limit: ENQUIRY_PAGE_SIZE,
    threshold: ENQUIRY_END_THRESHOLD,
    loadOnMount: false,
    onRefused: 'accept',
    onFailure: 'stop',
    // Only an array in `data` counts as a list, even an empty one. `{ status: 'error', data: [...]
    // }` shows its rows, while a "success" without `data` is shown as a refusal.
    onPage: (body) => setRefusal(Array.isArray((body as { data?: unknown } | null)?.data) ? null : refusalText(body)),
    // The ref changes at once and the state only with the next render, so `pull` can trust the ref
    // in between. The end of progress also ends the pull spinner.
    onProgress: (visible) => {
      inFlight.current = visible;
      setProgressVisible(visible);
      if (!visible) setRestarting(false);
    },
  });
  const { onRefresh } = list;

  // Clears the old refusal first, so that its text does not stand while the new first page is on
  // its way. Used by the effect, by a pull and by both "try again" buttons.
  const restart = useCallback(() => {
    setRestarting(true);
    setRefusal(null);
    onRefresh();
  }, [onRefresh, setRestarting, setRefusal]);

  // `class_id` is not read here; it is listed so that a new class starts the list again. `restart`
  // must keep its identity between renders, or the list would restart each time it changed.
  useEffect(() => restart(), [class_id, restart]);

  // A pull while a page is on its way does nothing.
  const pull = useCallback(() => {
    // The guard is for pulls only: a change of class calls `restart` directly and does not wait
    // for the page on its way.
    if (!inFlight.current) restart();
  }, [restart]);

  // Keeps `renderItem` the same function for the life of the component, while a press still uses
  // the latest navigation object.
  const latestNavigation = useRef(navigation);
  latestNavigation.current = navigation;
  const renderItem = useCallback(
    ({ item }: { item: EnquiryRecord }) => (
      <EnquiryRow item={item} onPress={() => openRoute(latestNavigation.current, 'EnquiryViewScreen', item)} />
    ),
    [],
  );

  // A failure replaces the list even when rows had been loaded, and trying again starts from page
  // 1.
  if (list.failure !== null) return <EmptyState text={list.failure} onRetry={restart} />;
  // A refusal takes the place of the list only when there are no rows; a later page refused leaves
  // the earlier rows on view.
  if (refusal !== null && list.rows.length === 0) return <EmptyState text={refusal} onRetry={restart} />;
  return (
    <LongList
      testID="enquiry-list"
      style={local.list}
      contentContainerStyle={local.rows}
      data={list.rows}
      renderItem={renderItem}
      onEndReached={list.onEndReached}
      onEndReachedThreshold={ENQUIRY_END_THRESHOLD}
      refreshing={restarting}
      onRefresh={pull}
      ListFooterComponent={progressVisible ? <MoreComing /> : null}
    />
  );
}

/**
 * The admission enquiries, class by class. The list is asked for only once the classes have
 * come, for the first class; a class chosen while a page is on its way starts it again.
 */
export function EnquiryListScreen() {
  // `class_id` stays undefined until the classes have come, which is what holds back the first
  // request for enquiries.
  const navigation = useStackNavigation();
  const classes = useClassList();
  return (
    <ScreenFrame title="Enquiry">
      <View style={local.area}>
        <View style={local.picker}>
          <ClassPicker data={classes.classList} selected={classes.class_id} callback={(value: PickerValue) => classes.pickClass(value)} />
        </View>
        <HSaperatorDashed />
        {classes.failure !== null ? <EmptyState text={classes.failure} onRetry={classes.getClassList} /> : null}
        {classes.class_id === undefined ? null : <EnquiryPages class_id={classes.class_id} />}
        <FloatingAddButton onPress={() => openRoute(navigation, 'EnquiryCreateScreen')} />
      </View>
    </ScreenFrame>
  );
}
