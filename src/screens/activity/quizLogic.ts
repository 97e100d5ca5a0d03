/**
 * The quiz engine's rules as plain functions: preparing the questions for drawing, the orders
 * of an ordering question, the colours of an option's circle, recording an answer and the
 * submit gate, and the body of a submission.
 */
import type {
  QuizFolder,
  QuizOptionRecord,
  QuizQuestionRecord,
  QuizSubmission,
} from '../../api/wire/activity';

export type { QuizFolder, QuizSubmission };

export type QuizKind = 'Textual' | 'Descriptive' | 'Image' | 'Image Ordering';

/** An option as the renderer keeps it. */
export interface QuizOption extends QuizOptionRecord {
  /** Whether the option is the current choice. */
  selected?: boolean;
}

/** A question as the renderer keeps it. */
export interface QuizQuestion extends QuizQuestionRecord {
  options: QuizOption[];
  /** The current answer as text; absent until answered in a training. */
  answer?: string;
  imageURL?: string;
}

/** "quiz" on the quiz page; "training" (the default) in the training player. */
export type QuizMode = 'quiz' | 'training';
export const modeOf = (from: unknown): QuizMode => (from === 'quiz' ? 'quiz' : 'training');

export const MAX_ANSWER_LENGTH = 500;

export const isDescriptive = (q: Pick<QuizQuestion, 'quiz_type'>) =>
  typeof q.quiz_type === 'string' && q.quiz_type.trim() === 'Descriptive';

/** Completed with results shown: the stored answers are painted and nothing can change. */
export const isResultView = (isComplete: unknown, showResult: unknown) =>
  isComplete === 1 && showResult === 1;

/** The right order (each option's image order) and the employee's stored order, as texts. */
export function checkImageOrdering(question: QuizQuestion): {
  correctOrder: string;
  selectedOrder: string;
} {
  const correctOrder = question.options.map((o) => o.imageOrder ?? '').join(',');
  const stored = question.selected_option;
  if (stored === null || stored === undefined || stored === '') {
    return { correctOrder, selectedOrder: '' };
  }
  const selectedOrder = String(stored)
    .split(',')
    .map((id) => {
      const option = question.options.find((o) => Number(o.id) === parseInt(id, 10));
      return option ? String(option.imageOrder ?? '') : '';
    })
    .join(',');
  return { correctOrder, selectedOrder };
}

const unselected = (options: QuizOption[]) => options.map((o) => ({ ...o, selected: false }));

/**
 * The questions as the renderer draws them (copies: the records handed in are left alone).
 * On the quiz page every question starts unanswered, except that the result view shows the
 * stored written answers and orders; in a training the records are used as they come, and
 * only the result view fills in the orders of ordering questions.
 */
export function prepareQuestions(
  questions: QuizQuestion[],
  mode: QuizMode,
  isComplete: unknown,
  showResult: unknown,
): QuizQuestion[] {
  const resultView = isResultView(isComplete, showResult);
  return questions.map((q) => {
    const ordering = q.quiz_type === 'Image Ordering';
    if (mode === 'training') {
      if (!resultView || !ordering) return q;
      const { correctOrder, selectedOrder } = checkImageOrdering(q);
      return {
        ...q,
        answer: selectedOrder,
        correct_answer: correctOrder,
        options: unselected(q.options),
      };
    }
    const options = unselected(q.options ?? []);
    if (resultView && isDescriptive(q)) {
      return { ...q, options, answer: q.selected_option == null ? '' : String(q.selected_option) };
    }
    if (resultView && ordering) {
      const { correctOrder, selectedOrder } = checkImageOrdering(q);
      return { ...q, options, answer: selectedOrder, correct_answer: correctOrder };
    }
    return { ...q, options, answer: '' };
  });
}

export type CircleLook = 'unchecked' | 'checked' | 'correct';

/** The look of one option's circle. */
export function getCheckboxStyles(
  question: QuizQuestion,
  optionId: number,
  resultView: boolean,
  mode: QuizMode,
): CircleLook {
  const option = question.options.find((o) => o.id === optionId);
  if (!resultView) return option?.selected ? 'checked' : 'unchecked';
  const right = question.options.find((o) => o.correct_answer === 1)?.id;
  const picked = parseInt(String(question.selected_option ?? ''), 10);
  if (optionId === picked) return optionId === right ? 'correct' : 'checked';
  if (optionId === right) return 'correct';
  return mode === 'quiz' ? 'unchecked' : 'checked';
}

export type AnswerInput = { option: number } | { text: string } | { order: QuizOption[] };

/** The gate: shut while any answer is empty or any written answer is blank. */
export function gateOpens(questions: QuizQuestion[]): boolean {
  return !questions.some(
    (q) =>
      q.answer === '' ||
      (isDescriptive(q) && (typeof q.answer !== 'string' || q.answer.trim() === '')),
  );
}

/** Every question has an answer that is present and not empty. */
export const everyAnswerGiven = (questions: QuizQuestion[]) =>
  questions.every((q) => typeof q.answer === 'string' && q.answer !== '');

/**
 * Records one answer in a new list (the answered question is a new record, the others stay);
 * gives the list and whether the gate opens. A completed quiz changes nothing.
 */
export function handleSelectOption(
  questions: QuizQuestion[],
  questionId: number,
  input: AnswerInput,
  isComplete: unknown,
): { questions: QuizQuestion[]; open: boolean } | null {
  if (isComplete === 1) return null;
  const next = questions.map((q) => {
    if (q.id !== questionId) return q;
    if ('option' in input) {
      return {
        ...q,
        answer: String(input.option),
        options: q.options.map((o) => ({ ...o, selected: o.id === input.option })),
      };
    }
    if ('text' in input) return { ...q, answer: input.text.slice(0, MAX_ANSWER_LENGTH) };
    return { ...q, answer: input.order.map((o) => o.id).join(','), options: input.order };
  });
  return { questions: next, open: gateOpens(next) };
}

/** A submission's answer entry: digit texts go as numbers, everything else as it is. */
export function submissionValue(answer: unknown): unknown {
  if (typeof answer !== 'string') return answer;
  if (answer.includes(',')) return answer;
  return /^\d+$/.test(answer) ? Number(answer) : answer;
}

/** The quiz page's submission: ids as whole numbers, answers converted. */
export function quizSubmission(questions: QuizQuestion[]): QuizSubmission {
  return {
    quizIds: questions.map((q) => parseInt(String(q.id), 10)),
    quizOptionsIds: questions.map((q) => submissionValue(q.answer)),
  };
}
