/*
 * Requests a child's assessments and shows them in sections below the overall result, each row
 * with one button leading to the screen that fits it. One callback does all the loading: the first
 * request, the reload after the list was marked stale, and the retry offered on failure. Rows are
 * sorted into sections once, when the reply arrives, whereas a row's destination is worked out at
 * each press. Spinner, failure text and list are separate pieces of state, so a failed request can
 * leave the list as it was.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors, LoadingArea, EmptyState, Root, ScrollLayout, StatusButton, StyledText, useAppSkin } from '../../ui';
import { Functions } from '../../app/api';
import { CONST } from '../../app/CONST';
import { failureText } from '../../app/messages';
import { openRoute } from '../../app/navigation/openRoute';
import { useStackNavigation } from '../../app/navigation/types';
import { useReloadWhenStale } from '../../app/paging/stale';
import { textOf } from '../../app/records';
import { useScreenStore } from '../../app/store';
import { useSafeState } from '../../app/useMounted';
import { useOnce } from '../../app/useOnce';
import { assessmentListOf, assessmentListParams, idParam } from './assessmentRequests';
import {
  buttonLabel,
  endDatePassed,
  routeOf,
  SECTION_ORDER,
  sectionsOf,
  shownDate,
  type AssessmentRow,
  type SectionName,
  type Sections,
} from './assessmentSections';

/** What `markStale` names to have the list ask again when it shows: the taking screen does on leaving. */
export const ASSESSMENT_LIST_STALE = CONST.API_ENDPOINT_ELEARNING_ASSESSMENT_LIST;

const local = StyleSheet.create({
  banner: { borderRadius: 10, margin: 10, padding: 12, alignItems: 'center' },
  heading: { alignItems: 'center', paddingVertical: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.primaryBackgroundColor,
    borderBottomWidth: 1,
    borderBottomColor: colors.borderColor,
    paddingHorizontal: 10,
    paddingVertical: 10,
  },
  texts: { flex: 1, marginRight: 10 },
});

/**
 * Has an array for each section, so the first render can read `.length` before a reply has come.
 * It is one shared object, so nothing may push into these arrays.
 */
const NO_SECTIONS: Sections = { Active: [], Completed: [], Past: [] };

interface ListState {
  sections: Sections;
  /**
   * An empty string means there is no overall result: the banner is left out and the tab may count
   * as empty.
   */
  avgGrade: string;
  resultType: string;
}

function AssessmentRowView({ section, row }: { section: SectionName; row: AssessmentRow }) {
  const navigation = useStackNavigation();
  const label = buttonLabel(section, row);
  // Judged at the press: a row loaded before its end date and opened after it shows the result.
  const open = () => {
    // One reading of the clock serves both the route and `endDateHasGone`, so the two cannot
    // disagree when the press falls right at the end date.
    const now = Date.now();
    openRoute(navigation, routeOf(section, row, now), {
      e_learning_material_id: idParam(row.e_learning_material_id),
      assessment_id: idParam(row.e_learning_assessment),
      endDateHasGone: endDatePassed(row.end_date, now),
    });
  };
  return (
    <View style={local.row} testID="assessment-row">
      <View style={local.texts}>
        <StyledText title={row.assessment_name} size={22} lines={1} />
        <StyledText title={`Created date: ${shownDate(row.created_date)}`} size={13} lines={1} />
        <StyledText title={`Result date: ${shownDate(row.end_date)}`} size={13} lines={1} />
      </View>
      <StatusButton data={label} onPress={open} />
    </View>
  );
}

/**
 * The child's assessments in three sections, "Active", "Completed" and "Past", under the
 * overall result; the learning-management host's "Assessment" tab.
 */
export function AssessmentTab() {
  const { userData } = useScreenStore();
  const app_skin = useAppSkin();
  const [loader, setLoader] = useSafeState(false);
  const [failure, setFailure] = useSafeState<string | null>(null);
  const [list, setList] = useSafeState<ListState>({ sections: NO_SECTIONS, avgGrade: '', resultType: '' });

  // Rebuilt when `userData` changes, because the request's parameters are made from it. An earlier
  // failure is not cleared here; the spinner hides it until the reply settles the matter.
  const getAssessmentList = useCallback(() => {
    setLoader(true);
    Functions.handleAPI(
      'get',
      assessmentListParams(userData),
      CONST.API_ENDPOINT_ELEARNING_ASSESSMENT_LIST,
      (_status, body) => {
        const reply = assessmentListOf(body);
        // Only the exact text "success" counts as accepted; a reply without a body or a status is
        // treated as a refusal.
        const accepted = textOf(body?.status) === 'success';
        // A refusal keeps the sections the tab held; its banner is the reply's.
        setList((held) => ({
          sections: accepted ? sectionsOf(reply.rows, Date.now()) : held.sections,
          avgGrade: reply.avgGrade,
          resultType: reply.resultType,
        }));
        // Runs for a refusal too: `failure` stands only for requests that ended in the error
        // callback below.
        setFailure(null);
        // Both callbacks have to lower the flag, since the spinner takes the place of the whole
        // tab while it is up.
        setLoader(false);
      },
      (status) => {
        setFailure(failureText(status));
        setLoader(false);
      },
    );
  }, [userData, setLoader, setList, setFailure]);
  useOnce(getAssessmentList);
  useReloadWhenStale([ASSESSMENT_LIST_STALE], getAssessmentList);

  // Applies to reloads as well as the first load, so the list is unmounted while a new request
  // runs.
  if (loader) {
    return (
      <LoadingArea fill color={app_skin} testID="assessment-list-loading" />
    );
  }
  const { sections, avgGrade, resultType } = list;
  // A grade alone is enough to count as content: "A" with three empty sections is not empty, so a
  // later failure leaves the banner up instead of showing the retry view.
  const empty = avgGrade === '' && SECTION_ORDER.every((name) => sections[name].length === 0);
  // A failed load keeps what the tab held; with nothing held it says so and offers to ask again.
  if (failure && empty) return <EmptyState text={failure} onRetry={getAssessmentList} />;
  return (
    <Root>
      <ScrollLayout testID="assessment-list">
        {avgGrade !== '' ? (
          <View style={[local.banner, { backgroundColor: app_skin }]} testID="overall-result">
            <StyledText title={`Overall ${resultType} ${avgGrade}`} size={22} color={colors.onSkinText} />
          </View>
        ) : null}
        {SECTION_ORDER.filter((name) => sections[name].length > 0).map((name) => (
          <View key={name} testID={`section-${name}`}>
            <View style={local.heading}>
              <StyledText title={name} size={18} />
            </View>
            {sections[name].map((row, index) => (
              <AssessmentRowView key={index} section={name} row={row} />
            ))}
          </View>
        ))}
      </ScrollLayout>
    </Root>
  );
}
