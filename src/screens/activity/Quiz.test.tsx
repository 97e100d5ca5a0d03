/*
 * Renders the question renderer directly, without navigation or server, and checks what it reports
 * to its owner. The helper records each gate value and each list handed over, so a test presses
 * options and then reads both records. The back-button test captures the registered listener and
 * calls it as the system would.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { Quiz } from './Quiz';
import type { QuizQuestion } from './quizLogic';

// Puts the real BackHandler.addEventListener back after the test that replaces it.
afterEach(() => jest.restoreAllMocks());

/**
 * Option ids derive from the question id: question 1 has 11 and 12, question 2 has 21 and 22. The
 * expected answers below can be read back from that.
 */
const textual = (id: number): QuizQuestion => ({
  id,
  question: `Question ${id}`,
  question_file: '',
  quiz_type: 'Textual',
  options: [
    { id: id * 10 + 1, option: `Yes ${id}` },
    { id: id * 10 + 2, option: `No ${id}` },
  ],
});

/**
 * Renders an open quiz, as isComplete is 0, so its options can be pressed. A gate value of true
 * means that the submit button is to be disabled.
 */
function renderQuiz(questions: QuizQuestion[], from = 'training') {
  const gate: boolean[] = [];
  const handed: QuizQuestion[][] = [];
  const view = render(
    <Quiz
      questions={questions}
      setDisableSubmit={(disabled) => gate.push(disabled)}
      showResult={1}
      isComplete={0}
      setQuizAns={(list) => handed.push(list)}
      from={from}
    />,
  );
  return { ...view, gate, handed };
}

it('in a training, one answer of three opens the renderer’s gate and hands the list on', () => {
  const { gate, handed } = renderQuiz([textual(1), textual(2), textual(3)]);
  fireEvent.press(screen.getByRole('radio', { name: 'Yes 1' }));
  // The renderer alone would open the button; the player closes it again from this list.
  expect(gate).toEqual([false]);
  // The answer is kept as a string although option ids are numbers, and unanswered questions have
  // none.
  expect(handed[0].map((q) => q.answer)).toEqual(['11', undefined, undefined]);
});

it('on the quiz page the same answer keeps the gate shut', () => {
  const { gate, handed } = renderQuiz([textual(1), textual(2), textual(3)], 'quiz');
  fireEvent.press(screen.getByRole('radio', { name: 'Yes 1' }));
  expect(gate).toEqual([true]);
  // The list is handed over only when the gate opens, so a partly answered quiz hands on nothing.
  expect(handed).toEqual([]);
});

it('answers to two questions both count (each card answers into the latest list)', () => {
  const { gate, handed } = renderQuiz([textual(1), textual(2)], 'quiz');
  fireEvent.press(screen.getByRole('radio', { name: 'Yes 1' }));
  fireEvent.press(screen.getByRole('radio', { name: 'No 2' }));
  // The first press leaves one question open and reports true; the second completes the list and
  // reports false. Had the second press started from the old list, the gate would have stayed
  // shut.
  expect(gate).toEqual([true, false]);
  expect(handed[0].map((q) => q.answer)).toEqual(['11', '22']);
  expect(screen.getByRole('radio', { name: 'Yes 1' })).toBeChecked();
});

it('a new list starts afresh', () => {
  const { rerender } = renderQuiz([textual(1)], 'quiz');
  fireEvent.press(screen.getByRole('radio', { name: 'Yes 1' }));
  // The questions are equal in content but form a new array, and that new identity is what resets
  // the answers.
  rerender(
    <Quiz
      questions={[textual(1)]}
      setDisableSubmit={() => {}}
      showResult={1}
      isComplete={0}
      setQuizAns={() => {}}
      from="quiz"
    />,
  );
  expect(screen.getByRole('radio', { name: 'Yes 1' })).not.toBeChecked();
});

it('the back button closes an open picture, and otherwise lets the press pass on', async () => {
  // Keeps each listener registered, so the test can both count registrations and trigger the press
  // itself.
  const handlers: (() => boolean | null | undefined)[] = [];
  const remove = jest.fn();
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return { remove };
  });
  const { unmount } = renderQuiz([
    { ...textual(1), question_file: 'https://x/q.png', imageURL: 'https://x/q.png' },
  ]);
  expect(handlers).toHaveLength(1);
  // Several rounds through the same first listener show that it still sees the current picture
  // state after redraws, without being registered again.
  for (let round = 0; round < 3; round += 1) {
    fireEvent.press(screen.getByRole('button', { name: 'Show the picture full size' }));
    expect(screen.getByRole('button', { name: 'Close the picture' })).toBeOnTheScreen();
    let consumed: unknown;
    // Closing the picture sets state, so the call runs inside act to have the redraw finished
    // before the checks.
    await act(async () => {
      consumed = handlers[0]();
    });
    expect(consumed).toBe(true);
    expect(screen.queryByRole('button', { name: 'Close the picture' })).toBeNull();
  }
  // With no picture open the press is not consumed, leaving it to other listeners or the system.
  expect(handlers[0]()).toBe(false);
  unmount();
  expect(remove).toHaveBeenCalledTimes(1);
});

it('a tap on the full-size picture closes it', () => {
  // Here the question has no imageURL, since outside a training the card shows question_file.
  renderQuiz([{ ...textual(1), question_file: 'https://x/q.png' }], 'quiz');
  fireEvent.press(screen.getByRole('button', { name: 'Show the picture full size' }));
  fireEvent.press(screen.getByRole('button', { name: 'Close the picture' }));
  expect(screen.queryByRole('button', { name: 'Close the picture' })).toBeNull();
});
