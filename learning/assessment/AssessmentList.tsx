/*
 * Runs one timed assessment. On mount it loads the questions, then the answers already saved, then
 * shows instructions whose button sends the start request, while a separate timer asks for the
 * status every STATUS_POLL_MS. Replies become actions for takingReducer, and the resulting state
 * goes to QuestionView, whose callbacks tap, save, submit or retry. Saving and submitting hold a
 * guard each, and a submit first compares the answers the server kept with the question list. The
 * back arrow and an accepted submit both mark the assessment list stale.
 */
import { useCallback, useReducer, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors, LoadingArea, ScreenFrame, showTitledAlert, StyledText, useAppSkin } from '../../ui';
import { Functions } from '../../app/api';
import { CONST } from '../../app/CONST';
import { isSuccess } from '../../app/messages';
import { useRouteParams, useStackNavigation } from '../../app/navigation/types';
import { markStale } from '../../app/paging/stale';
import { textOf } from '../../app/records';
import { useScreenStore } from '../../app/store';
import { useMounted } from '../../app/useMounted';
import { useOnce } from '../../app/useOnce';
import { useSubmitGuard, type Release } from '../../app/useSubmitGuard';
import { questionIdOf, savedAnswersOf, tapOption, unansweredPositions } from './answerRules';
import {
  answerTaken,
  assessmentDataParams,
  assessmentParams,
  questionsOf,
  requestValues,
  saveParams,
  statusOf,
} from './assessmentRequests';
import { ASSESSMENT_LIST_STALE } from './AssessmentTab';
import { QuestionView } from './QuestionView';
import { initialTaking, takingReducer, type TakingAction } from './takingState';

/** The status poll's period; its first request goes out one period after the screen opens. */
export const STATUS_POLL_MS = 5000;

export const INSTRUCTIONS_TITLE = 'Please read the steps carefully';
export const INSTRUCTIONS = [
  '1. The time remaining is displayed at the top, once it is over the assessment will be submitted automatically.',
  '2. You can switch between questions from the above "Select current question" bar.',
  '3. You can tap on the options to mark an answer and tap again to unmark it.',
  '4. Marks for each question is mentioned in the top right corner in Green',
  '5.Click on "Submit" button  to successfully submit your answer else you will not be marked for it.',
].join('\n\n');

const local = StyleSheet.create({
  error: { flex: 1, backgroundColor: colors.primaryBackgroundColor, alignItems: 'center', paddingTop: 100, paddingHorizontal: 20 },
});

/** One timed assessment being taken: its questions, the status poll and the clock. */
export function AssessmentList() {
  const navigation = useStackNavigation();
  const { userData } = useScreenStore();
  const given = useRouteParams('AssessmentList');
  const app_skin = useAppSkin();
  const [state, send] = useReducer(takingReducer, initialTaking);
  const isMounted = useMounted();
  // Two guards, so a save in flight doesn't make the submit button busy, nor the reverse.
  const saveGuard = useSubmitGuard();
  const submitGuard = useSubmitGuard();

  // Replies read what is current when they land, not what was when they were asked.
  const latest = useRef({ userData, given, state });
  latest.current = { userData, given, state };
  // The only caller of send, so an action raised after unmount is dropped here and the reply
  // callbacks need no mounted check of their own.
  const dispatch = useCallback(
    (action: TakingAction) => {
      if (isMounted()) send(action);
    },
    [isMounted],
  );
  // Reading through the ref keeps this function's identity fixed, and with it the callbacks built
  // on it, while a request still gets the user and route params current at the call.
  const values = useCallback(() => requestValues(latest.current.userData, latest.current.given), []);
  const failed = useCallback(() => dispatch({ type: 'failed' }), [dispatch]);

  const startAssessment = useCallback(() => {
    // The strict comparison lets a missing flag through as "not yet ended". The mounted check is
    // needed because an alert doesn't pass through dispatch and would open over the next screen.
    if (latest.current.given?.endDateHasGone === true || !isMounted()) return;
    showTitledAlert(INSTRUCTIONS_TITLE, INSTRUCTIONS, [
      {
        text: 'START ASSESSMENT',
        // The start request waits for this press. Its reply body is ignored; only a failure is
        // reported.
        onPress: () =>
          Functions.handleAPI('get', assessmentParams(values()), CONST.API_ENDPOINT_ELEARNING_START_ASSESSMENT, () => undefined, failed),
      },
    ]);
  }, [values, failed, isMounted]);

  // The steps are nested so that saved answers are asked for only once there are questions, and
  // the instructions appear only once both have arrived. A break in either load ends in
  // questionsFailed, and a retry runs the chain again from the questions.
  const getAssessmentData = useCallback(() => {
    const questionsFailed = () => dispatch({ type: 'questionsFailed' });
    Functions.handleAPI(
      'get',
      assessmentDataParams(values()),
      CONST.API_ENDPOINT_ELEARNING_GET_ASSESSMENT,
      (_status, body) => {
        const questions = questionsOf(body);
        // A reply whose body yields no question list is handled like a request that failed.
        if (questions === null) return questionsFailed();
        dispatch({ type: 'questions', questions });
        Functions.handleAPI(
          'get',
          assessmentParams(values()),
          CONST.API_ENDPOINT_ELEARNING_SUBMITTED_ANSWER,
          (_s, answers) => {
            const matrix = savedAnswersOf(answers);
            if (matrix === null) return questionsFailed();
            dispatch({ type: 'saved', matrix });
            startAssessment();
          },
          questionsFailed,
        );
      },
      questionsFailed,
    );
  }, [values, dispatch, startAssessment]);

  // The poll sends what was true when it started. A reply after a newer one, or after the
  // screen has gone, changes nothing.
  const pollStatus = useCallback(() => {
    const params = assessmentParams(values());
    let sent = 0;
    let newest = 0;
    let live = true;
    const timer = setInterval(() => {
      const number = ++sent;
      Functions.handleAPI(
        'get',
        params,
        CONST.API_ENDPOINT_ELEARNING_CHECK_ASSESSMENT_STATUS,
        (_status, body) => {
          // If request 2 is answered before request 1, newest becomes 2 and the late reply stops
          // at 1 < 2, so an older status can't overwrite a newer one.
          if (!live || number < newest) return;
          newest = number;
          // One clock reading goes into both statusOf and the action, so they agree on when the
          // reply landed.
          const at = Date.now();
          dispatch({ type: 'status', ...statusOf(body, at), at });
        },
        () => {
          if (live) failed();
        },
      );
    }, STATUS_POLL_MS);
    return () => {
      // Clearing the interval stops new requests but not those already in flight; the flag
      // silences their replies.
      live = false;
      clearInterval(timer);
    };
  }, [values, dispatch, failed]);

  // The poll starts without waiting for the questions. Its stop function is returned as the
  // cleanup.
  useOnce(() => {
    getAssessmentData();
    return pollStatus();
  });

  const onTap = (option: string) => {
    const { questionList, currentQuestionIdex, questionMatrix } = state;
    const question = questionList[currentQuestionIdex];
    if (!question) return;
    const questionId = questionIdOf(question);
    // A question not yet touched has no entry in the matrix and counts as an empty selection. A
    // null outcome changes nothing, a refusal is shown as an alert, and anything else is stored
    // under the question's id.
    const outcome = tapOption(question, questionMatrix[questionId] ?? [], option);
    if (outcome === null) return;
    if ('refused' in outcome) showTitledAlert('Alert', outcome.refused);
    else dispatch({ type: 'select', questionId, selection: outcome.selection });
  };

  const onSave = () => {
    const { questionList, currentQuestionIdex, questionMatrix } = state;
    const questionId = questionIdOf(questionList[currentQuestionIdex]);
    const selection = questionMatrix[questionId] ?? [];
    // Tested before the guard is taken, so this way out has nothing to release.
    if (selection.length === 0) {
      showTitledAlert('Alert', 'Please select an answer');
      return;
    }
    // release goes in as handleAPI's last argument, so neither callback calls it.
    saveGuard.run((release) =>
      Functions.handleAPI(
        'get',
        saveParams(values(), questionId, selection),
        CONST.API_ENDPOINT_ELEARNING_SUBMIT_QUESTION,
        (_status, body) => {
          // Success moves on at once. When answerTaken accepts the body, its message is shown and
          // the move waits for "Ok". Any other reply leaves the question where it is.
          if (isSuccess(body)) dispatch({ type: 'next' });
          else if (answerTaken(body)) showTitledAlert('Alert', textOf(body.message), [{ text: 'Ok', onPress: () => dispatch({ type: 'next' }) }]);
        },
        failed,
        release,
      ),
    );
  };

  // Expects the submit guard to be held already: either submitAssessment hands over its own
  // release, or the modal's confirm takes the guard afresh.
  const submitAssessmentFinally = (release: Release) => {
    dispatch({ type: 'closeModal' });
    Functions.handleAPI(
      'get',
      assessmentParams(values()),
      CONST.API_ENDPOINT_ELEARNING_SUBMIT_ASSESSMENT,
      (_status, body) => {
        if (!isSuccess(body)) return;
        dispatch({ type: 'submitted' });
        // Marked here as well as in onBack, because the screen can be left without its back arrow.
        markStale(ASSESSMENT_LIST_STALE);
      },
      failed,
      release,
    );
  };

  // The check reads the answers the server kept, not the choices on screen.
  const submitAssessment = () =>
    submitGuard.run((release) =>
      Functions.handleAPI(
        'get',
        assessmentParams(values()),
        CONST.API_ENDPOINT_ELEARNING_SUBMITTED_ANSWER,
        (_status, body) => {
          const saved = savedAnswersOf(body);
          if (saved === null) {
            failed();
            return release();
          }
          const positions = unansweredPositions(latest.current.state.questionList, saved);
          // With nothing unanswered the final submit continues under the same guard, so the button
          // stays busy between check and submit. The other paths end here and must free the guard
          // themselves; the modal's confirm couldn't take it otherwise.
          if (positions.length === 0) return submitAssessmentFinally(release);
          dispatch({ type: 'unanswered', positions });
          release();
        },
        () => {
          failed();
          release();
        },
      ),
    );

  const onBack = () => {
    markStale(ASSESSMENT_LIST_STALE);
    navigation.goBack();
  };

  // The loader flag is tested first: once it is off the questions show, and state.error replaces
  // the loading area only while it is on.
  return (
    <ScreenFrame title="Assessment" back={onBack}>
      {!state.loader ? (
        <QuestionView
          state={state}
          onJump={(index) => dispatch({ type: 'jump', index })}
          onTap={onTap}
          onSave={onSave}
          saving={saveGuard.busy}
          onSubmit={submitAssessment}
          submitting={submitGuard.busy}
          onConfirm={() => submitGuard.run(submitAssessmentFinally)}
          onCancel={() => dispatch({ type: 'closeModal' })}
          onRetry={() => {
            // The state is reset before the new requests go out, so their replies land on the
            // reset state.
            dispatch({ type: 'retryQuestions' });
            getAssessmentData();
          }}
        />
      ) : state.error ? (
        <View style={local.error}>
          <StyledText title={state.error} size={20} color={app_skin} />
        </View>
      ) : (
        <LoadingArea fill color={app_skin} testID="assessment-loading" />
      )}
    </ScreenFrame>
  );
}
