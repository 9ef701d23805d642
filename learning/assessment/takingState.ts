/** Pure: the state of the assessment being taken, and how each reply and tap changes it. */
import { nextAfterSave, type AssessmentQuestion, type Matrix } from './answerRules';
import { ENDED_MINUTES, type Countdown } from './countdown';

export const SOMETHING_WENT_WRONG = 'Something went wrong';

export interface TakingState {
  /** Only the spinner (or `error`) shows, until the first status reply. */
  loader: boolean;
  error: string | null;
  questionList: AssessmentQuestion[];
  /** The questions could not be loaded: the view offers to ask again. */
  questionsFailed: boolean;
  currentQuestionIdex: number;
  questionMatrix: Matrix;
  /** In lower case, from the status poll; null before its first reply. */
  assessmentStatus: string | null;
  countdown: Countdown | null;
  /** The final submit succeeded. */
  allAnswered: boolean;
  /** The time ran out while the screen was open. */
  showCompletedUI: boolean;
  modalOpen: boolean;
  empty_answers: number[];
}

export const initialTaking: TakingState = {
  loader: true,
  error: null,
  questionList: [],
  questionsFailed: false,
  currentQuestionIdex: 0,
  questionMatrix: {},
  assessmentStatus: null,
  countdown: null,
  allAnswered: false,
  showCompletedUI: false,
  modalOpen: false,
  empty_answers: [],
};

export type TakingAction =
  | { type: 'questions'; questions: AssessmentQuestion[] }
  | { type: 'questionsFailed' }
  | { type: 'retryQuestions' }
  | { type: 'saved'; matrix: Matrix }
  | { type: 'failed' }
  | { type: 'status'; status: string; remaining: number; at: number }
  | { type: 'jump'; index: number }
  | { type: 'select'; questionId: string; selection: string[] }
  | { type: 'next' }
  | { type: 'unanswered'; positions: number[] }
  | { type: 'closeModal' }
  | { type: 'submitted' };

/**
 * A status reply: every reply, in the order sent, sets the status and ends the spinner. The
 * clock starts with the first positive time left and then runs on its own; a reply whose end
 * has come sets it to zero. A change from "active" to "completed" that the child's own
 * submit did not bring shows the out-of-time view.
 */
function withStatus(state: TakingState, status: string, remaining: number, at: number): TakingState {
  let { countdown } = state;
  if (!(remaining > 0)) {
    if (countdown?.minutes !== ENDED_MINUTES) countdown = { minutes: ENDED_MINUTES, startedAt: at };
  } else if (countdown === null) {
    countdown = { minutes: remaining, startedAt: at };
  }
  const ranOut = state.assessmentStatus === 'active' && status === 'completed' && !state.allAnswered;
  return { ...state, assessmentStatus: status, loader: false, countdown, showCompletedUI: state.showCompletedUI || ranOut };
}

export function takingReducer(state: TakingState, action: TakingAction): TakingState {
  switch (action.type) {
    case 'questions':
      return { ...state, questionList: action.questions, questionsFailed: false };
    case 'questionsFailed':
      return { ...state, questionsFailed: true, error: SOMETHING_WENT_WRONG };
    case 'retryQuestions':
      return { ...state, questionsFailed: false };
    case 'saved':
      return { ...state, questionMatrix: action.matrix };
    case 'failed':
      return { ...state, error: SOMETHING_WENT_WRONG };
    case 'status':
      return withStatus(state, action.status, action.remaining, action.at);
    case 'jump':
      return { ...state, currentQuestionIdex: action.index };
    case 'select':
      return { ...state, questionMatrix: { ...state.questionMatrix, [action.questionId]: action.selection } };
    case 'next':
      return { ...state, currentQuestionIdex: nextAfterSave(state.currentQuestionIdex, state.questionList.length) };
    case 'unanswered':
      return { ...state, empty_answers: action.positions, modalOpen: true };
    case 'closeModal':
      return { ...state, modalOpen: false };
    case 'submitted':
      return { ...state, allAnswered: true };
  }
}
