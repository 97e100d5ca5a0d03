/** The quiz page's load, submit and exit steps as plain functions over the REST client. */
import { postDetails } from '../../api/client';
import type { EntryExitParams, QuizScoreProps } from '../../app/navigationTypes';
import { quizSubmission, type QuizQuestion } from './quizLogic';

export interface QuizScore {
  quizPercentage: number;
  folder_name: string;
  date_completed: string;
  quizTotalScore: number;
  quizObtainScore: number;
  /** The quiz's own result flag, handed on to the exit page after a submission. */
  show_result?: number;
}

export const emptyScore: QuizScore = {
  quizPercentage: 0,
  folder_name: '',
  date_completed: '',
  quizTotalScore: 0,
  quizObtainScore: 0,
};

export type LoadedQuiz =
  | { kind: 'failed' }
  | { kind: 'none'; score?: QuizScore }
  | { kind: 'hidden'; score: QuizScore }
  | {
      kind: 'questions';
      score: QuizScore;
      showResult: number;
      isComplete: number;
      questions: QuizQuestion[];
    };

/**
 * Loads one quiz. A finished quiz whose results are hidden goes straight to its exit page;
 * otherwise the questions come back reversed once (the server sends the last one first).
 * `failed`: the call failed (the client has told of it where it could).
 */
export async function getQuizData(quizId: number | string | undefined): Promise<LoadedQuiz> {
  const folder = await postDetails('GET_QUIZ_DATA_BY_ID', { folder_id: quizId });
  if (folder === null) return { kind: 'failed' };
  if (!folder || typeof folder !== 'object') return { kind: 'none' };
  const score: QuizScore = {
    date_completed: new Date().toISOString(),
    folder_name: folder.folder_name ?? '',
    quizPercentage: folder.quizPercentage ?? 0,
    quizTotalScore: folder.quizTotalScore ?? 0,
    quizObtainScore: folder.quizObtainScore ?? 0,
    show_result: folder.show_result,
  };
  if (folder.is_completed === 1 && folder.show_result === 0) return { kind: 'hidden', score };
  if (!Array.isArray(folder.quizData)) return { kind: 'none', score };
  return {
    kind: 'questions',
    score,
    showResult: folder.show_result ?? 0,
    isComplete: folder.is_completed ?? 0,
    questions: [...folder.quizData].reverse(),
  };
}

export interface SubmittedQuiz {
  /** The score record with the score the server keeps. */
  score: QuizScore;
  /**
   * The server had this quiz's answers already (sent from another screen or device, or a
   * repeat press): the first answers stand, and `score` is theirs.
   */
  already: boolean;
}

/** Sends the answers; gives the kept score, or null on a failure. */
export async function handleQuizSubmit(
  answered: QuizQuestion[],
  score: QuizScore,
): Promise<SubmittedQuiz | null> {
  const answer = await postDetails('SUBMIT_QUIZ_SELECTED_KEYS_VALUES', quizSubmission(answered));
  if (!answer || typeof answer !== 'object') return null;
  return {
    score: { ...score, quizObtainScore: answer.quizObtainScore ?? 0 },
    already: answer.already_submitted === 1,
  };
}

export interface QuizNavigation {
  navigate(name: 'EntryExit', params: EntryExitParams): void;
}

export const quizTexts = {
  done: 'You’ve completed this quiz successfully.',
  alreadyTitle: 'Already submitted',
  already: 'You already submitted this quiz.',
} as const;

/**
 * The exit page: 99 for a finished quiz with hidden results, 200 after a submission or "View
 * Score". With `already`, the page of a submission the server had before: it says so, with
 * the points of the first answers.
 */
export function redirectToExit(
  navigation: QuizNavigation,
  id: 99 | 200,
  score: QuizScore,
  withResultFlag = false,
  already = false,
) {
  const props: QuizScoreProps = {
    completed_date: score.date_completed,
    name: score.folder_name,
    quizObtainScore: score.quizObtainScore,
    quizTotalScore: score.quizTotalScore,
    ...(withResultFlag ? { show_result: score.show_result } : {}),
  };
  navigation.navigate('EntryExit', {
    type: 'exit',
    id,
    name: already ? quizTexts.alreadyTitle : 'Congratulations!!!',
    description: already ? quizTexts.already : quizTexts.done,
    redirectionLabel: 'Go Back',
    redirection: 'UtilitiesScreen',
    props,
  });
}
