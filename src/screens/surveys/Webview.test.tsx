/*
 * Checks the page that shows a web-based survey: it first probes the address, then shows the page
 * or "URL not found", and lets the user report the survey as completed. The server plays both the
 * survey's site and the app's own API, and held requests expose the states in between. No real
 * page is loaded, so tests fire the load event themselves, which they must do before the
 * completion button can be used.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { APIPaths } from '../../api/apiPaths';
import { endTest } from '../../testing/appTestKit';
import {
  bodiesTo,
  freshDevice,
  heldServer,
  renderInStack,
  settle,
  stackNames,
  stackRef,
  topParams,
  type FakeRoute,
  type HeldServer,
} from '../../testing/heldServerKit';
import Webview from './Webview';

const SUBMIT = APIPaths.SUBMIT_SURVEY;
const PAGE = 'https://surveys.example/pulse-check.html';

let server: HeldServer;
afterEach(() => endTest(server));

/**
 * The defaults describe a survey of type 'Url' at the sample address. The survey id is passed as
 * the text '3', while the report is later expected to carry the number 3.
 */
async function open(
  routes: Record<string, FakeRoute>,
  { url = PAGE, surveyType = 'Url', held = [] as string[] } = {},
) {
  server = heldServer({ [SUBMIT]: { data: { surveyId: 3, submitted: true } }, ...routes }, held);
  const store = await freshDevice();
  await renderInStack(store, {
    name: 'Webview',
    component: Webview,
    params: { url, surveyId: '3', surveyType },
    below: 'EntryExit',
  });
}

const mark = () => screen.getByRole('button', { name: 'Mark as completed' });
/**
 * Calls the load handler directly inside act, so the button's new state is rendered before the
 * next check.
 */
const pageLoads = () => act(() => screen.getByTestId('web-page').props.onLoad());

describe('the probe', () => {
  it('asks the address itself without the app’s token, then shows the page as it stands', async () => {
    await open({ [PAGE]: { status: 200 } });
    const [probe] = server.to(PAGE);
    // An exact comparison with an empty object: a single added header, such as the app's token,
    // would fail it.
    expect(probe.headers).toEqual({});
    expect(screen.getByTestId('web-page').props.uri).toBe(PAGE);
  });

  it('shows the spinner while it runs', async () => {
    await open({ [PAGE]: { status: 200 } }, { held: [PAGE] });
    expect(screen.getByTestId('survey-probe')).toBeTruthy();
    await server.releaseAll();
    expect(screen.queryByTestId('survey-probe')).toBeNull();
  });

  // The page treats a 404, silence and an address that is not a full URL alike. In none of these
  // cases may the completion button appear.
  it.each([
    ['an address answering 404', PAGE, { [PAGE]: { status: 404 } }],
    ['an address that does not answer', PAGE, { [PAGE]: 'no-answer' as const }],
    ['an address without a scheme', 'surveys.example/pulse-check.html', {}],
    ['a path of the app’s own site', '/surveys/pulse-check.html', {}],
  ])('%s shows "URL not found" and nothing else', async (_, url, routes) => {
    await open(routes, { url });
    expect(screen.getByText('URL not found')).toBeTruthy();
    expect(screen.queryByTestId('web-page')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Mark as completed' })).toBeNull();
  });

  it('ignores a late answer for an earlier address', async () => {
    const next = 'https://surveys.example/learning-needs.html';
    // The probe of the first address is held while the parameter changes to the second, so the 404
    // arrives after the newer page is already shown. It must not replace that page.
    await open({ [PAGE]: { status: 404 }, [next]: { status: 200 } }, { held: [PAGE] });
    await act(async () => stackRef.setParams({ url: next }));
    await settle();
    expect(screen.getByTestId('web-page').props.uri).toBe(next);
    await server.releaseAll();
    expect(screen.getByTestId('web-page').props.uri).toBe(next);
    expect(screen.queryByText('URL not found')).toBeNull();
  });
});

describe('"Mark as completed"', () => {
  it('waits for the page to load, then reports the survey and opens the exit page', async () => {
    await open({ [PAGE]: { status: 200 } });
    expect(mark().props.accessibilityState.disabled).toBe(true);
    // Pressing before the page has loaded must send nothing, which the empty request list
    // confirms.
    fireEvent.press(mark());
    await settle();
    expect(server.to(SUBMIT)).toHaveLength(0);

    pageLoads();
    expect(mark().props.accessibilityState.disabled).toBe(false);
    fireEvent.press(mark());
    await settle();
    // This report carries just the id and the type, without the question and option arrays an
    // in-app survey sends.
    expect(bodiesTo(server, SUBMIT)).toEqual([{ surveyId: 3, type: 'Url' }]);
    expect(stackNames().at(-1)).toBe('EntryExit');
    expect(topParams()).toEqual({
      id: 1,
      name: 'Congratulations!!!',
      description: 'You’ve completed this survey successfully. Thanks for your participation',
      redirection: 'SurveyAndFeedback',
      redirectionLabel: 'Go back',
      type: 'exit',
    });
  });

  it('takes one press while the report runs', async () => {
    await open({ [PAGE]: { status: 200 } }, { held: [SUBMIT] });
    pageLoads();
    // Both presses come before any waiting, so the first must block the second at once. One
    // request is waiting afterwards, and the total is still one after the release.
    fireEvent.press(mark());
    fireEvent.press(mark());
    await settle();
    expect(server.waiting).toHaveLength(1);
    await server.releaseAll();
    expect(server.to(SUBMIT)).toHaveLength(1);
  });

  it.each([
    ['a refused report', { status: 400, message: 'Mark this survey on its page.' }],
    ['an answer without a value', {}],
  ])('%s stays on the page, and the button works again', async (_, answer) => {
    await open({ [PAGE]: { status: 200 }, [SUBMIT]: answer });
    pageLoads();
    fireEvent.press(mark());
    await settle();
    expect(stackNames().at(-1)).toBe('Webview');
    expect(mark().props.accessibilityState.disabled).toBe(false);
    fireEvent.press(mark());
    await settle();
    // Two requests in total, one for each press: the first unsuccessful report did not leave the
    // button blocked.
    expect(server.to(SUBMIT)).toHaveLength(2);
  });

  // The page itself still opens for a 'Quiz' survey; only the completion button depends on the
  // type.
  it('is not offered for a survey of another type', async () => {
    await open({ [PAGE]: { status: 200 } }, { surveyType: 'Quiz' });
    expect(screen.getByTestId('web-page')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Mark as completed' })).toBeNull();
  });
});
