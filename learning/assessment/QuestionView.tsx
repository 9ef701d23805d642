/* What the taking screen shows once its spinner has gone: the questions, the dialog, the bottom bar or the end views. */
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppIcon, colors, EmptyState, LoadingArea, Ripple, StyledText, useAppSkin } from '../../ui';
import { useScreenStore } from '../../app/store';
import { answerNote, optionsOf, questionIdOf, type AssessmentQuestion } from './answerRules';
import { Chips, Dialog, MarkBox, OutlinedButton, QuestionPicture, QuestionStrip } from './assessmentParts';
import { clockDigits, useSecondsShown, type Countdown } from './countdown';
import type { TakingState } from './takingState';

/**
 * The submit bar is 50 high and pinned to the bottom over the other content. The scroll area ends
 * 80 above the bottom, which leaves 30 clear between the two, so a taller bar needs a larger
 * `scroll` margin.
 */
const local = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { marginBottom: 80 },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 10 },
  positionBox: {
    height: 40,
    width: 50,
    borderWidth: 1,
    borderColor: colors.lightRule,
    borderRadius: 5,
    backgroundColor: colors.primaryBackgroundColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  clock: { flexDirection: 'row', alignItems: 'center' },
  digits: { borderRadius: 4, paddingHorizontal: 6, paddingVertical: 4, marginHorizontal: 3 },
  stripArea: { paddingHorizontal: 10 },
  questionBox: { margin: 10, padding: 10, borderWidth: 1, borderColor: colors.lightRule, borderRadius: 5, backgroundColor: colors.primaryBackgroundColor },
  answers: { marginTop: 10 },
  options: { flexDirection: 'row', flexWrap: 'wrap', marginVertical: 8 },
  option: { borderRadius: 5, paddingHorizontal: 12, paddingVertical: 6, marginRight: 8, marginBottom: 8 },
  save: { marginTop: 10 },
  submitBar: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 50, alignItems: 'center', justifyContent: 'center' },
  endText: { marginTop: 100, alignItems: 'center', paddingHorizontal: 20 },
  outOfTime: { marginTop: 150, alignItems: 'center', paddingHorizontal: 20 },
  iconGap: { marginBottom: 20 },
  panel: { backgroundColor: colors.primaryBackgroundColor, borderRadius: 8, padding: 20 },
  panelChips: { marginVertical: 12 },
  panelButtons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  panelButton: { paddingHorizontal: 12, paddingVertical: 6 },
});

/** Minutes and seconds left, in digit boxes of the school colour. */
function CountdownClock({ countdown }: { countdown: Countdown }) {
  const app_skin = useAppSkin();
  // The hook is called in this small component, so its updates redraw the clock alone and not the
  // question, its picture and its options.
  const { minutes, seconds } = clockDigits(useSecondsShown(countdown));
  return (
    <View style={local.clock} testID="countdown" accessibilityLabel={`${minutes}:${seconds}`}>
      <View style={[local.digits, { backgroundColor: app_skin }]}>
        <StyledText title={minutes} color={colors.onSkinText} />
      </View>
      <StyledText title=":" />
      <View style={[local.digits, { backgroundColor: app_skin }]}>
        <StyledText title={seconds} color={colors.onSkinText} />
      </View>
    </View>
  );
}

/** The current question's options, "#579AA7" when chosen, and the note on how many to choose. */
function AnswersBlock({ question, selection, onTap }: { question: AssessmentQuestion; selection: readonly string[]; onTap: (option: string) => void }) {
  const app_skin = useAppSkin();
  // Options and note both come from the question record. With `option_type` "2", `option1` "Yes"
  // and `option2` "No", the buttons read "Yes" and "No" and carry the values "1" and "2"; an
  // `answer_type` of "2" makes the note "Note: Select 2 options for this question".
  return (
    <View style={local.answers}>
      <StyledText title="Select your answer" />
      <View style={local.options}>
        {optionsOf(question).map((option) => {
          // Compared by option number as text, never by label: a selection of ["1"] marks the
          // first option. The match is strict, so a number 1 in the selection would leave the
          // button unmarked.
          const chosen = selection.includes(option.value);
          return (
            <Ripple
              key={option.value}
              style={[local.option, { backgroundColor: chosen ? colors.chosenChoice : app_skin }]}
              onPress={() => onTap(option.value)}
              accessibilityRole="button"
              accessibilityLabel={option.label}
              accessibilityState={{ selected: chosen }}
            >
              <StyledText title={option.label} size={20} color={colors.onSkinText} />
            </Ripple>
          );
        })}
      </View>
      <StyledText title={answerNote(question.answer_type)} bold />
    </View>
  );
}

/** The questions still without a saved answer, and whether to submit all the same. */
function UnansweredDialog({ state, onConfirm, onCancel }: { state: TakingState; onConfirm: () => void; onCancel: () => void }) {
  // The dialog needs both an open flag and at least one position to list; with an empty list
  // nothing is drawn even while `modalOpen` is true.
  if (state.empty_answers.length === 0) return null;
  // A close request from the system, such as Android's back button, goes to `onCancel` and so
  // equals CANCEL. In a window 400 wide and 800 high the panel keeps 30 at the sides and 120 above
  // and below; turned to 800 by 400 it keeps 30 all round.
  return (
    <Dialog visible={state.modalOpen} onClose={onCancel} margin={30} tallMargin={120} testID="unanswered-dialog">
      <View style={local.panel}>
        <StyledText title="You have not submitted the answer for folowing questions" color={colors.black} />
        <View style={local.panelChips}>
          <Chips titles={state.empty_answers} size={20} testID="unanswered-positions" />
        </View>
        <StyledText title="Do you still wish to submit the assessment?" color={colors.black} />
        <View style={local.panelButtons}>
          <Ripple style={local.panelButton} onPress={onConfirm} accessibilityRole="button" accessibilityLabel="OK">
            <StyledText title="OK" color={colors.dialogTextButton} />
          </Ripple>
          <Ripple style={local.panelButton} onPress={onCancel} accessibilityRole="button" accessibilityLabel="CANCEL">
            <StyledText title="CANCEL" color={colors.dialogTextButton} />
          </Ripple>
        </View>
      </View>
    </Dialog>
  );
}

/** The status says the assessment is over: ran out of time while open, or submitted before. */
function CompletedView({ outOfTime }: { outOfTime: boolean }) {
  const app_skin = useAppSkin();
  // The icon takes the colour straight from the store because it has a fallback of its own: an
  // empty value gives `clockFallback`.
  const skin = useScreenStore().appData.app_skin;
  // Both hooks stand above this branch, since React needs them called in the same order on each
  // render.
  if (!outOfTime) {
    return (
      <View style={local.endText}>
        <StyledText title={'This assessment was already submitted\n\n\nResult will be declared soon'} size={20} color={app_skin} />
      </View>
    );
  }
  return (
    <View style={local.outOfTime} testID="out-of-time">
      <View style={local.iconGap}>
        <AppIcon name="timeOver" width={100} height={100} fill={skin || colors.clockFallback} />
      </View>
      <StyledText title={'Oh Snap!\n\n\nYou are out of time\n\n\nResult will be declared soon'} size={20} color={app_skin} />
    </View>
  );
}

/**
 * The view holds no progress of its own. What it shows comes in through `state`, and taps leave
 * through the callbacks, so nothing changes on screen until the owner passes new props.
 */
export interface QuestionViewProps {
  state: TakingState;
  /**
   * Counts from 0 while the strip's buttons are numbered from 1: pressing button 3 calls
   * `onJump(2)`.
   */
  onJump(index: number): void;
  /**
   * Receives the option's number as text, such as "2", the form in which selections are stored.
   */
  onTap(option: string): void;
  onSave(): void;
  /**
   * While true, "Save" shows a spinner and has no press handler, so a second tap cannot start
   * another save.
   */
  saving: boolean;
  onSubmit(): void;
  /**
   * Does the same for the submit bar: spinner in, press handler out.
   */
  submitting: boolean;
  /**
   * Called by the dialog's OK, whereas the bottom bar calls `onSubmit`; the owner can therefore
   * tell a first request from one made after the warning.
   */
  onConfirm(): void;
  onCancel(): void;
  /**
   * Reached only from the view shown when the questions failed to load.
   */
  onRetry(): void;
}

/** One question at a time with its picture, marks and options; "Save"; "Submit Assessment". */
export function QuestionView(props: QuestionViewProps) {
  const { state } = props;
  const app_skin = useAppSkin();
  // The order of these early returns is the order of precedence. A completed status wins over the
  // success text and over a failed load, so a child whose time has run out sees the end view and
  // not a retry button.
  if (state.assessmentStatus === 'completed') return <CompletedView outOfTime={state.showCompletedUI} />;
  if (state.allAnswered) {
    return (
      <View style={local.endText}>
        <StyledText title="Assessment submitted successfully result will be declared soon!" size={20} color={app_skin} />
      </View>
    );
  }
  // `error` may be unset while the flag is up; the view then appears with an empty text but still
  // offers the retry.
  if (state.questionsFailed) return <EmptyState text={state.error ?? ''} onRetry={props.onRetry} />;

  const { questionList, currentQuestionIdex } = state;
  // Undefined when the list is empty or the index lies past its end. The parts below allow for
  // that: mark and picture are read with `?.`, and the answers are left out.
  const question: AssessmentQuestion | undefined = questionList[currentQuestionIdex];
  // Selections are kept by question id and not by position, so jumping away and back finds the
  // earlier choice. A question not yet touched has no entry and gets an empty list.
  const selection = state.questionMatrix[questionIdOf(question)] ?? [];
  // Dialog and submit bar are siblings of the scroll area, not children, so the bar stays in place
  // while the question scrolls. The position counts from 1: index 2 of 5 questions reads "3/5".
  return (
    <View style={local.fill}>
      <ScrollView style={local.scroll} testID="question-view">
        <View style={local.topRow}>
          <View style={local.positionBox}>
            <StyledText title={`${currentQuestionIdex + 1}/${questionList.length}`} testID="question-position" />
          </View>
          {state.countdown && state.countdown.minutes !== 0 ? <CountdownClock countdown={state.countdown} /> : null}
          <MarkBox mark={question?.mark} />
        </View>
        <View style={local.stripArea}>
          <StyledText title="Select current question" />
          <QuestionStrip count={questionList.length} current={currentQuestionIdex} onJump={props.onJump} />
        </View>
        <View style={local.questionBox}>
          <StyledText title="Question" size={18} bold />
          <QuestionPicture uri={question?.question} height={300} minHeight={210} />
          {question ? <AnswersBlock question={question} selection={selection} onTap={props.onTap} /> : null}
          <View style={local.save}>
            <OutlinedButton title="Save" onPress={props.onSave} busy={props.saving} />
          </View>
        </View>
      </ScrollView>
      <UnansweredDialog state={state} onConfirm={props.onConfirm} onCancel={props.onCancel} />
      <Ripple
        style={[local.submitBar, { backgroundColor: app_skin }]}
        rippleColor={colors.rippleOnSkin}
        onPress={props.submitting ? undefined : props.onSubmit}
        accessibilityRole="button"
        accessibilityLabel="Submit Assessment"
        accessibilityState={{ busy: props.submitting }}
      >
        {props.submitting ? (
          <LoadingArea transparent height={50} color={colors.onSkinText} />
        ) : (
          <StyledText title="Submit Assessment" color={colors.onSkinText} />
        )}
      </Ripple>
    </View>
  );
}
