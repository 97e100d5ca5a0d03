/*
 * Drives the in-app survey form through loading, answering and submitting, against a server that
 * can hold chosen requests until they are released. The shared opener sets up the server, a fresh
 * store and a stack with the exit page below the form, and each test then presses options, types
 * text and reads either the screen or the recorded request bodies. The sample survey has two
 * choice questions and one text question, so a complete set of answers mixes option ids with typed
 * text.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { APIPaths } from '../../api/apiPaths';
import { endTest } from '../../testing/appTestKit';
import { Colors } from '../../components/Colors';
import { loadFailedTexts } from '../../components/LoadFailed';
import type { AppStore } from '../../store/store';
import {
  bodiesTo,
  freshDevice,
  heldServer,
  renderInStack,
  settle,
  stackNames,
  stackRef,
  topParams,
  type FakeAnswer,
  type FakeRoute,
  type HeldServer,
} from '../../testing/heldServerKit';
import SurveyPage from './SurveyPage';

const QUESTIONS = APIPaths.GET_SURVEY_QUESTIONS_BY_ID;
const SUBMIT = APIPaths.SUBMIT_SURVEY;

// As the server lists them; the page shows them last first.
const quizData = [
  {
    id: 12,
    survey_id: 21,
    question: 'How was the quarter?',
    quiz_type: 'Textual Option',
    quizOptionData: [
      { id: 120, option: 'Great' },
      { id: 121, option: 'Fine' },
    ],
  },
  { id: 9, survey_id: 21, question: 'What should change?', quiz_type: 'Descriptive Option' },
  {
    id: 5,
    survey_id: 21,
    question: 'Would you recommend Ombrix?',
    quiz_type: 'Textual Option',
    quizOptionData: [
      { id: 50, option: 'Yes' },
      { id: 51, option: 'No' },
    ],
  },
];

let server: HeldServer;
let store: AppStore;
afterEach(() => endTest(server));

/**
 * A test's routes are spread over the defaults, so it names only the path that should behave
 * differently. Paths listed as held keep their requests waiting until releaseAll, which lets a
 * test look at the page in between.
 */
async function open(
  routes: Record<string, FakeRoute> = {},
  { surveyType = 'Quiz', held = [] as string[] } = {},
) {
  server = heldServer(
    {
      [QUESTIONS]: { data: { quizData } },
      [SUBMIT]: { data: { surveyId: 21, submitted: true } },
      ...routes,
    },
    held,
  );
  store = await freshDevice();
  // The exit page has to be part of the stack, because a successful submission navigates there.
  // The extra screen gives the focus test somewhere to go.
  await renderInStack(store, {
    name: 'SurveyPage',
    component: SurveyPage,
    params: { url: '', surveyId: 21, surveyType },
    below: 'EntryExit',
    others: ['Elsewhere'],
  });
}

/**
 * Matches both "Submit" and "Submitting...", so the same helper finds the button before and during
 * a submission.
 */
const submit = () => screen.getByRole('button', { name: /^Submit/ });
const isDisabled = () => submit().props.accessibilityState.disabled;
const box = () => screen.getByTestId('survey-answer');

/**
 * Gives each sample question one answer: option 50 for question 5, option 121 for question 12, and
 * text for question 9.
 */
function answerAll() {
  fireEvent.press(screen.getByRole('radio', { name: 'Yes' }));
  fireEvent.press(screen.getByRole('radio', { name: 'Fine' }));
  fireEvent.changeText(box(), 'Longer lunch breaks');
}

describe('loading the questions', () => {
  it('asks once with the survey id and shows the last question first', async () => {
    await open();
    expect(bodiesTo(server, QUESTIONS)).toEqual([{ survey_id: 21 }]);
    const shown = screen.getAllByTestId('survey-question');
    expect(shown).toHaveLength(3);
    // Only the question texts end in a question mark, so this picks them out in screen order. The
    // server lists ids 12, 9, 5 and the page shows 5, 9, 12.
    expect(screen.getAllByText(/\?$/).map((t) => t.props.children)).toEqual([
      'Would you recommend Ombrix?',
      'What should change?',
      'How was the quarter?',
    ]);
  });

  it('loads once per mounting, not when it regains focus', async () => {
    await open();
    // Navigating to another screen leaves the form mounted underneath, so coming back changes its
    // focus without mounting it again. A second request here would mean that loading had become
    // tied to focus.
    await act(async () => stackRef.navigate('Elsewhere'));
    await act(async () => stackRef.goBack());
    await settle();
    expect(server.to(QUESTIONS)).toHaveLength(1);
  });

  it('shows the spinner above the form while loading', async () => {
    await open({}, { held: [QUESTIONS] });
    expect(screen.getByTestId('survey-loading')).toBeTruthy();
    await server.releaseAll();
    expect(screen.queryByTestId('survey-loading')).toBeNull();
  });

  // Three ways of having no questions in an answer that did succeed: no list, an empty list and no
  // value. They share one message, which differs from that of a failed load.
  it.each([
    ['an answer without a list', { data: { name: 'x' } }],
    ['an empty list', { data: { quizData: [] } }],
    ['an answer without a value', {}],
  ])('%s shows "No Survey Available..." without the Submit bar', async (_, answer) => {
    await open({ [QUESTIONS]: answer });
    expect(screen.getByText('No Survey Available...')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Submit/ })).toBeNull();
  });

  it.each<[string, FakeAnswer | 'no-answer']>([
    ['a server failure', { status: 500, message: 'down' }],
    ['no answer', 'no-answer'],
  ])(
    'a failed load (%s) shows the failure with "Try again", no empty form; "Try again" loads it',
    async (_, failure) => {
      // The route reads this flag at each request, so flipping it later makes the same path
      // succeed for the retry without a new server.
      let fail = true;
      await open({ [QUESTIONS]: () => (fail ? failure : { data: { quizData } }) });
      expect(screen.getByText(loadFailedTexts.message)).toBeTruthy();
      expect(screen.queryAllByTestId('survey-question')).toHaveLength(0);
      expect(screen.queryByRole('button', { name: /^Submit/ })).toBeNull();

      fail = false;
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await settle();
      expect(screen.getAllByTestId('survey-question')).toHaveLength(3);
    },
  );
});

describe('answering', () => {
  it('keeps Submit disabled until all three are answered; emptying the text disables it again', async () => {
    await open();
    expect(isDisabled()).toBe(true);
    fireEvent.press(screen.getByRole('radio', { name: 'Yes' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Fine' }));
    // Two of three questions are answered at this point, which is not enough.
    expect(isDisabled()).toBe(true);
    fireEvent.changeText(box(), 'Longer lunch breaks');
    expect(isDisabled()).toBe(false);
    fireEvent.changeText(box(), '');
    expect(isDisabled()).toBe(true);
    // A single space counts as an answer because the text is not trimmed; only an empty box takes
    // the answer away.
    fireEvent.changeText(box(), ' ');
    expect(isDisabled()).toBe(false);
  });

  it('a choice replaces the earlier one of its question and marks it', async () => {
    await open();
    // Both options belong to question 12, so the second press has to move the mark, not add
    // another.
    fireEvent.press(screen.getByRole('radio', { name: 'Great' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Fine' }));
    expect(screen.getByRole('radio', { name: 'Fine' }).props.accessibilityState).toEqual({
      checked: true,
    });
    expect(screen.getByRole('radio', { name: 'Great' }).props.accessibilityState).toEqual({
      checked: false,
    });
  });

  it('the text box takes at most 500 characters and turns red at the limit', async () => {
    await open();
    expect(box().props.maxLength).toBe(500);
    const border = () => StyleSheet.flatten(box().props.style).borderColor;
    expect(border()).toBe(Colors.answerBoxBorder);
    // Exactly 500 characters already turns the border red. The limit itself triggers it, since
    // maxLength keeps a user from typing a 501st.
    fireEvent.changeText(box(), 'x'.repeat(500));
    expect(border()).toBe(Colors.failure);
  });

  // A "Rating" question shows its text but offers nothing to answer. It still counts as
  // unanswered, so Submit stays disabled even with the other question done.
  it('a question of another kind can never be submitted', async () => {
    await open({
      [QUESTIONS]: {
        data: {
          quizData: [
            quizData[2],
            { id: 4, survey_id: 21, question: 'Rate us', quiz_type: 'Rating' },
          ],
        },
      },
    });
    expect(screen.getByText('Rate us')).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Yes' }));
    expect(isDisabled()).toBe(true);
  });
});

describe('submitting', () => {
  it.each(['Quiz', 'Feedback'])(
    'a %s survey sends every answer in ascending order and opens the exit page',
    async (surveyType) => {
      await open({}, { surveyType });
      answerAll();
      fireEvent.press(submit());
      await settle();
      // The two arrays run in parallel: position 0 pairs question 5 with option 50, position 1
      // pairs question 9 with its text, position 2 pairs question 12 with option 121. A text
      // answer travels in the same array as the option ids.
      expect(bodiesTo(server, SUBMIT)).toEqual([
        {
          surveyId: 21,
          type: surveyType,
          questionIds: [5, 9, 12],
          quizOptionsIds: [50, 'Longer lunch breaks', 121],
        },
      ]);
      expect(stackNames().at(-1)).toBe('EntryExit');
      expect(topParams()).toEqual({
        type: 'exit',
        id: 0,
        description: 'You’ve completed this survey/feedback successfully.',
        name: 'Congratulations!!!',
        redirectionLabel: 'Go Back',
        redirection: 'SurveyAndFeedback',
      });
    },
  );

  it('shows "Submitting..." and takes no second press while it runs', async () => {
    // Holding the submission keeps the form in its submitting state long enough to press again;
    // after the release, one recorded request shows that the second press was ignored.
    await open({}, { held: [SUBMIT] });
    answerAll();
    fireEvent.press(submit());
    await settle();
    expect(submit().props.accessibilityLabel).toBe('Submitting...');
    fireEvent.press(submit());
    await server.releaseAll();
    expect(server.to(SUBMIT)).toHaveLength(1);
  });

  // A call that succeeds without a value is treated like a failed one: no exit page, and nothing
  // the user entered is lost.
  it.each([
    ['a failed call', { status: 400, message: 'Answer every question once.' }],
    ['an answer without a value', {}],
  ])('%s keeps the form with its answers, and Submit works again', async (_, answer) => {
    await open({ [SUBMIT]: answer });
    answerAll();
    fireEvent.press(submit());
    await settle();
    expect(stackNames().at(-1)).toBe('SurveyPage');
    expect(box().props.value).toBe('Longer lunch breaks');
    expect(screen.getByRole('radio', { name: 'Yes' }).props.accessibilityState).toEqual({
      checked: true,
    });
    expect(isDisabled()).toBe(false);
  });
});
