/*
 * Shows a marked assessment: the score, then one question at a time with the child's answer, the
 * right one and the marks earned. On mount three requests go out without waiting for one another,
 * and each reply fills its own part of a shared Loads object. Only the score request drives the
 * loading area; a failure of any of the three replaces the page with a message and a retry that
 * repeats them all. The reason behind an answer opens in a dialog, and the leaderboard is a
 * separate route.
 */
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { colors, LoadingArea, EmptyState, Ripple, ScreenFrame, StyledText, useAppSkin } from '../../ui';
import { Functions } from '../../app/api';
import { CONST } from '../../app/CONST';
import { failureText } from '../../app/messages';
import { openRoute } from '../../app/navigation/openRoute';
import { useRouteParams, useStackNavigation } from '../../app/navigation/types';
import { HtmlView } from '../../app/platform/HtmlView';
import { isRecord, recordsOf, textOf } from '../../app/records';
import { useScreenStore } from '../../app/store';
import { useSafeState } from '../../app/useMounted';
import { useOnce } from '../../app/useOnce';
import { answerText, calculateMarks, childAnswerChips } from './answerRules';
import { Chips, Dialog, MarkBox, OutlinedButton, QuestionPicture, QuestionStrip, SkinButton } from './assessmentParts';
import {
  assessmentParams,
  childAnswersOf,
  reasonDocument,
  requestValues,
  resultParams,
  scoreOf,
  type ResultQuestion,
} from './assessmentRequests';

const local = StyleSheet.create({
  boxes: { flexDirection: 'row', justifyContent: 'center', padding: 10 },
  box: { borderRadius: 8, paddingHorizontal: 12, paddingVertical: 8, marginHorizontal: 6 },
  scroll: { marginBottom: 80 },
  stripArea: { paddingHorizontal: 10 },
  questionBox: { margin: 10, padding: 10, borderWidth: 1, borderColor: colors.lightRule, borderRadius: 5, backgroundColor: colors.primaryBackgroundColor },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  line: { marginTop: 10 },
  reason: { marginTop: 10, alignItems: 'flex-start' },
  next: { marginTop: 10 },
  panel: { flex: 1, backgroundColor: colors.secondaryBackgroundColor, borderRadius: 8, overflow: 'hidden' },
  panelHeader: { alignItems: 'center', padding: 12 },
  page: { flex: 1 },
  panelFooter: { padding: 10, alignItems: 'center' },
});

/** The three loads of the result; a failed one offers to ask again. */
interface Loads {
  questions: ResultQuestion[];
  /**
   * Keyed by question id as text, which is why the lookup passes the id through textOf.
   */
  answers: Record<string, unknown>;
  /**
   * Ready to print after the word "Score", for example "1/3"; empty until the score arrives.
   */
  score: string;
  /**
   * The message of the first load to fail in this round, or null while none has.
   */
  failure: string | null;
}

/** The reason behind the right answer, as a small page. */
function ReasonDialog({ reason, visible, onClose }: { reason: unknown; visible: boolean; onClose: () => void }) {
  const app_skin = useAppSkin();
  return (
    <Dialog visible={visible} onClose={onClose} margin={30} tallMargin={100} testID="reason-dialog">
      <View style={local.panel}>
        <View style={[local.panelHeader, { backgroundColor: app_skin }]}>
          <StyledText title="Answer" size={18} color={colors.onSkinText} />
        </View>
        <HtmlView html={reasonDocument(reason)} style={local.page} testID="reason-page" />
        <View style={local.panelFooter}>
          <SkinButton title="Go Back" onPress={onClose} />
        </View>
      </View>
    </Dialog>
  );
}

/** One assessment's score, and question by question the child's answer, the right one and the marks. */
export function AssessmentResult() {
  const navigation = useStackNavigation();
  const { userData } = useScreenStore();
  const given = useRouteParams('AssessmentResult');
  const app_skin = useAppSkin();
  const [loader, setLoader] = useSafeState(false);
  const [loads, setLoads] = useSafeState<Loads>({ questions: [], answers: {}, score: '', failure: null });
  // Index into the questions, moved by the strip and by "Next". A retry doesn't reset it.
  const [current, setCurrent] = useState(0);
  const [modalOpen, setModalOpen] = useState(false);
  // Built once, on the first render, so a retry sends the same values as the first load and load
  // keeps its identity.
  const [values] = useState(() => requestValues(userData, given));

  const load = useCallback(() => {
    // The first failure wins: if two loads fail, the second finds a message already there and
    // leaves it. The updater form matters because the three replies land in any order and must not
    // overwrite one another's fields.
    const failed = (status: number | null) => setLoads((held) => ({ ...held, failure: held.failure ?? failureText(status) }));
    // Clears the previous round's message before the requests go out. Without it the ?? in failed
    // would keep the old text, and a successful retry would stay hidden behind it.
    setLoads((held) => ({ ...held, failure: null }));
    // Questions and answers don't hold the loading area, so either may arrive after the page is
    // already showing. Until then the question box is absent, or a question reads as having no
    // saved answer.
    Functions.handleAPI(
      'get',
      assessmentParams(values),
      CONST.API_ENDPOINT_ELEARNING_GET_QUESTIONS,
      (_status, body) => setLoads((held) => ({ ...held, questions: recordsOf<ResultQuestion>(isRecord(body) ? body.data : undefined) })),
      failed,
    );
    Functions.handleAPI(
      'get',
      assessmentParams(values),
      CONST.API_ENDPOINT_ELEARNING_SUBMITTED_ANSWER,
      (_status, body) => setLoads((held) => ({ ...held, answers: childAnswersOf(body) })),
      failed,
    );
    // Raised for the score request alone and lowered by both of its callbacks, so success and
    // failure each end the wait.
    setLoader(true);
    Functions.handleAPI(
      'get',
      resultParams(values),
      CONST.API_ENDPOINT_ELEARNING_GET_RESULT,
      (_status, body) => {
        // The score is stored before the loader is lowered, so the page doesn't open on a blank
        // score.
        setLoads((held) => ({ ...held, score: scoreOf(body) }));
        setLoader(false);
      },
      (status) => {
        // The failure is recorded before the loader is lowered, so the retry message follows
        // directly with no empty result in between.
        failed(status);
        setLoader(false);
      },
    );
  }, [values, setLoads, setLoader]);
  useOnce(load);

  const { questions, answers, score, failure } = loads;
  // Undefined while the list is empty, which hides the whole question box rather than drawing it
  // blank.
  const question: ResultQuestion | undefined = questions[current];
  // Undefined when the child saved nothing for this question. The chips then read "Not Attempted",
  // and calculateMarks receives the same undefined value.
  const childAnswer = answers[textOf(question?.e_learning_question_id)];
  // Empty text stands for "no reason" and removes both the button and the dialog.
  const reason = textOf(question?.reason);

  let body;
  // The order decides what is seen: a wait hides an earlier failure, and a failure hides parts
  // that did load.
  if (loader) {
    body = (
      <LoadingArea fill color={app_skin} testID="result-loading" />
    );
  } else if (failure) {
    // The retry is load itself, so all three requests are repeated even when just one of them
    // failed.
    body = <EmptyState text={failure} onRetry={load} />;
  } else {
    // The leaderboard route receives the role and the assessment id only; the other request values
    // stay out of the navigation params. "Next" stops at the last question: with two questions and
    // index 1, the smaller of 2 and 1 keeps it at 1. The right answer is stored as one text, so
    // "1,3" is split at the comma into the chips "1" and "3".
    body = (
      <>
        <View style={local.boxes}>
          <View style={[local.box, { backgroundColor: app_skin }]}>
            <StyledText title={`Score ${score}`} color={colors.onSkinText} testID="score" />
          </View>
          <Ripple
            style={[local.box, { backgroundColor: app_skin }]}
            rippleColor={colors.rippleOnSkin}
            onPress={() => openRoute(navigation, 'LeaderBoard', { user_type: values.user_type ?? '', assessment_id: values.assessment_id })}
            accessibilityRole="button"
            accessibilityLabel="View Leaderboard"
          >
            <StyledText title=" View Leaderboard " color={colors.onSkinText} />
          </Ripple>
        </View>
        <ScrollView style={local.scroll} testID="result-view">
          <View style={local.stripArea}>
            <StyledText title="Select question" size={18} />
            <QuestionStrip count={questions.length} current={current} onJump={setCurrent} />
          </View>
          {question ? (
            <View style={local.questionBox}>
              <View style={local.heading}>
                <StyledText title="Question" size={18} bold />
                <MarkBox mark={question.mark} />
              </View>
              <QuestionPicture uri={question.question} height={250} minHeight={180} />
              <View style={local.line}>
                <StyledText title="Your Answer " />
                <Chips titles={childAnswerChips(childAnswer)} testID="your-answer" />
              </View>
              <View style={local.line}>
                <StyledText title="Right Answer " />
                <Chips titles={answerText(question.answer).split(',')} testID="right-answer" />
              </View>
              <View style={local.line}>
                <StyledText title="Marks Obtained" />
                <Chips titles={[calculateMarks(question.mark, childAnswer, question.answer)]} testID="marks-obtained" />
              </View>
              {reason !== '' ? (
                <View style={local.reason}>
                  <SkinButton title="View Reason" onPress={() => setModalOpen(true)} />
                </View>
              ) : null}
              <View style={local.next}>
                <OutlinedButton title="Next" onPress={() => setCurrent((index) => Math.min(index + 1, questions.length - 1))} />
              </View>
            </View>
          ) : null}
        </ScrollView>
        {reason !== '' ? <ReasonDialog reason={reason} visible={modalOpen} onClose={() => setModalOpen(false)} /> : null}
      </>
    );
  }
  // The frame wraps all three bodies, so the title bar and its back button are there during
  // loading and after a failure too.
  return <ScreenFrame title="Assessment Result">{body}</ScreenFrame>;
}
