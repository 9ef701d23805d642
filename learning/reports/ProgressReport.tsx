/*
 * Asks for the child's report cards once when the screen is made and keeps the outcome in three
 * states: the cards, the reason of a failure and the wait. While the wait lasts a spinner takes
 * the place of the whole screen, title included. Afterwards the list shows the cards or the
 * failure, and its retry runs the same load again. Each card's button hands its document link to
 * the shared attachment opener.
 */
import { useCallback } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';
import { extraStyles, FullScreenSpinner, LongList, ScreenFrame, StatusButton, StyledText } from '../../ui';
import { Functions } from '../../app/api';
import { openAttachmentLink } from '../../app/attachments';
import { CONST } from '../../app/CONST';
import { failureText } from '../../app/messages';
import { textOf } from '../../app/records';
import { useScreenStore } from '../../app/store';
import { useSafeState } from '../../app/useMounted';
import { useOnce } from '../../app/useOnce';
import { progressReportParams, reportCardsOf, type ReportCard } from './reportRequests';

const local = StyleSheet.create({
  list: { flex: 1 },
  names: { width: '60%' },
  button: { flex: 1, alignItems: 'flex-end' },
});

/** No spinner while a report's link is handed over. */
const noBusyFlag = () => undefined;

/**
 * Uses nothing from the component, so it can live outside it and stay the same function across
 * renders.
 */
const renderCard: ListRenderItem<ReportCard> = ({ item: card }) => (
  <View style={extraStyles.listRow} testID="report-card">
    <View style={local.names}>
      <StyledText title={textOf(card.report_name)} size={22} lines={1} />
      <StyledText title={textOf(card.test_type)} size={13} lines={1} />
    </View>
    <View style={local.button}>
      {/* The storage permission is asked only where the phone has one, as for every download. */}
      <StatusButton data="Download" onPress={() => void openAttachmentLink(textOf(card.download_url), noBusyFlag)} />
    </View>
  </View>
);

/** The child's report cards, each with its document. */
export function ProgressReport() {
  const { userData } = useScreenStore();
  // Starts as true so that the first render shows the spinner and not an empty list.
  const [loader, setLoader] = useSafeState(true);
  const [list, setList] = useSafeState<ReportCard[]>([]);
  const [failure, setFailure] = useSafeState<string | null>(null);

  const load = useCallback(() => {
    setLoader(true);
    setFailure(null);
    Functions.handleAPI(
      'get',
      progressReportParams(userData),
      CONST.API_ENDPOINT_GET_PROGRESS_REPORT,
      // Whatever the reply's status: a refusal that carries rows lists them.
      (_status, body) => setList(reportCardsOf(body)),
      (status) => {
        // Emptied so that cards of an earlier load do not stand beside the failure.
        setList([]);
        setFailure(failureText(status));
      },
      () => setLoader(false),
    );
  }, [userData, setLoader, setList, setFailure]);
  // A later change of `userData` makes a new `load` but does not ask again by itself.
  useOnce(load);

  // This return has to stay below the hooks, which must run in the same order on each render.
  if (loader) return <FullScreenSpinner />;
  return (
    <ScreenFrame title="Report card">
      <LongList testID="report-cards" style={local.list} data={list} renderItem={renderCard} failure={failure} onRetry={load} />
    </ScreenFrame>
  );
}
