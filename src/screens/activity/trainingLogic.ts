/**
 * The training player's rules as plain functions: building the steps from the server's answer,
 * the button's label and gate, and what a press of the button does, as a list of effects that
 * the player carries out in order.
 */
import type { ApiResult } from '../../api/client';
import type {
  LivePollOption,
  TrainingContentItem,
  TrainingContentReply,
} from '../../api/wire/activity';
import { everyAnswerGiven, gateOpens, type QuizQuestion } from './quizLogic';

export type { LivePollOption, TrainingContentItem, TrainingContentReply };

export const STEP_KINDS = [
  'image',
  'video',
  'audio',
  'pdf',
  'poll',
  'quiz',
  'webview',
  'survey',
  'text',
] as const;
export type StepKind = (typeof STEP_KINDS)[number];

export interface TrainingStep {
  id: number;
  type: StepKind;
  url?: string;
  description?: string;
  is_completed: boolean | number;
  question?: string;
  options?: LivePollOption[];
  show_result?: boolean | number;
  selected_answer?: number | null;
  quizData?: QuizQuestion[];
}

/** The question kinds a training quiz numbers 1 to 4; others are left out of the step. */
export const QUIZ_KIND_NAMES: Record<number, string> = {
  1: 'Textual',
  2: 'Descriptive ',
  3: 'Image',
  4: 'Image Ordering',
};

export const LABELS = {
  submitAndNext: 'Submit & Next',
  submit: 'Submit',
  next: 'Next',
  markAsCompleted: 'Mark as completed',
  markAsCompletedWeb: 'Mark as Completed',
} as const;

/** How long a completed quiz waits before moving on, and the button rests after a quiz with results. */
export const QUIZ_PAUSE_MS = 2000;

const kindOf = (item: TrainingContentItem): StepKind | undefined => {
  const kind = typeof item.content_type === 'string' ? item.content_type.toLowerCase() : '';
  return (STEP_KINDS as readonly string[]).includes(kind) ? (kind as StepKind) : undefined;
};

function stepOf(item: TrainingContentItem, type: StepKind): TrainingStep {
  const id = item.id;
  switch (type) {
    case 'image':
    case 'video':
    case 'audio':
    case 'webview':
      return {
        id,
        type,
        url: item.content_name ?? '',
        description: item.content_desc ?? undefined,
        is_completed: false,
      };
    case 'pdf':
      return { id, type, url: item.content_name ?? '', is_completed: false };
    case 'poll':
      return {
        id,
        type,
        url: item.content_name ?? '',
        question: item.livepollData?.question ?? '',
        options: item.livepollData?.optionList ?? [],
        is_completed: item.replied !== 0,
        show_result: item.show_result !== 0,
        selected_answer: item.livepollData?.selected_option_id ?? null,
      };
    case 'quiz':
      return {
        id,
        type,
        quizData: (item.quizData ?? [])
          .filter((q) => QUIZ_KIND_NAMES[q.quiz_type] !== undefined)
          .map((q) => ({
            id: q.id,
            question: q.question,
            question_file: q.question_file,
            quiz_type: QUIZ_KIND_NAMES[q.quiz_type],
            status: q.status,
            options: q.optionList ?? [],
            imageURL: q.question_file || '',
            selected_option: q.selected_option,
          })),
        is_completed: Number(item.replied ?? 0),
        show_result: Number(item.show_result ?? 0),
      };
    case 'survey':
      return { id, type, url: item.link ?? '', is_completed: false };
    case 'text':
      return { id, type, description: item.content_desc ?? undefined, is_completed: false };
  }
}

const answered = (step: TrainingStep | undefined) =>
  !!step && (step.type === 'poll' || step.type === 'quiz') && !!step.is_completed;

/** The label for the shown step after a load. */
export function labelAfterLoad(steps: TrainingStep[], index: number): string {
  if (steps.length === 1 && steps[0].type === 'poll') {
    return steps[0].is_completed ? LABELS.next : LABELS.submit;
  }
  if (steps.length === 1) return LABELS.markAsCompleted;
  if (answered(steps[0])) return LABELS.next;
  if (steps[index]?.type === 'poll') return LABELS.submit;
  return LABELS.submitAndNext;
}

export type LoadOutcome =
  | { kind: 'back' }
  | { kind: 'finished'; name?: string; created?: string | null }
  | {
      kind: 'steps';
      steps: TrainingStep[];
      label: string;
      resultsShown: boolean;
      choice: number | null;
    }
  | { kind: 'nothing' };

/** What a load's answer means for the player showing the step at `index`. */
export function loadOutcome(reply: ApiResult<TrainingContentReply>, index: number): LoadOutcome {
  if (reply === null) return { kind: 'back' };
  if (!reply || typeof reply !== 'object') return { kind: 'nothing' };
  if (reply.is_completed === 1)
    return { kind: 'finished', name: reply.name, created: reply.created };
  const items = Array.isArray(reply.trainingContent) ? reply.trainingContent : null;
  if (items && items.length > 0) {
    let resultsShown = false;
    let choice: number | null | undefined;
    const steps: TrainingStep[] = [];
    for (const item of items) {
      const kind = kindOf(item);
      if (!kind) continue;
      if (kind === 'poll' && item.replied === 1) {
        if (item.show_result === 1) resultsShown = true;
        if (choice === undefined) choice = item.livepollData?.selected_option_id ?? null;
      }
      steps.push(stepOf(item, kind));
    }
    if (steps.length === 0) return { kind: 'nothing' };
    return {
      kind: 'steps',
      steps,
      label: labelAfterLoad(steps, index),
      resultsShown,
      choice: choice ?? null,
    };
  }
  if (items && items.length === 0 && reply.external_link) {
    return {
      kind: 'steps',
      steps: [{ id: 0, type: 'webview', url: reply.external_link, is_completed: false }],
      label: LABELS.markAsCompletedWeb,
      resultsShown: false,
      choice: null,
    };
  }
  return { kind: 'nothing' };
}

export interface GateInputs {
  choice: number | null;
  mediaEnded: boolean;
  /** The quiz answers last handed on by the renderer (the step's own questions until then). */
  quizAnswers?: QuizQuestion[] | null;
}

/** Whether the button can be pressed on a step. */
export function buttonOpen(step: TrainingStep | undefined, inputs: GateInputs): boolean {
  if (!step) return false;
  switch (step.type) {
    case 'poll':
      return inputs.choice !== null && inputs.choice !== undefined;
    case 'quiz': {
      if (step.is_completed) return true;
      const questions = inputs.quizAnswers ?? step.quizData ?? [];
      return everyAnswerGiven(questions) && gateOpens(questions);
    }
    case 'audio':
    case 'video':
      return inputs.mediaEnded;
    default:
      return true;
  }
}

export interface PressFlags {
  choice: number | null;
  resultsShown: boolean;
  label: string;
}

export type PlayerPatch = Partial<PressFlags> & { index?: number; open?: boolean };

export type Effect =
  | { kind: 'set'; patch: PlayerPatch }
  | { kind: 'stopAudio' }
  | { kind: 'postPoll'; body: { live_poll_id: number; live_poll_options_id: number } }
  | { kind: 'reload' }
  | { kind: 'postQuiz'; body: { quizIds: unknown[]; quizOptionsIds: unknown[] } }
  /** The button rests for the pause, then the shown step's gate decides again. */
  | { kind: 'restButton' }
  /** Shows the step after `from`, or finishes the training when `from` is the last. */
  | { kind: 'moveOn'; from: number; delayMs?: number };

/** The answer body of a quiz step: its question ids and their answers, as held. */
export function quizStepBody(step: TrainingStep, answers: QuizQuestion[] | null | undefined) {
  const questions = answers ?? step.quizData ?? [];
  return { quizIds: questions.map((q) => q.id), quizOptionsIds: questions.map((q) => q.answer) };
}

/** Rule 1: the next step is a poll answered before; it is shown with its own answer. */
function showAnsweredPoll(steps: TrainingStep[], index: number, flags: PressFlags): Effect {
  const next = steps[index + 1];
  return {
    kind: 'set',
    patch: {
      resultsShown: next.show_result ? true : flags.resultsShown,
      choice: next.selected_answer ?? null,
      label: index + 1 === steps.length - 1 ? LABELS.markAsCompleted : LABELS.next,
      index: index + 1,
    },
  };
}

/** The quiz step's sending: its answers, and the rest of the button after a quiz with results. */
function sendQuiz(step: TrainingStep, answers: QuizQuestion[] | null | undefined): Effect[] {
  const effects: Effect[] = [{ kind: 'postQuiz', body: quizStepBody(step, answers) }];
  if (Number(step.show_result) === 1) effects.push({ kind: 'restButton' });
  return effects;
}

/**
 * What a press of the button does on the step at `index`, in order. The step's own sending
 * comes first: an unanswered poll is sent (and its results shown) before anything moves on,
 * and an unanswered quiz is sent before the next step is shown, also when that step is a poll
 * answered before.
 */
export function pressButton(
  steps: TrainingStep[],
  index: number,
  flags: PressFlags,
  quizAnswers?: QuizQuestion[] | null,
): Effect[] {
  const shown = steps[index];
  const next = steps[index + 1];
  const last = index === steps.length - 1;
  if (!shown) return [];
  const unansweredPoll = shown.type === 'poll' && !shown.is_completed;
  const unansweredQuiz = shown.type === 'quiz' && !shown.is_completed;

  // 3. An unanswered poll with a choice is sent, reloaded, and its results shown.
  if (
    shown.type === 'poll' &&
    !flags.resultsShown &&
    flags.choice !== null &&
    !shown.is_completed
  ) {
    return [
      {
        kind: 'postPoll',
        body: {
          live_poll_id: shown.options?.[0]?.live_poll_id as number,
          live_poll_options_id: flags.choice,
        },
      },
      { kind: 'reload' },
      {
        kind: 'set',
        patch: { resultsShown: true, label: last ? LABELS.markAsCompleted : LABELS.next },
      },
    ];
  }

  // 1. The next step is a poll answered before.
  if (next && next.type === 'poll' && next.is_completed && !unansweredPoll) {
    const before: Effect[] = [];
    if (shown.type === 'audio') before.push({ kind: 'stopAudio' });
    if (unansweredQuiz) before.push(...sendQuiz(shown, quizAnswers));
    return [...before, showAnsweredPoll(steps, index, flags)];
  }

  // 2. An answered poll whose results are not to be shown.
  if (shown.type === 'poll' && shown.is_completed && !shown.show_result) {
    return [{ kind: 'moveOn', from: index }];
  }

  // 3 again, for a poll answered before whose results are shown at load and then a new choice:
  // nothing to send; it falls through to 4.
  const effects: Effect[] = [];

  // 4. Results of the poll are shown: hide them and go on.
  if (shown.type === 'poll' && flags.resultsShown) {
    effects.push({
      kind: 'set',
      patch: {
        choice: null,
        resultsShown: false,
        ...(next ? { label: LABELS.submitAndNext } : {}),
      },
    });
  } else if (shown.type === 'poll') {
    // An unanswered poll without a choice: the gate keeps the button shut, so nothing happens.
    return [];
  }

  // 5. An audio step's sound stops.
  if (shown.type === 'audio') effects.push({ kind: 'stopAudio' });

  // 6. A quiz completed before moves on after the pause.
  if (shown.type === 'quiz' && shown.is_completed) {
    effects.push(
      { kind: 'set', patch: { label: LABELS.next, open: true } },
      { kind: 'moveOn', from: index, delayMs: QUIZ_PAUSE_MS },
    );
    return effects;
  }

  // 7. Otherwise: a quiz is sent first, then the player goes on.
  if (unansweredQuiz) effects.push(...sendQuiz(shown, quizAnswers));
  effects.push({ kind: 'moveOn', from: index });
  return effects;
}

/**
 * The label after moving on to the step at `index`: a step that is still to be sent says so
 * ("Submit" on a poll, whose results show before anything moves on; "Submit & Next" on a quiz),
 * the last step reads "Mark as completed", and any other keeps the label it had.
 */
export function labelAfterMove(steps: TrainingStep[], index: number, label: string): string {
  const step = steps[index];
  if (step?.type === 'poll' && !step.is_completed) return LABELS.submit;
  if (index === steps.length - 1) return LABELS.markAsCompleted;
  if (step?.type === 'quiz' && !step.is_completed) return LABELS.submitAndNext;
  return label;
}
