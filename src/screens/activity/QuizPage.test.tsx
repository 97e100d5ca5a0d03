/*
 * Runs the quiz page against a fake server, from loading through answering and submitting to the
 * exit page. A test sets the replies for the two calls with serve, opens a stack with the hub
 * below the quiz, and then checks the screen, the recorded requests and the current route. The
 * replies must be set before the page opens, since it loads at once. Further tests cover failed
 * calls, finished quizzes and quizzes that were submitted before.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { APIPaths } from '../../api/apiPaths';
import { fakeServer, type FakeServer } from '../../testing/shellTestKit';
import { loadFailedTexts } from '../../components/LoadFailed';
import type * as DragListMock from '../../platform/dragList/__mocks__/index.native';
import { renderStack, settle } from '../../testing/activityTestKit';
import QuizPage from './QuizPage';

/**
 * Its drop function reports a finished drag with a given order of keys, so no gesture has to be
 * simulated.
 */
const { dragListFake } = jest.requireMock<typeof DragListMock>('../../platform/dragList');

const FOLDER = APIPaths.GET_QUIZ_DATA_BY_ID;
const SUBMIT = APIPaths.SUBMIT_QUIZ_SELECTED_KEYS_VALUES;
/**
 * Created by the first serve call of a test and cleared after it; the helpers share it.
 */
let server: FakeServer | undefined;
/**
 * Reduces the recorded calls to pairs of path and body in the order they were made. Without a
 * server the list is empty.
 */
const requests = () => server?.requests.map((r) => [r.path, r.body]) ?? [];

// Some tests make calls fail on purpose; the spy keeps console output from them out of the run.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

// The server is undone before the reference is dropped, so the next serve call builds a new one
// with an empty request list.
afterEach(() => {
  server?.restore();
  server = undefined;
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

/** The server's quiz 1, last question first. */
const openQuiz = {
  is_completed: 0,
  show_result: 1,
  folder_name: 'Workplace Safety Basics',
  quizPercentage: 0,
  quizTotalScore: 30,
  quizObtainScore: 0,
  quizData: [
    {
      id: 4,
      question: 'What would you change?',
      question_file: 'https://x/desk.png',
      quiz_type: 'Descriptive',
      options: [],
    },
    {
      id: 3,
      question: 'Order the drill',
      question_file: '',
      quiz_type: 'Image Ordering',
      options: [
        { id: 7, option: 'https://x/assembly.png', label: 'Assemble' },
        { id: 8, option: 'https://x/alarm.png', label: 'Alarm' },
        { id: 9, option: '', label: 'Exit' },
      ],
    },
    {
      id: 2,
      question: 'Which sign shows first aid?',
      question_file: '',
      quiz_type: 'Image',
      options: [
        { id: 4, option: 'https://x/aid.png' },
        { id: 5, option: 'https://x/warn.png' },
      ],
    },
    {
      id: 1,
      question: 'Which colour are exit signs?',
      question_file: '',
      quiz_type: 'Textual',
      options: [
        { id: 1, option: 'Green' },
        { id: 2, option: 'Red' },
      ],
    },
  ],
};

/**
 * The same quiz after completion. Indexes 0 to 3 of quizData are questions 4 to 1, since the
 * server lists the last question first. The ordering options arrive in their correct order, with
 * imageOrder 1 to 3, while the stored pick is 9,8,7. Question 2 was answered wrongly with option 5
 * and question 1 rightly with option 1.
 */
const doneQuiz = {
  ...openQuiz,
  is_completed: 1,
  quizObtainScore: 20,
  quizData: [
    { ...openQuiz.quizData[0], selected_option: 'Tidy the <b>cables</b>' },
    {
      ...openQuiz.quizData[1],
      selected_option: '9,8,7',
      correct_answer: '8,9,7',
      options: [
        { id: 8, option: 'https://x/alarm.png', label: 'Alarm', imageOrder: 1 },
        { id: 9, option: '', label: 'Exit', imageOrder: 2 },
        { id: 7, option: 'https://x/assembly.png', label: 'Assemble', imageOrder: 3 },
      ],
    },
    {
      ...openQuiz.quizData[2],
      selected_option: 5,
      options: [
        { id: 4, option: 'https://x/aid.png', correct_answer: 1 },
        { id: 5, option: 'https://x/warn.png', correct_answer: 0 },
      ],
    },
    {
      ...openQuiz.quizData[3],
      selected_option: 1,
      options: [
        { id: 1, option: 'Green', correct_answer: 1 },
        { id: 2, option: 'Red', correct_answer: 0 },
      ],
    },
  ],
};

const failure = { status: 500, message: 'Something broke.' };

/** The server answers the quiz and a submission with these; null fails the call. */
function serve(folder: unknown, submitted: unknown = { quizObtainScore: 30 }) {
  // A second serve call in the same test reuses the server: the replies change, but the requests
  // made so far stay on record.
  const live = (server ??= fakeServer());
  // Null stands for a failed call, so a test that needs a reply without a quiz passes an empty
  // question list instead.
  live.routes[FOLDER] = folder === null ? failure : { data: folder };
  // Set even for tests that do not submit; its default reply carries the full score of 30.
  live.routes[SUBMIT] = submitted === null ? failure : { data: submitted };
  return live;
}

const open = () =>
  renderStack(
    [
      { name: 'Newsfeed' },
      { name: 'UtilitiesScreen' },
      { name: 'QuizPage', params: { quizId: 1, showResult: 1, isCompleted: 0 } },
    ],
    { QuizPage },
  );
/** The question texts of the cards, top first. */
const questionOrder = () =>
  screen
    .getAllByTestId(/^question-\d+$/)
    .map((card) => within(card).getAllByText(/./)[0].props.children);
/**
 * A function rather than a stored element, so each use looks up the button as it is at that
 * moment.
 */
const submit = () => screen.getByRole('button', { name: 'Submit' });

it('asks for the quiz once and shows its questions reversed, however often it redraws', async () => {
  serve(openQuiz);
  const view = await open();
  // The quizId of the route is sent as folder_id.
  expect(requests()).toEqual([[FOLDER, { folder_id: 1 }]]);
  const order = [
    'Which colour are exit signs?',
    'Which sign shows first aid?',
    'Order the drill',
    'What would you change?',
  ];
  expect(questionOrder()).toEqual(order);
  // The extra param changes nothing about the quiz and is there to force a redraw. If the reversal
  // were applied to an already reversed list, the order would flip here.
  await act(async () => view.navigation.setParams({ quizId: 1, redraw: 1 } as never));
  fireEvent.press(screen.getByRole('radio', { name: 'Green' }));
  expect(questionOrder()).toEqual(order);
  // Neither the changed params nor the answer may load the quiz again, as that would discard the
  // answers.
  expect(requests()).toHaveLength(1);
});

it('keeps "Submit" shut until every kind is answered, then sends the answers and opens the points', async () => {
  serve(openQuiz);
  const view = await open();
  // The button starts shut, before the renderer has reported anything.
  expect(submit()).toBeDisabled();
  fireEvent.press(screen.getByRole('radio', { name: 'Green' }));
  // The picture options have no text, so they are labelled by position: Picture 1 is option 4 of
  // question 2.
  fireEvent.press(screen.getByRole('radio', { name: 'Picture 1' }));
  fireEvent.changeText(screen.getByLabelText('Answer to question 4'), '42');
  // Three of the four questions are answered, and the ordering still counts as open until
  // something has been dragged.
  expect(submit()).toBeDisabled();
  // The keys are option ids as strings. The order given here returns below as the answer '8,9,7'.
  await dragListFake.drop(['8', '9', '7']);
  expect(submit()).toBeEnabled();

  fireEvent.press(submit());
  await settle();
  // The two lists run in parallel in the order shown on screen: question 1 with option 1, question
  // 2 with option 4, question 3 with its order as one string. The written answer '42' is sent as
  // the number 42.
  expect(requests()[1]).toEqual([
    SUBMIT,
    { quizIds: [1, 2, 3, 4], quizOptionsIds: [1, 4, '8,9,7', 42] },
  ]);
  // The score of 30 comes from the reply to the submission, since the loaded quiz still said 0.
  // The quiz name and the total are taken from the loaded quiz.
  expect(view.current()).toMatchObject({
    name: 'EntryExit',
    params: {
      type: 'exit',
      id: 200,
      name: 'Congratulations!!!',
      description: 'You’ve completed this quiz successfully.',
      redirectionLabel: 'Go Back',
      redirection: 'UtilitiesScreen',
      props: {
        name: 'Workplace Safety Basics',
        quizObtainScore: 30,
        quizTotalScore: 30,
        show_result: 1,
      },
    },
  });
});

it('a failed submission stays on the page with "Submit" pressable', async () => {
  // One question is enough to open the gate with a single press; the null makes the submission
  // fail.
  serve({ ...openQuiz, quizData: [openQuiz.quizData[3]] }, null);
  const view = await open();
  fireEvent.press(screen.getByRole('radio', { name: 'Red' }));
  fireEvent.press(submit());
  await settle();
  expect(view.current()?.name).toBe('QuizPage');
  // The answer is kept and the button opens again, so the user can retry without starting over.
  expect(submit()).toBeEnabled();
});

it('a written answer of 600 characters keeps 500 and turns the box red', async () => {
  serve({ ...openQuiz, quizData: [openQuiz.quizData[0]] });
  await open();
  // The label counts positions, not ids: this is question 4 of the server, but the only card on
  // the page.
  const box = screen.getByLabelText('Answer to question 1');
  // The event calls the change handler directly and bypasses the native length limit, so the cut
  // to 500 must come from the answer handling.
  fireEvent.changeText(box, 'y'.repeat(600));
  const after = screen.getByLabelText('Answer to question 1');
  expect(after.props.value).toHaveLength(500);
  // The box counts as full from 500 characters on, which the shortened text reaches exactly.
  expect(after).toHaveStyle({ borderColor: '#D40511' });
});

it('a finished quiz with results shows the stored answers in colour, locked, with "View Score"', async () => {
  serve(doneQuiz);
  const view = await open();
  expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
  // Orders are shown as positions instead of option ids. The correct 8,9,7 have imageOrder 1, 2
  // and 3.
  expect(screen.getByText('Correct Order: 1,2,3')).toBeOnTheScreen();
  // Translated the same way: the stored pick 9,8,7 becomes 2,1,3.
  expect(screen.getByText('Selected Order: 2,1,3')).toBeOnTheScreen();
  const box = screen.getByLabelText('Answer to question 4');
  // The stored text appears with its tags as plain characters, since an input field does not
  // render HTML.
  expect(box.props.value).toBe('Tidy the <b>cables</b>');
  expect(box.props.editable).toBe(false);
  // The wrong pick is red, the right option green; the textual pick was right.
  expect(screen.getAllByTestId('circle-correct')).toHaveLength(2);
  // This is option 5 of question 2, the wrong pick; the two correct circles are option 4 of
  // question 2 and option 1 of question 1.
  expect(screen.getAllByTestId('circle-checked')).toHaveLength(1);
  // A press on a locked option must leave the circles as they were.
  fireEvent.press(screen.getByRole('radio', { name: 'Red' }));
  expect(screen.getAllByTestId('circle-correct')).toHaveLength(2);

  fireEvent.press(screen.getByRole('button', { name: 'View Score' }));
  await settle();
  // The score is already part of the loaded quiz, so showing it needs no further call.
  expect(requests()).toHaveLength(1);
  expect(view.current()).toMatchObject({
    name: 'EntryExit',
    params: { id: 200, props: { quizObtainScore: 20, quizTotalScore: 30 } },
  });
});

it('a finished quiz with hidden results opens its exit page at once', async () => {
  // With hidden results the server sends no questions, yet the page must not stop at the message
  // for an empty quiz.
  serve({ ...doneQuiz, show_result: 0, quizData: [] });
  const view = await open();
  expect(view.current()).toMatchObject({
    name: 'EntryExit',
    params: {
      type: 'exit',
      id: 99,
      redirection: 'UtilitiesScreen',
      props: { name: 'Workplace Safety Basics', quizObtainScore: 20, quizTotalScore: 30 },
    },
  });
  // Where results are shown the exit record carries show_result; here the property has to be
  // absent, not merely 0.
  expect(view.current()?.params).not.toHaveProperty('props.show_result');
});

it('an empty question list shows "No Quiz Available..."', async () => {
  serve({ ...openQuiz, quizData: [] });
  await open();
  expect(screen.getByText('No Quiz Available...')).toBeOnTheScreen();
  // With no questions there is no answer that could open the gate, so the button stays shut.
  expect(submit()).toBeDisabled();
});

it('a failed load shows the failure with "Try again", not an empty quiz; "Try again" loads it', async () => {
  serve(null);
  await open();
  expect(screen.getByText(loadFailedTexts.message)).toBeOnTheScreen();
  // A failed load and an empty quiz are different states, and the page must not present the first
  // as the second.
  expect(screen.queryByText('No Quiz Available...')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();

  // Replaces the failing reply on the same server before the retry, so the second load succeeds.
  serve(openQuiz);
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  await settle();
  expect(questionOrder()).toHaveLength(4);
  expect(screen.queryByText(loadFailedTexts.message)).toBeNull();
});

it('shows each question as its text alone, without a number in front', async () => {
  serve({ ...openQuiz, quizData: [openQuiz.quizData[3], openQuiz.quizData[2]] });
  await open();
  expect(screen.getByText('Which colour are exit signs?')).toBeOnTheScreen();
  expect(screen.getByText('Which sign shows first aid?')).toBeOnTheScreen();
  // Looks for any text that begins with digits, a full stop and a space, as in '1. Which'.
  expect(screen.queryByText(/^\d+\. /)).toBeNull();
});

describe('a quiz submitted before', () => {
  // Reduced to the textual question with id 1, so one press completes the quiz.
  const oneQuestion = { ...openQuiz, quizData: [openQuiz.quizData[3]] };
  // What the server returns once the answers are stored: the same single question, completed, with
  // pick 1 and 10 points.
  const keptAfterward = {
    ...doneQuiz,
    quizObtainScore: 10,
    quizData: [doneQuiz.quizData[3]],
  };

  it('back from the exit page: says it was submitted and shows the kept result, with no second "Submit"', async () => {
    // Changed by the submission, so later loads see another quiz than the first one did.
    let folder: unknown = oneQuestion;
    const live = serve(oneQuestion);
    // The reply is a function so that it reads the variable at the time of each request; a fixed
    // object would keep returning the open quiz.
    live.routes[FOLDER] = () => ({ data: folder });
    live.routes[SUBMIT] = () => {
      // Storing the result inside the submission's reply means that only a load made after it can
      // show the finished quiz.
      folder = keptAfterward;
      return { data: { quizObtainScore: 10 } };
    };
    const view = await open();
    fireEvent.press(screen.getByRole('radio', { name: 'Green' }));
    fireEvent.press(submit());
    await settle();
    expect(view.current()?.name).toBe('EntryExit');

    // Returns to the quiz page that stayed in the stack below the exit page, so it must fetch the
    // quiz again on its own.
    await act(async () => view.navigation.goBack());
    await settle();
    expect(view.current()?.name).toBe('QuizPage');
    // Without the fresh state the old answers and an open button would still be there, and a
    // second submission would be possible.
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
    expect(screen.getByText('You already submitted this quiz.')).toBeOnTheScreen();
    // The page now shows what the server keeps: the stored pick in colour.
    expect(screen.getAllByTestId('circle-correct')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'View Score' }));
    await settle();
    expect(view.current()).toMatchObject({
      name: 'EntryExit',
      params: { id: 200, props: { quizObtainScore: 10 } },
    });
    // Every request that is not a quiz load counts as a submission, whatever number of loads the
    // return caused.
    const submissions = requests().filter(([path]) => path !== FOLDER);
    expect(submissions).toHaveLength(1);
  });

  it('sent again after the server took answers from elsewhere: says so, with the first score', async () => {
    // The page loads an open quiz, but the reply to its submission says that answers were already
    // stored.
    serve(oneQuestion, { quizObtainScore: 0, already_submitted: 1 });
    const view = await open();
    fireEvent.press(screen.getByRole('radio', { name: 'Green' }));
    fireEvent.press(submit());
    await settle();
    // The flag replaces the congratulations with the notice, and the score of 0 is passed on as a
    // real value rather than treated as missing.
    expect(view.current()).toMatchObject({
      name: 'EntryExit',
      params: {
        type: 'exit',
        id: 200,
        name: 'Already submitted',
        description: 'You already submitted this quiz.',
        props: { quizObtainScore: 0 },
      },
    });
  });

  // Here the finished state comes from the first load, with no submission in this visit, and the
  // notice must appear all the same.
  it('opened again with its results: says it was submitted above "View Score"', async () => {
    serve(doneQuiz);
    await open();
    expect(screen.getByText('You already submitted this quiz.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'View Score' })).toBeOnTheScreen();
  });
});
