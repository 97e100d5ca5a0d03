/*
 * Checks the contacts page and its two actions against a fake server, with the opening of links
 * replaced by a mock. `serve` installs the server's answer, `renderWith` also renders the page and
 * waits for the answer to arrive, and the tests then look at the rows, the recorded requests or
 * the log. The server has to be in place before the page is rendered, because the page sends its
 * request as soon as it mounts.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { APIPaths } from '../../api/apiPaths';
import { fakeServer, type FakeRoute, type FakeServer } from '../../testing/shellTestKit';
import { createAppStore } from '../../store/store';
import { settle } from '../../testing/screenKit';
import { openLink } from '../../utils/openLink';
import Contact from './Contact';
import { getContactSections, handleContactPress } from './contactActions';

// Jest hoists this call above the imports, so the page's actions get the mock too. Resolving to
// undefined stands for a link that opened; a string is the reason for a refusal.
jest.mock('../../utils/openLink', () => ({ openLink: jest.fn(async () => undefined) }));

/**
 * The same mock under a type that offers the mock methods; the cast changes nothing at run time.
 */
const open = openLink as jest.MockedFunction<typeof openLink>;
const CONTACT = APIPaths.CONTACT;
let server: FakeServer | undefined;

/** The server answers the contacts with this record; a route as it stands otherwise. */
function serve(answer: FakeRoute) {
  // An earlier fake is taken down before the next one is installed, so two never stack up within
  // one test.
  server?.restore();
  server = fakeServer({ [CONTACT]: answer });
}

/**
 * The entries cover the cases a row can meet: a note, no note, an empty note, and a type that is
 * neither phone nor email.
 */
const sections = [
  {
    section_name: 'Security desk',
    entries: [
      { type: 'phone', value: '+91 22 4000 1000', text: '24 x 7' },
      { type: 'phone', value: '+91 22 4000 1001' },
      { type: 'email', value: 'security@ombrix.example', text: '' },
    ],
  },
  {
    section_name: 'Medical',
    entries: [
      { type: 'phone', value: '108', text: 'Ambulance' },
      { type: 'email', value: 'care@ombrix.example', text: 'Health desk' },
      { type: 'fax', value: '022 4000 1999' },
    ],
  },
];

async function renderWith(answer: FakeRoute) {
  serve(answer);
  render(<Contact />);
  await settle();
}

const failure = { status: 500, message: 'Something broke.' };

beforeEach(() => {
  // Clears the recorded calls but keeps the implementation, so `openLink` still resolves to
  // undefined.
  jest.clearAllMocks();
  createAppStore();
});
afterEach(() => {
  server?.restore();
  server = undefined;
});

describe('the emergency contacts page', () => {
  it('asks once for the contacts, with the empty body', async () => {
    await renderWith({ data: [{ sections }] });
    // Comparing the whole list of requests also proves that no other path was asked.
    expect(server?.requests.map((r) => [r.path, r.body])).toEqual([[CONTACT, {}]]);
  });

  it('lists the sections in order, each with its rows', async () => {
    await renderWith({ data: [{ sections }] });
    const card = screen.getByTestId('contact-card');
    expect(within(card).getByText('Security desk')).toBeTruthy();
    expect(within(card).getByText('Medical')).toBeTruthy();
    expect(screen.getAllByRole('link').map((link) => link.props.children)).toEqual([
      '+91 22 4000 1000',
      '+91 22 4000 1001',
      'security@ombrix.example',
      '108',
      'care@ombrix.example',
    ]);
    // The fax entry still takes its place in the list, but as an empty row without a link.
    expect(screen.getAllByTestId('contact-empty-row')).toHaveLength(1);
  });

  it('shows a note in parentheses only when there is one', async () => {
    await renderWith({ data: [{ sections }] });
    expect(screen.getByText(' (24 x 7)')).toBeTruthy();
    expect(screen.getByText(' (Health desk)')).toBeTruthy();
    expect(screen.queryAllByText(/\(\)/)).toHaveLength(0);
    // Three of the six entries carry a non-empty note: "24 x 7", "Ambulance" and "Health desk".
    expect(screen.queryAllByText(/^\(.+\)$/)).toHaveLength(3);
  });

  it.each<[string, FakeRoute]>([
    ['an empty list', { data: [] }],
    ['a failed request', failure],
    ['a first element without sections', { data: [{ other: 1 }] }],
    ['a record instead of a list', { data: { sections } }],
  ])('%s leaves the card empty under the heading', async (_, answer) => {
    // Keeps the failure's log line out of the test output; the cases that are no failure run with
    // the same silence.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    await renderWith(answer);
    expect(screen.getByText('Contacts')).toBeTruthy();
    expect(screen.queryAllByRole('link')).toHaveLength(0);
    log.mockRestore();
  });

  it.each([
    ['Call +91 22 4000 1000', 'tel:+91 22 4000 1000'],
    ['Write to care@ombrix.example', 'mailto:care@ombrix.example'],
  ])('%s opens %s', async (label, address) => {
    await renderWith({ data: [{ sections }] });
    fireEvent.press(screen.getByRole('link', { name: label }));
    // The value goes into the address unchanged, with the spaces of the phone number kept.
    expect(open).toHaveBeenCalledWith(address);
  });
});

describe('getContactSections', () => {
  it.each<[string, FakeRoute]>([
    ['a failed request', failure],
    ['a request without an answer', 'no-answer'],
  ])('writes %s to the log and gives no sections', async (_, answer) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    serve(answer);
    await expect(getContactSections()).resolves.toBeNull();
    // Both kinds of failure give the same line; the server's own message does not appear in it.
    expect(log).toHaveBeenCalledWith('[contacts] Failed to fetch contact data: no answer');
    log.mockRestore();
  });

  it('an answer without sections is no failure', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    serve({ data: [] });
    await expect(getContactSections()).resolves.toBeNull();
    // The null result is the same as after a failure, so the log is what tells the two apart.
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });
});

describe('handleContactPress', () => {
  it.each([
    [{ type: 'phone', value: '100' }, 'Failed to open dialer:'],
    [{ type: 'email', value: 'a@b.example' }, 'Failed to open email:'],
  ])('writes a refusal to the log only', async (entry, line) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // Holds for the next call only; later calls fall back to the resolved undefined.
    open.mockResolvedValueOnce('Cannot open url');
    await handleContactPress(entry);
    expect(log).toHaveBeenCalledWith(`[contacts] ${line} Cannot open url`);
    log.mockRestore();
  });

  it('an entry of another type opens nothing', async () => {
    await handleContactPress({ type: 'fax', value: '1' });
    expect(open).not.toHaveBeenCalled();
  });
});
