/*
 * Drives the webinar calendar screen inside a navigation stack, with a fake server answering its
 * requests and the clock started at NOW. Each test that calls `open` gets a new server and store
 * in the two shared variables, which the small readers and the clean-up then use, so nothing may
 * be read before `open` has finished. From there a test presses the month buttons or cards, lets
 * the screen settle, and checks the title, the cards, the marks and the request bodies. The test
 * of the 2018 bound skips `open` and renders the month grid alone.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import MonthGrid from 'react-native-calendars/src/calendar';
import { Provider } from 'react-redux';

import { APIPaths } from '../../api/apiPaths';
import { endTest } from '../../testing/appTestKit';
import { loadFailedTexts } from '../../components/LoadFailed';
import type { AppStore } from '../../store/store';
import { hideToaster } from '../../store/utilsSlice';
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
import Calendar from './Calendar';
import { CalendarComponent } from './CalendarComponent';
import { localDateString } from './calendarLogic';
import type { WebinarEvent } from './calendarTypes';

// A phone-sized window for the recycling list, which nothing lays out in tests.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('../../testing/listLayout').phoneListLayout(),
);

// Mid-April 2027: 10:30 in India, still 13 April on a Los Angeles clock.
const NOW = Date.parse('2027-04-14T05:00:00Z');
/**
 * The one path these tests care about: it keys the fake routes, names what to hold back and picks
 * out the request bodies to count.
 */
const EVENTS = APIPaths.FETCH_EVENTS;

/**
 * Start and end are the same moment unless `extra` overrides one. The title differs from the
 * folder name, so a list check on `Finance` proves that the card shows `folder_name`.
 */
const webinar = (name: string, start: string, extra: Partial<WebinarEvent> = {}): WebinarEvent => ({
  start_date_time: start,
  end_date_time: start,
  folder_name: name,
  title: `${name} (title)`,
  description: `About ${name}`,
  folder_image: 'https://x.example/w.png',
  is_webinar_live: 'no',
  Url: 'https://x.example/join',
  recording_URL: null,
  ...extra,
});

/**
 * Lists with two webinars are stored in the reverse of the order the screen must show: Roadmap in
 * June comes before Finance in April, yet the upcoming cards must read Finance, Roadmap. A screen
 * that kept the server's order would fail. The tests share this object, so a change to it must be
 * undone.
 */
const byYear: Record<number, { current: WebinarEvent[]; past: WebinarEvent[] }> = {
  2027: {
    current: [
      webinar('Roadmap', '2027-06-02T11:00:00+05:30'),
      // 02:00 in India is still 20 April in UTC and in Los Angeles: the mark goes on the 21st
      webinar('Finance', '2027-04-21T02:00:00+05:30'),
    ],
    past: [
      webinar('Kick-off', '2027-01-15T11:00:00+05:30'),
      webinar('Security', '2027-03-10T11:00:00+05:30'),
    ],
  },
  2026: {
    current: [],
    past: [
      webinar('Review 2026', '2026-11-12T11:00:00+05:30'),
      webinar('Wellness 2026', '2026-12-12T11:00:00+05:30'),
    ],
  },
};
/**
 * A year with no entry gets an empty list, which is a successful answer and not a failed load.
 */
function eventsAnswer(body: unknown) {
  const { year, sort } = body as { year: number; sort: 'current' | 'past' };
  return { data: byYear[year]?.[sort] ?? [] };
}
const events: FakeRoute = (body) => eventsAnswer(body);

let server: HeldServer;
let store: AppStore;
// Each test has to set `server`, through `open` or by itself, because it is handed to `endTest`
// here.
afterEach(() => {
  endTest(server);
  jest.useRealTimers();
});

/**
 * The clock is set before the first render because the opening month and the current year are read
 * from it. `routes` is spread after the default, so a test can replace the events answer, and
 * paths in `held` wait until the test releases them.
 */
async function open(routes: Record<string, FakeRoute> = {}, held: string[] = []) {
  jest.useFakeTimers({ now: NOW, advanceTimers: true });
  server = heldServer({ [EVENTS]: events, ...routes }, held);
  store = await freshDevice();
  await renderInStack(store, { name: 'Calendar', component: Calendar, others: ['Event'] });
  await settle();
}

// The grid's header is one adjustable element for screen readers, its parts hidden in it.
const title = () => screen.getByTestId('calendar-title', { includeHiddenElements: true });
/**
 * Gives the names in the order the cards are rendered, and only for mounted cards, so a long list
 * yields fewer names than it has webinars.
 */
const cards = (kind: 'upcoming' | 'past') =>
  screen
    .queryAllByTestId(`${kind}-card`)
    .map((card) => within(card).getByTestId('card-title').props.children);

/**
 * The button's label ends with the month it leads to, so it changes with each move; callers match
 * its start, and the button is looked up again after every settle.
 */
async function press(label: RegExp, times = 1) {
  for (let i = 0; i < times; i += 1) {
    fireEvent.press(screen.getByRole('button', { name: label }));
    await settle();
  }
}
const toaster = () => store.getState().utilsState.toaster;

describe('the webinar calendar', () => {
  it('asks this year’s upcoming and past webinars and lists them earliest and latest first', async () => {
    await open();
    // Opening sends two requests for the clock's year, the upcoming list first.
    expect(bodiesTo(server, EVENTS)).toEqual([
      { year: 2027, sort: 'current' },
      { year: 2027, sort: 'past' },
    ]);
    expect(title()).toHaveTextContent('April 2027');
    expect(screen.getByText('Upcoming events')).toBeTruthy();
    expect(cards('upcoming')).toEqual(['Finance', 'Roadmap']);
    expect(cards('past')).toEqual(['Security', 'Kick-off']);
  });

  it('marks the day of each start text’s own date, the day its card shows, in every zone', async () => {
    await open();
    // Finance starts at 20:30 UTC on 20 April, so a mark placed by UTC or Los Angeles time would
    // land on the 20th.
    expect(screen.getByTestId('mark-2027-04-21')).toBeTruthy();
    expect(screen.queryByTestId('mark-2027-04-20')).toBeNull();
    const finance = screen.getAllByTestId('upcoming-card')[0];
    expect(within(finance).getByText('21')).toBeTruthy();
    expect(within(finance).getByText('Apr')).toBeTruthy();
    const past = screen.getAllByTestId('past-card')[0];
    expect(within(past).getByText('10 Mar 2027')).toBeTruthy();
  });

  it('a webinar on the phone’s today draws a white underline on today’s circle', async () => {
    // Taken from the phone's own zone: 14 April in India and UTC, 13 April in Los Angeles. The
    // webinar's text is built from it so that both name the same day in each zone.
    const today = localDateString(new Date(NOW));
    // This goes into the shared data before opening, and the `finally` below takes it out even
    // when the check fails; otherwise later tests would find a third past webinar.
    byYear[2027].past.push(webinar('Today', `${today}T09:00:00+05:30`));
    try {
      await open();
      expect(screen.getByTestId(`mark-${today}-white`)).toBeTruthy();
    } finally {
      byYear[2027].past.pop();
    }
  });

  it('moving back into last year drops "Upcoming events" and lists that year’s past webinars', async () => {
    await open();
    await press(/^Previous month/, 3);
    expect(title()).toHaveTextContent('January 2027');
    // Three steps back from April stay within 2027, so the two opening requests are still the only
    // ones. The fourth step crosses into 2026 and asks again.
    expect(bodiesTo(server, EVENTS)).toHaveLength(2);
    await press(/^Previous month/);
    expect(title()).toHaveTextContent('December 2026');
    expect(bodiesTo(server, EVENTS).slice(2)).toEqual([
      { year: 2026, sort: 'current' },
      { year: 2026, sort: 'past' },
    ]);
    expect(screen.queryByText('Upcoming events')).toBeNull();
    expect(cards('past')).toEqual(['Wellness 2026', 'Review 2026']);
    expect(screen.getByTestId('mark-2026-12-12')).toBeTruthy();

    // back in this year, last year's marks stay
    await press(/^Next month/, 4);
    expect(screen.getByText('Upcoming events')).toBeTruthy();
    await press(/^Previous month/, 4);
    expect(screen.getByTestId('mark-2026-12-12')).toBeTruthy();
  });

  it('refuses to pass December of this year, by button and by swipe', async () => {
    await open();
    // Eight steps from April reach December, the last month allowed, so the next press is the
    // first to be refused.
    await press(/^Next month/, 8);
    expect(title()).toHaveTextContent('December 2027');
    await press(/^Next month/);
    expect(title()).toHaveTextContent('December 2027');
    expect(toaster()).toMatchObject({
      show: true,
      type: 'failure',
      autoClose: true,
      message: 'You cannot access dates after 2027',
    });
    // a swipe calls the same handler as the grid's arrows
    await act(async () => screen.UNSAFE_getByType(MonthGrid).props.onPressArrowRight());
    expect(title()).toHaveTextContent('December 2027');
  });

  it('refuses to go before January 2018, by button and by swipe', async () => {
    jest.useFakeTimers({ now: NOW, advanceTimers: true });
    server = heldServer({});
    // The grid is rendered alone and opened on February 2018 (month index 1), one step from the
    // bound, instead of pressing back through nine years.
    store = await freshDevice();
    const years: number[] = [];
    render(
      <Provider store={store}>
        <CalendarComponent
          eventCustomDates={[]}
          setCurrentYear={(year) => years.push(year)}
          currentDate={new Date(2018, 1, 10)}
        />
      </Provider>,
    );
    expect(title()).toHaveTextContent('February 2018');
    // The first report is the clock's year and not the year shown, so 2027 arrives although the
    // grid stands on 2018.
    expect(years).toEqual([2027]);
    await press(/^Previous month/);
    expect(title()).toHaveTextContent('January 2018');
    await press(/^Previous month/);
    expect(title()).toHaveTextContent('January 2018');
    expect(toaster()).toMatchObject({
      show: true,
      type: 'failure',
      autoClose: true,
      message: 'You cannot access dates before 2018.',
    });
    store.dispatch(hideToaster());
    await act(async () => screen.UNSAFE_getByType(MonthGrid).props.onPressArrowLeft());
    expect(title()).toHaveTextContent('January 2018');
    expect(toaster().message).toBe('You cannot access dates before 2018.');
    // The one successful move, February to January, adds 2018. The refused press and swipe leave
    // the shown month as it was and so report nothing.
    expect(years).toEqual([2027, 2018]);
  });

  it('mounts only the cards in and near view of a long year, earliest first', async () => {
    const start = Date.parse('2027-05-01T00:00:00Z');
    // The sessions start one hour apart, so the last begins 999 hours after the first, on 11 June
    // 2027, and all fall in the year shown.
    const long = Array.from({ length: 1000 }, (_, i) =>
      webinar(`Session ${i + 1}`, new Date(start + i * 3_600_000).toISOString()),
    );
    await open({
      [EVENTS]: (body) => ({ data: (body as { sort: string }).sort === 'current' ? long : [] }),
    });
    expect(screen.getByText('Upcoming events')).toBeTruthy();
    // The exact number depends on the list's window, so the test sets a loose ceiling far below
    // 1000.
    expect(cards('upcoming').length).toBeLessThan(50);
    expect(cards('upcoming').slice(0, 2)).toEqual(['Session 1', 'Session 2']);
  });

  it('an empty upcoming answer says so while the past list still shows', async () => {
    await open({
      [EVENTS]: (body) =>
        (body as { sort: string }).sort === 'current' ? { data: [] } : eventsAnswer(body),
    });
    expect(screen.getByText('No upcoming events available.')).toBeTruthy();
    expect(cards('past')).toHaveLength(2);
    expect(screen.queryByText('No past events available.')).toBeNull();
  });

  it.each<[string, FakeAnswer | 'no-answer']>([
    ['a server failure', { status: 500, message: 'Boom' }],
    ['no answer', 'no-answer'],
  ])(
    'a failed load (%s) shows the failure with "Try again" under each heading, not the empty texts',
    async (_, failure) => {
      // The route reads this flag at each request, so turning it off later lets the retry succeed
      // on the same server.
      let fail = true;
      await open({ [EVENTS]: (body) => (fail ? failure : eventsAnswer(body)) });
      expect(screen.getAllByText(loadFailedTexts.message)).toHaveLength(2);
      expect(screen.queryByText('No upcoming events available.')).toBeNull();
      expect(screen.queryByText('No past events available.')).toBeNull();
      expect(cards('past')).toEqual([]);

      fail = false;
      // Buttons come in render order, so the first belongs to the upcoming list.
      const [retryUpcoming] = screen.getAllByRole('button', { name: 'Try again' });
      fireEvent.press(retryUpcoming);
      await settle();
      expect(cards('upcoming')).toEqual(['Finance', 'Roadmap']);
      // The retry reloads its own list alone, so the failure under the past heading remains.
      expect(screen.getAllByText(loadFailedTexts.message)).toHaveLength(1);
    },
  );

  it('a failed load for another year leaves no cards of the year shown before', async () => {
    let fail = false;
    await open({ [EVENTS]: (body) => (fail ? 'no-answer' : eventsAnswer(body)) });
    expect(cards('past')).toEqual(['Security', 'Kick-off']);
    fail = true;
    await press(/^Previous month/, 4);
    expect(title()).toHaveTextContent('December 2026');
    expect(cards('past')).toEqual([]);
    // `getByText` throws on a second match, so this also proves a single failure text: 2026 shows
    // no upcoming section.
    expect(screen.getByText(loadFailedTexts.message)).toBeTruthy();
  });

  it('answers for a year no longer shown are not listed, in whatever order they come', async () => {
    await open({}, [EVENTS]);
    // Answers the opening pair for 2027, so that the queue afterwards holds just what the month
    // moves ask for.
    await server.releaseAll();
    await press(/^Previous month/, 4);
    await press(/^Next month/);
    // Entering December 2026 queued two requests and returning to January 2027 two more: positions
    // 0 and 1 are for 2026, 2 and 3 for 2027.
    expect(server.waiting.map((w) => w.path)).toHaveLength(4);
    // this year's answers first, then last year's late ones
    await server.releaseAt(2);
    await server.releaseAt(2);
    await server.releaseAll();
    expect(title()).toHaveTextContent('January 2027');
    expect(screen.getByText('Upcoming events')).toBeTruthy();
    expect(cards('past')).toEqual(['Security', 'Kick-off']);
  });

  it('a card opens the webinar page with its list; coming back shows today’s month again', async () => {
    await open();
    await press(/^Next month/, 2);
    expect(title()).toHaveTextContent('June 2027');
    fireEvent.press(screen.getAllByTestId('upcoming-card')[0]);
    await settle();
    expect(stackNames()).toEqual(['Calendar', 'Event']);
    // Finance is second in the data but first on screen, being the earlier one. The page receives
    // the whole webinar plus the list it was opened from.
    expect(topParams()).toEqual({ ...byYear[2027].current[1], typeOfEvent: 'upcoming' });
    await act(async () => stackRef.goBack());
    await settle();
    expect(title()).toHaveTextContent('April 2027');
    // Two requests came from opening and two from coming back, so returning to the screen loads
    // the year again.
    expect(bodiesTo(server, EVENTS)).toHaveLength(4);
  });
});
