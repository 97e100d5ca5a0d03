/*
 * Renders the entry and exit page inside a small navigation stack and checks what it draws and
 * where its button leads. Each test opens a stack of routes ending in an EntryExit record, then
 * reads the screen, the route list or the mocks. Certificates come from a mocked drawing component
 * whose started drawings are recorded, so tests can count them and read the texts they were given.
 * Tests vary two shared records, a finished training and a quiz entry, by spreading them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { EntryExitParams } from '../../app/navigationTypes';
import { openTab } from '../../app/openTab';
import type * as CertificateMock from '../../platform/certificate/__mocks__/index.native';
import { photoLibrary } from '../../platform/photoLibrary';
import { renderStack, settle } from '../../testing/activityTestKit';
import EntryExit from './EntryExit';

// Replaced so that the tab test can check the call itself; the stacks rendered here contain plain
// routes and no tab bar to switch.
jest.mock('../../app/openTab', () => ({ openTab: jest.fn() }));

/**
 * Gives typed access to the mocked module's extra exports, such as the recorded drawings, which a
 * normal import would not show to the type checker.
 */
const certificateMock = jest.requireMock<typeof CertificateMock>('../../platform/certificate');
const drawing = certificateMock.CertificateDrawing;
const started = certificateMock.startedDrawings;
/**
 * Texts handed to the drawing started at position n, counted from zero: drawnTexts(1) reads the
 * second certificate. It throws if fewer drawings were started, so the tests check the call count
 * first.
 */
const drawnTexts = (n: number) => started.mock.calls[n][0].map((t) => t.text);

/**
 * The exit record that earns a certificate. The survey and quiz tests change its redirection,
 * props or id and expect no drawing, so edits here affect those tests too.
 */
const trainingDone: EntryExitParams = {
  type: 'exit',
  id: 100,
  name: 'Congratulations!!!',
  description: 'You’ve completed this training successfully. Thanks for your participation',
  redirectionLabel: 'Go back',
  redirection: 'Training',
  props: { name: 'Safety Basics', created: '2018-03-12T10:00:00Z' },
};

/**
 * The entry record, with redirectWithProps set so that the button carries the props on to the
 * content page.
 */
const quizEntry: EntryExitParams = {
  type: 'entry',
  id: 4,
  name: 'Workplace Safety Basics',
  description: 'Five minutes on <b>safety</b>.',
  iconUrl: 'https://cdn.example/quiz.png',
  redirectionLabel: 'Start Quiz',
  redirection: 'QuizPage',
  redirectWithProps: true,
  props: { quizId: 4, showResult: 1, isCompleted: 0 },
};

/**
 * The cast to never gets records past the navigation types, which the test with the unknown page
 * type relies on.
 */
const open = (stack: { name: string; params?: object }[]) =>
  renderStack(stack as never, { EntryExit });

// The drawing mock lives as long as the module, so its calls must be cleared or the counts of one
// test would leak into the next.
afterEach(() => {
  jest.clearAllMocks();
  // Puts back the real Date.now and console.log after the tests that spy on them.
  jest.restoreAllMocks();
});

describe('entry page', () => {
  it('shows the picture under a spinner until it loads, the name and the HTML description', async () => {
    await open([{ name: 'Newsfeed' }, { name: 'EntryExit', params: quizEntry }]);
    expect(screen.getByText('Workplace Safety Basics')).toBeOnTheScreen();
    expect(screen.getByText('safety')).toBeOnTheScreen();
    expect(screen.getByTestId('entry-picture-loading')).toBeOnTheScreen();
    // The load event is fired by hand, because no real picture is fetched here; the spinner stays
    // until this event arrives.
    fireEvent(screen.getByTestId('entry-picture'), 'load');
    expect(screen.queryByTestId('entry-picture-loading')).toBeNull();
    expect(screen.queryByTestId('congrats-picture')).toBeNull();
  });

  it('without a picture shows the grey box and no spinner', async () => {
    await open([
      { name: 'Newsfeed' },
      { name: 'EntryExit', params: { ...quizEntry, iconUrl: '' } },
    ]);
    // An empty address takes the same branch as a missing one, and no load event could ever end a
    // spinner there.
    expect(screen.getByTestId('entry-no-picture')).toBeOnTheScreen();
    expect(screen.queryByTestId('entry-picture-loading')).toBeNull();
  });

  it('its button opens the content with exactly the props', async () => {
    const view = await open([{ name: 'Newsfeed' }, { name: 'EntryExit', params: quizEntry }]);
    fireEvent.press(screen.getByRole('button', { name: 'Start Quiz' }));
    await settle();
    // The params of the opened route are the record's props, not the whole entry record.
    expect(view.current()).toMatchObject({ name: 'QuizPage', params: quizEntry.props });
    expect(view.routeNames()).toEqual(['Newsfeed', 'EntryExit', 'QuizPage']);
  });

  it('an unknown page type draws an empty page', async () => {
    await open([{ name: 'EntryExit', params: { ...quizEntry, type: 'other' } }]);
    expect(screen.getByTestId('entry-exit-empty')).toBeOnTheScreen();
    // The page returns its empty view before it builds a button, so there is nothing to press.
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('exit page', () => {
  it('a quiz page shows the congratulations, the texts and the points', async () => {
    await open([
      { name: 'Newsfeed' },
      {
        name: 'EntryExit',
        params: {
          ...trainingDone,
          id: 200,
          redirection: 'UtilitiesScreen',
          props: { quizObtainScore: 7 },
        },
      },
    ]);
    expect(screen.getByTestId('congrats-picture')).toBeOnTheScreen();
    expect(screen.getByText('+7 Points')).toBeOnTheScreen();
    // With id 200 and the hub as its target, the record shows points but must not start a
    // certificate drawing.
    expect(started).not.toHaveBeenCalled();
  });

  it('"Go Back" returns to the hub already in the stack instead of opening another', async () => {
    // The hub lies below three other routes. Going back to it must drop all three, leaving two of
    // the five routes.
    const view = await open([
      { name: 'Newsfeed' },
      { name: 'UtilitiesScreen' },
      { name: 'EntryExit', params: quizEntry },
      { name: 'QuizPage', params: { quizId: 4 } },
      {
        name: 'EntryExit',
        params: {
          ...trainingDone,
          id: 200,
          redirection: 'UtilitiesScreen',
          redirectionLabel: 'Go Back',
        },
      },
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Go Back' }));
    await settle();
    expect(view.routeNames()).toEqual(['Newsfeed', 'UtilitiesScreen']);
    // The hub is returned to as it was, without receiving params from the exit record.
    expect(view.current()?.params).toBeUndefined();
  });

  it('"Go Back" to the hub from the Activity tab opens that tab', async () => {
    await open([
      { name: 'Newsfeed' },
      {
        name: 'EntryExit',
        params: { ...trainingDone, id: 99, redirection: 'Activity', redirectionLabel: 'Go Back' },
      },
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Go Back' }));
    // The check follows the press directly, with no settling, so the tab must be opened
    // synchronously.
    expect(openTab).toHaveBeenCalledWith('Activity');
  });

  it('a finished training shows its drawn certificate, no congratulations, and saves it', async () => {
    await open([
      { name: 'Newsfeed' },
      { name: 'Training' },
      { name: 'EntryExit', params: trainingDone },
    ]);
    expect(screen.queryByTestId('congrats-picture')).toBeNull();
    expect(started).toHaveBeenCalledTimes(1);
    // The texts are the user's name, the training's name and the date: 2018-03-12T10:00:00Z is
    // written as 12-Mar-2018.
    expect(drawnTexts(0)).toEqual(['Priya Sharma', 'Safety Basics', '12-Mar-2018']);
    const picture = screen.getByTestId('certificate-picture');
    // The shown address is the drawn file plus a timestamp of digits; the exact number depends on
    // the clock.
    expect(picture.props.source.uri).toMatch(
      new RegExp(`^${certificateMock.DRAWN_CERTIFICATE}\\?timestamp=\\d+$`),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Download certificate' }));
    await settle();
    // Saving takes the plain file address; the timestamp belongs to the displayed picture alone.
    expect(photoLibrary.save).toHaveBeenCalledWith(
      certificateMock.DRAWN_CERTIFICATE,
      'certificate.png',
    );
  });

  it('a second certificate is drawn afresh and shown under a new stamp', async () => {
    // The clock is fixed so that both stamps are known: 1000 for the first certificate and 2000
    // for the second.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1000);
    const view = await open([{ name: 'Training' }, { name: 'EntryExit', params: trainingDone }]);
    const first = screen.getByTestId('certificate-picture').props.source.uri;
    // The clock must move before the params change, because the stamp is read when the new drawing
    // reports back.
    now.mockReturnValue(2000);
    await act(async () => {
      // Setting params produces a new params object for the same route, which is what makes the
      // mounted page start another drawing.
      view.navigation.setParams({
        ...trainingDone,
        props: { name: 'Travel Desk', created: null },
      } as never);
    });
    await settle();
    expect(started).toHaveBeenCalledTimes(2);
    // A missing date becomes an empty third text, so the list keeps its three entries.
    expect(drawnTexts(1)).toEqual(['Priya Sharma', 'Travel Desk', '']);
    const second = screen.getByTestId('certificate-picture').props.source.uri;
    // Both drawings report the same file, so the stamp is all that tells the two addresses apart.
    expect(second).not.toBe(first);
    expect(second).toBe(`${certificateMock.DRAWN_CERTIFICATE}?timestamp=2000`);
  });

  it('a failed drawing shows neither certificate nor download button', async () => {
    // The failure is logged by the page, and the spy keeps that output out of the test run.
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // Replaces the drawing for one call, after which the mock's usual behaviour returns.
    drawing.mockImplementationOnce(certificateMock.FailingDrawing);
    await open([{ name: 'Training' }, { name: 'EntryExit', params: trainingDone }]);
    expect(screen.queryByTestId('certificate-picture')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Download certificate' })).toBeNull();
    // The failure costs the certificate and nothing else: the title and the way back remain.
    expect(screen.getByText('Congratulations!!!')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Go back' })).toBeOnTheScreen();
  });

  // The id stays 100, as in the training record. What differs is the redirection and the props, so
  // the id alone must not be enough to start a drawing.
  it('a survey whose own id is 100 gets no certificate', async () => {
    await open([
      { name: 'SurveyAndFeedback' },
      {
        name: 'EntryExit',
        params: {
          ...trainingDone,
          name: 'Already submitted',
          redirection: 'SurveyAndFeedback',
          redirectWithProps: true,
          props: { url: '', surveyId: 100, surveyType: 'Quiz' },
        },
      },
    ]);
    expect(started).not.toHaveBeenCalled();
    expect(screen.queryByTestId('certificate-picture')).toBeNull();
    expect(screen.getByText('Already submitted')).toBeOnTheScreen();
  });
});
