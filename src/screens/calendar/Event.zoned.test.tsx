/*
 * Opens the webinar page with chosen params and checks which button and time line it shows and
 * whether a press reaches `linking.openURL`, the mocked last step of opening a link. Each test
 * changes a few fields of one base webinar, and the fake server has no routes because the page is
 * built from its params. The mock is shared by all the tests, so its calls are cleared before each
 * one.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { endTest } from '../../testing/appTestKit';
import type { EventParams } from '../../app/navigationTypes';
import { linking } from '../../platform/linking';
import {
  freshDevice,
  heldServer,
  renderInStack,
  settle,
  type HeldServer,
} from '../../testing/heldServerKit';
import Event from './Event';

// Run at UTC, Asia/Kolkata and America/Los_Angeles by `npm run test:unit`.
const base: EventParams = {
  start_date_time: '2027-04-20T18:00:00+05:30',
  end_date_time: '2027-04-20T19:30:00+05:30',
  folder_name: 'Finance',
  title: 'Finance for Everyone',
  description: 'What the lines of a profit and loss statement mean.',
  folder_image: 'https://x.example/cover.png',
  is_webinar_live: 'no',
  Url: 'https://x.example/join',
  recording_URL: null,
  typeOfEvent: 'upcoming',
};

let server: HeldServer;
afterEach(() => endTest(server));

/**
 * The given params are spread over `base`, an upcoming webinar that is not live and has no
 * recording, so a test names only what differs.
 */
async function open(params: Partial<EventParams>) {
  server = heldServer({});
  const store = await freshDevice();
  await renderInStack(store, { name: 'Event', component: Event, params: { ...base, ...params } });
  await settle();
}
const openURL = linking.openURL as jest.Mock;

describe('the webinar page', () => {
  // Without this, a link opened by an earlier test would break the checks that nothing was opened.
  beforeEach(() => openURL.mockClear());

  it('shows the picture from the cache, the title and the description', async () => {
    await open({});
    expect(screen.getByTestId('event-picture').props.source).toEqual({
      uri: 'https://x.example/cover.png',
    });
    expect(screen.getByText('Finance for Everyone')).toBeTruthy();
    expect(screen.getByText(base.description)).toBeTruthy();
  });

  it('a live webinar joins through the link opener', async () => {
    await open({ is_webinar_live: 'yes' });
    expect(screen.getByText('Webinar live now. Join by clicking the above button.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Join Webinar' }));
    await settle();
    expect(openURL).toHaveBeenCalledWith('https://x.example/join');
  });

  it('an upcoming webinar shows a disabled join and its start on India’s clock in any zone', async () => {
    await open({});
    const join = screen.getByRole('button', { name: 'Join Webinar' });
    expect(join).toBeDisabled();
    // 18:00 at +05:30 must read 06:00 PM everywhere; the phone's own zone would give 12:30 PM at
    // UTC.
    expect(screen.getByText('This webinar will start at 20 Apr 2027 06:00 PM IST')).toBeTruthy();
    fireEvent.press(join);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('a finished webinar without recording shows a disabled "No recording found"', async () => {
    await open({ typeOfEvent: 'past' });
    expect(screen.getByRole('button', { name: 'No recording found' })).toBeDisabled();
    // A past webinar tells its end and not its start: 19:30 in `end_date_time` becomes 07:30 PM.
    expect(screen.getByText('This webinar finished at 20 Apr 2027 07:30 PM IST')).toBeTruthy();
  });

  // The two labels differ only in the capital W, and a name given as a string must match exactly,
  // so each state is held to its own wording.
  it.each([
    ['no', 'Replay webinar'],
    ['replay', 'Replay Webinar'],
  ])('a recording of a webinar marked %p replays through the link opener', async (live, label) => {
    await open({
      is_webinar_live: live,
      typeOfEvent: 'past',
      recording_URL: 'https://x.example/rec',
    });
    fireEvent.press(screen.getByRole('button', { name: label }));
    await settle();
    expect(openURL).toHaveBeenCalledWith('https://x.example/rec');
  });

  it('a "replay" recording that is no web address is refused like any other link', async () => {
    await open({
      is_webinar_live: 'replay',
      typeOfEvent: 'past',
      recording_URL: 'javascript:alert(1)',
    });
    fireEvent.press(screen.getByRole('button', { name: 'Replay Webinar' }));
    // Settling first gives a link opened after a delay the time to show up before the test says
    // that none was.
    await settle();
    expect(openURL).not.toHaveBeenCalled();
  });

  it('a "replay" listed upcoming shows its button and no time line', async () => {
    // An empty recording address counts as none, so the replay button is there but disabled.
    await open({ is_webinar_live: 'replay', recording_URL: '' });
    expect(screen.getByRole('button', { name: 'Replay Webinar' })).toBeDisabled();
    expect(screen.queryByText(/This webinar/)).toBeNull();
  });

  it('a state it does not know shows no button', async () => {
    await open({ is_webinar_live: 'cancelled' });
    // Looks for a button of any name, since an unknown state must leave out the whole footer and
    // not just disable its button.
    expect(screen.queryByRole('button')).toBeNull();
  });
});
