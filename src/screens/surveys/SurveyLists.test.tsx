/*
 * Renders the survey list and the training list in a navigation stack against a fake server and
 * checks what the user sees after loading, searching, leaving, returning and failing. A test
 * either gives the server a fixed value or holds each request behind a gate until it releases an
 * answer, which makes the moments during a load observable. Both suites share the server, rebuilt
 * before each test, and the card helpers. They pin down where the lists differ: surveys spin on a
 * reload and survive a failed one, while trainings keep their cards during a reload and lose them
 * on failure.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { APIPaths } from '../../api/apiPaths';
import { fakeServer, flush, type FakeAnswer, type FakeServer } from '../../testing/shellTestKit';
import { loadFailedTexts } from '../../components/LoadFailed';
import { renderStack, settle } from '../../testing/activityTestKit';
import SurveyAndFeedback from './SurveyAndFeedback';
import Training from './Training';

const SURVEYS = APIPaths.GET_ALL_SURVEY_LIST;
const TRAININGS = APIPaths.GETALL_TRAINING_LIST;
const failure = { status: 500, message: 'Something broke.' };
let server: FakeServer;

/** The server answers the path with this value from now on. */
const serve = (path: string, value: unknown) => (server.routes[path] = { data: value });

// A new server for each test keeps routes and recorded requests from leaking into the next one, so
// the request counts below start at zero.
beforeEach(() => {
  server = fakeServer();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  server.restore();
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

/**
 * The overrides are spread last, so they win over the defaults: an open survey without priority.
 * The id also goes into the name, which lets a test read the order of the cards from their names.
 */
const survey = (id: number, over: object = {}) => ({
  id,
  name: `Survey ${id}`,
  description: '',
  surveyImage: '',
  type: 'Quiz',
  url: '',
  is_completed: 0,
  is_priority: 0,
  closeDate: '2026-03-05T12:00:00Z',
  ...over,
});
/**
 * Mirrors the survey builder with the fields a training has instead, such as cover_img and
 * completed_date.
 */
const training = (id: number, over: object = {}) => ({
  id,
  name: `Training ${id}`,
  description: '',
  cover_img: '',
  closeDate: '2026-03-05T12:00:00Z',
  is_priority: 0,
  is_completed: 0,
  completed_date: null,
  ...over,
});

/**
 * Holds each request to the path until the test answers it with a value (null: a failure),
 * one after another.
 */
function gatedAnswers(path: string) {
  // Requests wait here oldest first. Each one adds its resolver when it reaches the route, and
  // each release takes one from the front.
  const releases: ((answer: FakeAnswer) => void)[] = [];
  server.routes[path] = () => new Promise<FakeAnswer>((resolve) => releases.push(resolve));
  return async (value: unknown) => {
    await act(async () => {
      // Lets pending work run first, so that the request has reached the route before its resolver
      // is taken. With no request waiting, shift gives undefined and the call throws, which fails
      // the test.
      await flush();
      releases.shift()!(value === null ? failure : { data: value });
    });
    // Waits until the screen has taken in the answer, so callers can check it straight after
    // awaiting the release.
    await settle();
  };
}

/**
 * The query form returns an empty array when there are no cards, so tests can expect a length of 0
 * where a get query would throw.
 */
const cards = () => screen.queryAllByTestId('list-card');
/** The names on the cards, in order (each card reads its name, then its closing date). */
const cardNames = () => cards().map((c) => within(c).getAllByText(/./)[0].props.children as string);

describe('the survey list', () => {
  // The list lies on top of another screen, as it would when opened from there.
  const open = () =>
    renderStack([{ name: 'UtilitiesScreen' }, { name: 'SurveyAndFeedback' }], {
      SurveyAndFeedback,
    });

  it('shows the important surveys first with their numbered badges and status circles', async () => {
    // Priorities and completion values are mixed on purpose: 2 and 4 are important, so they move
    // ahead of 1 and 3, and each pair keeps the order the server gave.
    serve(SURVEYS, [
      survey(1),
      survey(2, { is_priority: 1, is_completed: 1 }),
      survey(3),
      survey(4, { is_priority: 1, is_completed: 7 }),
    ]);
    await open();
    expect(server.to(SURVEYS)).toHaveLength(1);
    const [, init] = (global.fetch as jest.Mock).mock.calls[0];
    expect(init.method).toBe('GET');
    expect(cardNames()).toEqual(['Survey 2', 'Survey 4', 'Survey 1', 'Survey 3']);
    expect(screen.getByText('Important #1')).toBeOnTheScreen();
    expect(screen.getByText('Important #2')).toBeOnTheScreen();
    expect(screen.getAllByTestId('status-done')).toHaveLength(1);
    // Survey 4 has is_completed 7, which is neither 0 nor 1 and so gets the third status.
    expect(screen.getAllByTestId('status-other')).toHaveLength(1);
    expect(screen.getAllByTestId('status-open')).toHaveLength(2);
    expect(screen.getAllByText('Ends on 05 Mar')).toHaveLength(4);
  });

  it('searches without trimming; no hit reads "No Surveys Available..."', async () => {
    serve(SURVEYS, [survey(1, { name: 'Cafeteria Feedback' }), survey(2, { name: 'Pulse' })]);
    await open();
    // The leading space is part of the search text. No name contains a space followed by "cafe",
    // so nothing matches, while "FEED" below matches "Feedback" regardless of case.
    fireEvent.changeText(screen.getByLabelText('Search surveys'), ' cafe');
    expect(screen.getByText('No Surveys Available...')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Search surveys'), 'FEED');
    expect(cardNames()).toEqual(['Cafeteria Feedback']);
  });

  it('reloads with the spinner each time it comes back into view', async () => {
    const answer = gatedAnswers(SURVEYS);
    const view = await open();
    expect(screen.getByTestId('page-loader')).toBeOnTheScreen();
    await answer([survey(1)]);
    expect(screen.getByTestId('status-open')).toBeOnTheScreen();

    // The pattern is anchored at the start only, because the accessible name of a card may go on
    // after the survey's name.
    fireEvent.press(screen.getByRole('button', { name: /^Survey 1/ }));
    await settle();
    expect(view.current()).toMatchObject({
      name: 'EntryExit',
      params: { type: 'entry', redirection: 'SurveyPage', props: { surveyId: 1 } },
    });
    // Going back gives the list focus again, which starts the second request; the gate holds it,
    // so the spinner can be seen before the answer.
    await act(async () => view.navigation.goBack());
    expect(screen.getByTestId('page-loader')).toBeOnTheScreen();
    await answer([survey(1, { is_completed: 1 })]);
    expect(screen.getByTestId('status-done')).toBeOnTheScreen();
    expect(server.to(SURVEYS)).toHaveLength(2);
  });

  it('a failed reload keeps what it showed', async () => {
    const answer = gatedAnswers(SURVEYS);
    const view = await open();
    await answer([survey(1)]);
    // Leaving and returning triggers the reload that fails below. The card from the first load has
    // to outlast it, without the failure message.
    await act(async () => view.navigation.navigate('People'));
    await act(async () => view.navigation.goBack());
    await answer(null);
    expect(cards()).toHaveLength(1);
    expect(screen.queryByText(loadFailedTexts.message)).toBeNull();
  });

  it('a failed first load shows the failure with "Try again", not "No Surveys Available..."', async () => {
    const answer = gatedAnswers(SURVEYS);
    await open();
    await answer(null);
    expect(screen.getByText(loadFailedTexts.message)).toBeOnTheScreen();
    expect(screen.queryByText('No Surveys Available...')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await answer([survey(1)]);
    expect(cards()).toHaveLength(1);
    expect(screen.queryByText(loadFailedTexts.message)).toBeNull();
  });

  // Neither answer is a failure, so both have to end in the empty message and not in the offer to
  // try again.
  it.each([
    ['an empty list', []],
    ['an answer that is no list', { surveys: [] }],
  ])('%s reads "No Surveys Available..."', async (_, listed) => {
    serve(SURVEYS, listed);
    await open();
    expect(screen.getByText('No Surveys Available...')).toBeOnTheScreen();
    expect(screen.queryByText(loadFailedTexts.message)).toBeNull();
  });
});

describe('the training list', () => {
  const open = () => renderStack([{ name: 'UtilitiesScreen' }, { name: 'Training' }], { Training });

  it('spins over an empty list only; a reload keeps the cards in view', async () => {
    const answer = gatedAnswers(TRAININGS);
    const view = await open();
    expect(screen.getByText('Fetching Training List...')).toBeOnTheScreen();
    await answer([training(1), training(2, { is_priority: 1 })]);
    expect(cardNames()).toEqual(['Training 2', 'Training 1']);
    // Exactly one request so far, sent with an empty object as its body.
    expect(server.to(TRAININGS).map((r) => r.body)).toEqual([{}]);

    await act(async () => view.navigation.navigate('People'));
    await act(async () => view.navigation.goBack());
    // Cards are in view on return, so the reload runs without the spinner; the old cards are
    // checked while the gate still holds the second request.
    expect(screen.queryByText('Fetching Training List...')).toBeNull();
    expect(cards()).toHaveLength(2);
    await answer([training(2, { is_priority: 1, is_completed: 1 }), training(1)]);
    expect(screen.getByTestId('status-done')).toBeOnTheScreen();
  });

  it('an empty list from the server shows an empty page without a message', async () => {
    serve(TRAININGS, []);
    await open();
    expect(cards()).toHaveLength(0);
    // The message belongs to a search without a hit. Loading an empty list does not set that flag,
    // so the page stays blank.
    expect(screen.queryByText('No Data Available...')).toBeNull();
    expect(screen.queryByTestId('page-loader')).toBeNull();
  });

  it('searches trimmed; no hit reads "No Data Available..."; clearing shows all again', async () => {
    serve(TRAININGS, [training(1, { name: 'Travel Desk' }), training(2, { name: 'Mindful' })]);
    await open();
    const box = screen.getByLabelText('Search trainings');
    // Unlike the survey search, the spaces around the text are dropped, so " travel " finds
    // "Travel Desk".
    fireEvent.changeText(box, ' travel ');
    expect(cardNames()).toEqual(['Travel Desk']);
    fireEvent.changeText(box, 'nothing like it');
    expect(screen.getByText('No Data Available...')).toBeOnTheScreen();
    fireEvent.changeText(box, '');
    expect(cards()).toHaveLength(2);
  });

  it('a failed load empties the list and shows the failure with "Try again", which loads it', async () => {
    const answer = gatedAnswers(TRAININGS);
    const view = await open();
    await answer([training(1)]);
    await act(async () => view.navigation.navigate('People'));
    await act(async () => view.navigation.goBack());
    await answer(null);
    // The opposite of the survey list: a failed reload removes the card that was there and puts
    // the failure in its place.
    expect(cards()).toHaveLength(0);
    expect(screen.getByText(loadFailedTexts.message)).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // The failure left no cards, so this load counts as one over an empty list and shows the
    // spinner.
    expect(screen.getByText('Fetching Training List...')).toBeOnTheScreen();
    await answer([training(1)]);
    expect(cards()).toHaveLength(1);
    expect(screen.queryByText(loadFailedTexts.message)).toBeNull();
  });

  it('a finished training opens its certificate page; an open one its entry page', async () => {
    serve(TRAININGS, [
      training(1, { name: 'Done one', is_completed: 1, completed_date: '2026-01-02T10:00:00Z' }),
      training(2, { name: 'Open one' }),
    ]);
    const view = await open();
    fireEvent.press(screen.getByRole('button', { name: /^Done one/ }));
    await settle();
    expect(view.current()).toMatchObject({
      name: 'EntryExit',
      params: {
        type: 'exit',
        id: 100,
        props: { name: 'Done one', completed_date: '2026-01-02T10:00:00Z' },
      },
    });
    // The card can be pressed right after going back, since the reload leaves the cards in place.
    await act(async () => view.navigation.goBack());
    fireEvent.press(screen.getByRole('button', { name: /^Open one/ }));
    await settle();
    expect(view.current()).toMatchObject({
      name: 'EntryExit',
      params: { type: 'entry', redirection: 'TrainingView', props: { id: 2 } },
    });
  });
});
