/**
 * The survey forms' rules and calls: the questions of an in-app survey, the gate that allows
 * "Submit", the submission record, and the reachability probe of a web survey's address.
 */
import { postDetails } from '../../api/client';
import type { SurveyOption, SurveyQuestion, SurveySubmission } from '../../api/wire/surveys';
import type { EntryExitParams } from '../../app/navigationTypes';

export type { SurveyOption, SurveyQuestion, SurveySubmission };

export const SINGLE_CHOICE = 'Textual Option';
export const FREE_TEXT = 'Descriptive Option';
export const ANSWER_LIMIT = 500;
export const PROBE_TIMEOUT_MS = 15_000;

/** Question id → the chosen option's id, or the typed text. */
export type SurveyAnswers = ReadonlyMap<number, number | string>;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The questions to show, last first; `absent` when the survey has no questions (an answer
 * without a list or without a value, or an empty list); null when the call failed.
 */
export async function getSurveyData(
  surveyId: number | string,
): Promise<SurveyQuestion[] | 'absent' | null> {
  const answer = await postDetails('GET_SURVEY_QUESTIONS_BY_ID', { survey_id: surveyId });
  return readSurveyQuestions(answer);
}

export function readSurveyQuestions(answer: unknown): SurveyQuestion[] | 'absent' | null {
  if (answer === null) return null;
  if (!isRecord(answer)) return 'absent';
  const list = answer.quizData;
  if (!Array.isArray(list) || list.length === 0) return 'absent';
  return [...(list as SurveyQuestion[])].reverse();
}

/**
 * Whether "Submit" may be pressed: every question answered (a question of a kind the form
 * cannot answer never is), and no free text emptied again. A text of blanks is an answer.
 */
export function surveyGate(questions: readonly SurveyQuestion[], answers: SurveyAnswers): boolean {
  if (answers.size === 0 || answers.size !== questions.length) return false;
  for (const question of questions) {
    if (!answers.has(question.id)) return false;
    if (answers.get(question.id) === '') return false;
  }
  return true;
}

/**
 * The submission of an in-app survey: the survey's id (from the first question shown, which
 * every question carries), its type, and the answers in ascending order of question id. The
 * answers are sent for every type, so that a feedback form's answers are kept too.
 */
export function buildSurveySubmission(
  questions: readonly SurveyQuestion[],
  answers: SurveyAnswers,
  surveyType: string,
  routeSurveyId: number | string,
): SurveySubmission {
  const fromQuestions = Number(questions[0]?.survey_id);
  const surveyId =
    Number.isFinite(fromQuestions) && questions.length ? fromQuestions : Number(routeSurveyId);
  const questionIds = [...answers.keys()].sort((a, b) => a - b);
  return {
    surveyId,
    type: surveyType,
    questionIds,
    quizOptionsIds: questionIds.map((id) => answers.get(id)!),
  };
}

/** Sends a submission; true when the server gave a value back. */
export async function submitSurvey(body: SurveySubmission): Promise<boolean> {
  const answer = await postDetails('SUBMIT_SURVEY', body);
  return answer !== null && answer !== undefined;
}

export const surveyMessages = {
  unexpected: 'Something went wrong',
} as const;

/** The exit page after an in-app survey. */
export const surveyExitRecord: EntryExitParams = {
  type: 'exit',
  id: 0,
  description: 'You’ve completed this survey/feedback successfully.',
  name: 'Congratulations!!!',
  redirectionLabel: 'Go Back',
  redirection: 'SurveyAndFeedback',
};

/** The exit page after a web survey was marked as done. */
export const webSurveyExitRecord: EntryExitParams = {
  id: 1,
  name: 'Congratulations!!!',
  description: 'You’ve completed this survey successfully. Thanks for your participation',
  redirection: 'SurveyAndFeedback',
  redirectionLabel: 'Go back',
  type: 'exit',
};

const ABSOLUTE_WEB = /^https?:\/\/[^\s/?#]+/i;

/**
 * Whether a web survey's address answers: one plain GET, without the app's token, of an
 * absolute http or https address only (in a browser a relative one would reach the app's own
 * site), given up after 15 seconds. True for a status of 200 to 299.
 */
export async function checkUrlValidity(
  url: string,
  fetchImpl: typeof fetch = fetch,
  timeoutMs: number = PROBE_TIMEOUT_MS,
): Promise<boolean> {
  if (typeof url !== 'string' || !ABSOLUTE_WEB.test(url)) return false;
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Given up when the time runs out, whether or not the request heeds its abort signal.
  const timeUp = new Promise<false>((resolve) => {
    timer = setTimeout(() => {
      controller.abort();
      resolve(false);
    }, timeoutMs);
  });
  const probe = fetchImpl(url, { method: 'GET', signal: controller.signal }).then(
    (response) => response.status >= 200 && response.status <= 299,
    () => false,
  );
  try {
    return await Promise.race([probe, timeUp]);
  } finally {
    clearTimeout(timer);
  }
}
