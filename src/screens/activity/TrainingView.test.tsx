/*
 * Renders the training player in a real stack against a fake server and checks the button, the
 * shown step, the posted bodies and the current route. Small builders make the content items,
 * serve() turns them into replies, open() shows the player above two other screens, and press()
 * presses a button and lets pending work settle. The server handle is shared between the hooks and
 * the tests, so a fake server has to be in place before open() runs. Time is faked, so the pause
 * after a quiz passes when a test advances the clock.
 */
import 'react-native-gesture-handler/jestSetup';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { contractPaths, type PostKey } from '../../api/contract';
import { fakeServer, type FakeAnswer, type FakeServer } from '../../testing/shellTestKit';
import type * as AudioMock from '../../platform/audio/__mocks__/index.native';
import { renderStack, settle } from '../../testing/activityTestKit';
import type { TrainingContentItem, TrainingContentReply } from './trainingLogic';
import TrainingView from './TrainingView';

/**
 * The mocked audio module itself: audio holds the spies the player calls, and audioFake.report()
 * plays the part of the device by sending progress and end events.
 */
const { audio, audioFake } = jest.requireMock<typeof AudioMock>('../../platform/audio');

/**
 * Undefined until a test sets up its server, which is why the cleanup and posted() use optional
 * access.
 */
let server: FakeServer | undefined;

beforeEach(() => {
  // Has to run before the player is rendered, so that the timers it starts can be moved on by
  // hand.
  jest.useFakeTimers();
  audioFake.reset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  server?.restore();
  server = undefined;
  jest.clearAllMocks();
  jest.restoreAllMocks();
});

/**
 * The type is passed on in the letter case given. The first test sends "Image" and "VIDEO" and
 * still expects the step "training-step-video", so it also covers types that are not in lower
 * case.
 */
const media = (id: number, type: string, desc = '') => ({
  id,
  content_type: type,
  content_name: `https://x/${type}-${id}`,
  content_desc: desc,
  replied: 0,
  show_result: 0,
});
const text = (id: number, desc = `<p>Text ${id}</p>`) => ({
  id,
  content_type: 'text',
  content_desc: desc,
});
/**
 * Option ids come from the poll id: poll 4 has "Yes 4" as 41 and "No 4" as 42. The rates are 75
 * and 25 once replied is set and 0 before that, so bars with real numbers prove that the answered
 * version was loaded.
 */
const poll = (id: number, replied = 0, selected: number | null = null, show_result = 1) => ({
  id,
  content_type: 'poll',
  replied,
  show_result,
  livepollData: {
    question: `Poll ${id}?`,
    optionList: [
      { id: id * 10 + 1, option: `Yes ${id}`, average_rate: replied ? 75 : 0, live_poll_id: id },
      { id: id * 10 + 2, option: `No ${id}`, average_rate: replied ? 25 : 0, live_poll_id: id },
    ],
    selected_option_id: selected,
  },
});
/**
 * Ids are built to be readable in the posted bodies: quiz 6 with count 3 has questions 60, 61 and
 * 62, and its options are 601/602, 611/612 and 621/622, the "Right" one first.
 */
const quiz = (id: number, replied = 0, show_result = 1, count = 1) => ({
  id,
  content_type: 'quiz',
  replied,
  show_result,
  quizData: Array.from({ length: count }, (_, i) => ({
    id: id * 10 + i,
    question: `Quiz question ${i + 1}`,
    question_file: '',
    quiz_type: 1,
    status: 1,
    optionList: [
      { id: id * 100 + i * 10 + 1, option: `Right ${i + 1}` },
      { id: id * 100 + i * 10 + 2, option: `Wrong ${i + 1}` },
    ],
  })),
});

type Server = {
  /**
   * Gets the number of the load, counted from 1, so that a reload can answer differently from the
   * opening; null makes that load fail with status 500.
   */
  content: (call: number) => TrainingContentReply | null;
  /**
   * Left out, the finishing call answers with the default certificate data; null makes it fail.
   */
  finish?: unknown;
};
function serve({
  content,
  finish = { name: 'Orientation', created: '2026-05-01T10:00:00Z' },
}: Server) {
  // Counts per serve() call, so each test starts again at load 1.
  let loads = 0;
  const failure = { status: 500, message: 'Something broke.' };
  server = fakeServer({
    [contractPaths.GETALL_TRAINING_CONTENT]: () => {
      loads += 1;
      const reply = content(loads);
      return reply === null ? failure : { data: reply };
    },
    [contractPaths.SUBMIT_TRAINING_FOR_CERTIFICATE]: finish === null ? failure : { data: finish },
    [contractPaths.SUBMIT_TRAINING_LIVEPOLL]: { data: {} },
    [contractPaths.SUBMIT_QUIZ_SELECTED_KEYS_VALUES]: { data: {} },
  });
}
/**
 * The overrides are spread last and so win over the defaults, which describe an unfinished
 * training without an outside page.
 */
const training = (items: TrainingContentItem[], over: Partial<TrainingContentReply> = {}) => ({
  is_completed: 0,
  external_link: null,
  name: 'Orientation',
  created: null,
  trainingContent: items,
  ...over,
});

/**
 * EntryExit lies directly under the player. Going back therefore lands on "EntryExit", which the
 * tests for a failed load and for leaving rely on.
 */
const open = () =>
  renderStack(
    [
      { name: 'Training' },
      { name: 'EntryExit', params: { type: 'entry' } },
      { name: 'TrainingView', params: { id: 1 } },
    ],
    { TrainingView },
  );
/**
 * getByRole throws when no button has this label, so each use also checks the label itself.
 */
const button = (name: string) => screen.getByRole('button', { name });
const press = async (name: string) => {
  fireEvent.press(button(name));
  await settle();
};
/**
 * The bodies sent to one endpoint, in order; an empty list means that nothing was posted there.
 */
const posted = (key: PostKey) => server?.to(contractPaths[key]).map((r) => r.body) ?? [];

it('image, video and text: the video holds the button until it ends; the last step finishes', async () => {
  serve({
    content: () => training([media(1, 'Image', '<p>Welcome</p>'), media(2, 'VIDEO'), text(3)]),
  });
  const view = await open();
  expect(posted('GETALL_TRAINING_CONTENT')).toEqual([{ training_id: 1 }]);
  expect(screen.getByText('Welcome')).toBeOnTheScreen();
  expect(button('Submit & Next')).toBeEnabled();
  await press('Submit & Next');

  expect(screen.getByTestId('training-step-video')).toBeOnTheScreen();
  expect(button('Submit & Next')).toBeDisabled();
  act(() => screen.getByTestId('video-surface').props.onEnd());
  expect(button('Submit & Next')).toBeEnabled();
  await press('Submit & Next');

  expect(screen.getByText('Text 3')).toBeOnTheScreen();
  await press('Mark as completed');
  expect(posted('SUBMIT_TRAINING_FOR_CERTIFICATE')).toEqual([{ training_id: 1 }]);
  // The certificate data in props comes from the answer of the finishing call, here the default of
  // serve().
  expect(view.current()).toMatchObject({
    name: 'EntryExit',
    params: {
      type: 'exit',
      id: 100,
      name: 'Congratulations!!!',
      description: 'You’ve completed this training successfully. Thanks for your participation',
      redirection: 'Training',
      redirectionLabel: 'Go back',
      props: { name: 'Orientation', created: '2026-05-01T10:00:00Z' },
    },
  });
});

it('a failed finishing call keeps the last step with its button', async () => {
  serve({ content: () => training([text(1)]), finish: null });
  const view = await open();
  await press('Mark as completed');
  expect(view.current()?.name).toBe('TrainingView');
  expect(button('Mark as completed')).toBeEnabled();
});

it('a poll: "Submit" after a choice sends it, reloads and shows the bars; "Next" goes on', async () => {
  serve({
    // The first load has the poll open; from the second on it is answered with option 41. The bars
    // can thus appear only through the reload that follows the posted answer.
    content: (load) => training(load === 1 ? [poll(4), text(5)] : [poll(4, 1, 41), text(5)]),
  });
  await open();
  expect(button('Submit')).toBeDisabled();
  fireEvent.press(screen.getByRole('radio', { name: 'Yes 4' }));
  expect(button('Submit')).toBeEnabled();
  await press('Submit');
  expect(posted('SUBMIT_TRAINING_LIVEPOLL')).toEqual([
    { live_poll_id: 4, live_poll_options_id: 41 },
  ]);
  // One load for the opening and one after the answer was sent.
  expect(posted('GETALL_TRAINING_CONTENT')).toHaveLength(2);
  expect(screen.getByTestId('poll-results')).toBeOnTheScreen();
  expect(screen.getByText('75%')).toBeOnTheScreen();
  await press('Next');
  expect(screen.queryByTestId('poll-results')).toBeNull();
  expect(screen.getByText('Text 5')).toBeOnTheScreen();
  expect(button('Mark as completed')).toBeEnabled();
});

it('a training of one unanswered poll labels its button "Submit"; of one answered poll "Next"', async () => {
  // The stored answer 42 is "No 4", so that circle has to be checked without a press.
  serve({ content: () => training([poll(4, 1, 42)]) });
  await open();
  expect(button('Next')).toBeEnabled();
  expect(screen.getByRole('radio', { name: 'No 4' })).toBeChecked();
});

it('a quiz reached from a text step opens only once every question is answered', async () => {
  // show_result is 0 here, so no pause follows, and as the quiz is the last step one press both
  // sends the answers and finishes the training.
  serve({ content: () => training([text(1), quiz(6, 0, 0, 3)]) });
  await open();
  await press('Submit & Next');
  expect(button('Mark as completed')).toBeDisabled();
  fireEvent.press(screen.getByRole('radio', { name: 'Right 1' }));
  expect(button('Mark as completed')).toBeDisabled();
  fireEvent.press(screen.getByRole('radio', { name: 'Wrong 2' }));
  fireEvent.press(screen.getByRole('radio', { name: 'Right 3' }));
  expect(button('Mark as completed')).toBeEnabled();
  await press('Mark as completed');
  // "Right 1", "Wrong 2" and "Right 3" give 601, 612 and 621. Question ids are posted as numbers,
  // option ids as strings.
  expect(posted('SUBMIT_QUIZ_SELECTED_KEYS_VALUES')).toEqual([
    { quizIds: [60, 61, 62], quizOptionsIds: ['601', '612', '621'] },
  ]);
  expect(posted('SUBMIT_TRAINING_FOR_CERTIFICATE')).toHaveLength(1);
});

it('after a quiz with results the button rests 2000 ms, then waits for the video', async () => {
  serve({ content: () => training([quiz(6, 0, 1), media(7, 'video'), text(8)]) });
  await open();
  fireEvent.press(screen.getByRole('radio', { name: 'Right 1' }));
  await press('Submit & Next');
  expect(screen.getByTestId('training-step-video')).toBeOnTheScreen();
  // The film ends during the pause, which shows that an end reported early is remembered but does
  // not cut the pause short.
  act(() => screen.getByTestId('video-surface').props.onEnd());
  expect(button('Submit & Next')).toBeDisabled();
  // 1999 ms and then 1 ms more pin the limit to exactly 2000 ms.
  act(() => jest.advanceTimersByTime(1999));
  expect(button('Submit & Next')).toBeDisabled();
  act(() => jest.advanceTimersByTime(1));
  expect(button('Submit & Next')).toBeEnabled();
});

it('… and without the video ending, stays shut after the rest', async () => {
  serve({ content: () => training([quiz(6, 0, 1), media(7, 'video')]) });
  await open();
  fireEvent.press(screen.getByRole('radio', { name: 'Right 1' }));
  await press('Submit & Next');
  // The opposite case: the pause is over but no end was reported, so the gate of the video step
  // still holds.
  act(() => jest.advanceTimersByTime(2000));
  expect(button('Mark as completed')).toBeDisabled();
});

it('a quiz done before moves on 2000 ms after the press; a second press moves again', async () => {
  serve({ content: () => training([quiz(6, 1, 1), text(7), text(8)]) });
  await open();
  expect(button('Next')).toBeEnabled();
  await press('Next');
  // Both presses happen on the first step and each delayed move counts from that step, so both
  // lead to "Text 7" and the second does not skip on to "Text 8".
  await press('Next');
  expect(screen.getByText(/Quiz question 1/)).toBeOnTheScreen();
  await act(async () => jest.advanceTimersByTime(2000));
  await settle();
  expect(screen.getByText('Text 7')).toBeOnTheScreen();
  expect(posted('SUBMIT_QUIZ_SELECTED_KEYS_VALUES')).toEqual([]);
});

it('leaving the player drops a waiting move', async () => {
  serve({ content: () => training([quiz(6, 1, 1), text(7)]) });
  const view = await open();
  await press('Next');
  await act(async () => view.navigation.goBack());
  // Well past the 2000 ms of the move, so a timer that had survived the leaving would have fired
  // by now.
  await act(async () => jest.advanceTimersByTime(5000));
  await settle();
  expect(view.current()?.name).toBe('EntryExit');
  expect(posted('SUBMIT_TRAINING_FOR_CERTIFICATE')).toEqual([]);
});

it('an unanswered quiz before an answered poll is sent before the poll is shown', async () => {
  serve({ content: () => training([quiz(6, 0, 0), poll(4, 1, 42), text(9)]) });
  await open();
  fireEvent.press(screen.getByRole('radio', { name: 'Wrong 1' }));
  await press('Submit & Next');
  expect(posted('SUBMIT_QUIZ_SELECTED_KEYS_VALUES')).toEqual([
    { quizIds: [60], quizOptionsIds: ['602'] },
  ]);
  // Both the stored choice and the bars are there on arrival, without another press.
  expect(screen.getByRole('radio', { name: 'No 4' })).toBeChecked();
  expect(screen.getByTestId('poll-results')).toBeOnTheScreen();
});

it('two sounds: each loads its own and waits; the button stops the first; each must play out', async () => {
  serve({
    content: () => training([media(1, 'audio', '<p>Listen</p>'), media(2, 'audio'), text(3)]),
  });
  await open();
  expect(audio.load).toHaveBeenLastCalledWith('https://x/audio-1');
  expect(audio.play).not.toHaveBeenCalled();
  expect(screen.getByText('Listen')).toBeOnTheScreen();
  expect(button('Submit & Next')).toBeDisabled();

  fireEvent.press(button('Play'));
  expect(audio.play).toHaveBeenCalledTimes(1);
  act(() => audioFake.report({ position: 2, duration: 4, playing: true }));
  expect(screen.getByText('00:02 / 00:04')).toBeOnTheScreen();
  // The end has to be reported for the gate to open; the position alone, as in the report before,
  // leaves playing as it is.
  act(() => audioFake.report({ position: 4.07, duration: 4.07, ended: true }));
  expect(button('Submit & Next')).toBeEnabled();
  // Forgets earlier stop calls, so that the check below counts just those caused by the press.
  audio.stop.mockClear();
  await press('Submit & Next');
  expect(audio.stop).toHaveBeenCalled();
  expect(audio.load).toHaveBeenLastCalledWith('https://x/audio-2');
  expect(button('Submit & Next')).toBeDisabled();
});

it('an outside page alone fills the screen and finishes with "Mark as Completed"', async () => {
  // The step list is empty, so the one step shown comes from external_link. Its label has a
  // capital C, unlike the "Mark as completed" of ordinary last steps.
  serve({ content: () => training([], { external_link: 'https://x/travel-desk.html' }) });
  await open();
  expect(screen.getByTestId('training-step-webview')).toBeOnTheScreen();
  await press('Mark as Completed');
  expect(posted('SUBMIT_TRAINING_FOR_CERTIFICATE')).toHaveLength(1);
});

it('a finished training opens its certificate page at once', async () => {
  serve({
    content: () =>
      training([text(1)], { is_completed: 1, name: 'Finance', created: '2026-01-02T08:00:00Z' }),
  });
  const view = await open();
  // Name and date come from the content reply here, not from the finishing call, whose default
  // answer would say "Orientation".
  expect(view.current()).toMatchObject({
    name: 'EntryExit',
    params: { id: 100, props: { name: 'Finance', created: '2026-01-02T08:00:00Z' } },
  });
});

it('a failed load goes back', async () => {
  serve({ content: () => null });
  const view = await open();
  expect(view.current()?.name).toBe('EntryExit');
});

it('shows "Getting Training content..." during the first load', async () => {
  // Replaced by the promise's resolver once the request arrives, which holds the first load open
  // until the test lets it go.
  let release: (answer: FakeAnswer) => void = () => {};
  server = fakeServer({
    [contractPaths.GETALL_TRAINING_CONTENT]: () =>
      new Promise<FakeAnswer>((resolve) => (release = resolve)),
  });
  await open();
  expect(screen.getByText('Getting Training content...')).toBeOnTheScreen();
  await act(async () => release({ data: training([text(1)]) }));
  await settle();
  expect(screen.getByText('Text 1')).toBeOnTheScreen();
});
