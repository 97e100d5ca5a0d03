/**
 * The survey and training lists as plain functions: loading and ordering, searching, the
 * closing date, and the entry or exit page a card opens.
 */
import { getDetails, postDetails } from '../../api/client';
import type { SurveyListEntry, TrainingListEntry } from '../../api/wire/surveys';
import type { EntryExitParams, SurveyRouteParams } from '../../app/navigationTypes';
import { formatDate } from '../../utils/formatDate';

export type { SurveyListEntry, TrainingListEntry };

/** Important entries first; the sort is stable, so equal ones keep the server's order. */
export function sortSurveysByPriority<T extends { is_priority?: number }>(list: T[]): T[] {
  return [...list].sort((a, b) => (b.is_priority ?? 0) - (a.is_priority ?? 0));
}

/** "Ends on " and the closing day and month ("05 Mar", "05 Sept"). */
export function closingText(closeDate: unknown): string {
  const text = typeof closeDate === 'string' ? (formatDate(closeDate, 'month-time') ?? '') : '';
  return `Ends on ${text.slice(0, 7).replace(/,/g, '')}`;
}

const nameHas = (entry: { name?: string | null }, needle: string) =>
  typeof entry.name === 'string' && entry.name.toLowerCase().includes(needle);

/** The survey search: the text as typed (blanks included), compared in lower case. */
export function filterSurveys(list: SurveyListEntry[], text: string): SurveyListEntry[] {
  if (text === '') return list;
  const needle = text.toLowerCase();
  return list.filter((entry) => nameHas(entry, needle));
}

/** The training search: the text trimmed; `nothingFound` when a search has no hit. */
export function searchTrainings(
  list: TrainingListEntry[],
  text: string,
): { shown: TrainingListEntry[]; nothingFound: boolean } {
  const needle = text.trim().toLowerCase();
  if (needle === '') return { shown: list, nothingFound: false };
  const shown = list.filter((entry) => nameHas(entry, needle));
  return { shown, nothingFound: shown.length === 0 };
}

/**
 * The survey list, important surveys first; `failed` when the call failed (no answer, or one
 * the client has told of), undefined for an answer that is no list.
 */
export async function getAllSurveyList(): Promise<SurveyListEntry[] | 'failed' | undefined> {
  const answer = await getDetails('GET_ALL_SURVEY_LIST');
  if (answer === null) return 'failed';
  return Array.isArray(answer) ? sortSurveysByPriority(answer as SurveyListEntry[]) : undefined;
}

/**
 * The training list, important trainings first; an answer that is no list gives an empty one;
 * null when the call failed.
 */
export async function fetchTrainings(): Promise<TrainingListEntry[] | null> {
  const answer = await postDetails('GETALL_TRAINING_LIST', {});
  if (answer === null) return null;
  return Array.isArray(answer) ? sortSurveysByPriority(answer as TrainingListEntry[]) : [];
}

/** The survey forms' record of a survey. */
export function surveyRouteParams(survey: SurveyListEntry): SurveyRouteParams {
  return {
    url: survey.type === 'Url' ? (survey.url ?? '') : '',
    surveyId: survey.id,
    surveyType: survey.type,
  };
}

/** A survey card: "Already submitted" for a sent survey, else its entry page. */
export function surveyCardPage(survey: SurveyListEntry): EntryExitParams {
  const props = surveyRouteParams(survey);
  if (survey.is_completed === 1) {
    return {
      type: 'exit',
      id: survey.id,
      name: 'Already submitted',
      description: 'You already submitted this survey/feedback. Thanks for your participation',
      iconUrl: '',
      redirectionLabel: 'Back to survey & feedback',
      redirection: 'SurveyAndFeedback',
      redirectWithProps: true,
      props,
    };
  }
  return {
    type: 'entry',
    id: survey.id,
    name: survey.name,
    description: survey.description ?? '',
    iconUrl: survey.surveyImage,
    redirectionLabel: 'Start',
    redirection: survey.type === 'Url' ? 'Webview' : 'SurveyPage',
    redirectWithProps: true,
    props,
  };
}

/** A training card: the certificate page of a finished training, else its entry page. */
export function trainingCardPage(training: TrainingListEntry): EntryExitParams {
  if (training.is_completed === 1) {
    return {
      type: 'exit',
      id: 100,
      name: 'Congratulations!!!',
      description: 'You’ve completed this training successfully. Thanks for your participation',
      redirectionLabel: 'Go back',
      redirection: 'Training',
      props: { name: training.name, completed_date: training.completed_date },
    };
  }
  return {
    type: 'entry',
    id: training.id,
    name: training.name ?? '',
    description: training.description ?? '',
    iconUrl: training.cover_img ?? '',
    urlType: 'network',
    redirectionLabel: 'Start Training',
    redirection: 'TrainingView',
    redirectWithProps: true,
    props: { id: training.id },
  };
}
