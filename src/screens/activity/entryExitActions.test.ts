/*
 * Checks the rules behind the entry and exit pages without drawing a screen: which points line,
 * congratulations and certificate a page gets, where its button leads, and how a certificate is
 * saved. Most groups are tables that pass page parameters to a function and compare its result.
 * The saving group instead uses a real store with mocked photo library functions, and follows the
 * messages through the toaster state.
 */
import type { EntryExitParams } from '../../app/navigationTypes';
import { photoLibrary } from '../../platform/photoLibrary';
import { createAppStore } from '../../store/store';
import {
  certificateAddress,
  certificateTexts,
  certificateMessages,
  downloadCertificate,
  drawsCertificate,
  pointsLine,
  redirectionOf,
  showsCongrats,
  STORAGE_PROMPT,
} from './entryExitActions';

/**
 * Gives a finished quiz page with no `props`. The overrides are spread last, so a row states only
 * what matters to it and can even turn the page into an entry page.
 */
const exit = (over: Partial<EntryExitParams>): EntryExitParams => ({
  type: 'exit',
  id: 200,
  name: 'Congratulations!!!',
  description: 'You’ve completed this quiz successfully.',
  redirectionLabel: 'Go Back',
  redirection: 'UtilitiesScreen',
  ...over,
});

describe('the points line', () => {
  // The line depends on the score field being present, not on its value: a null score still gives
  // "+ Points", while `props` without the field give no line. A score does not help on an entry
  // page or on an exit page with id 100 or 1.
  it.each([
    ['a quiz score', exit({ id: 200, props: { quizObtainScore: 7 } }), '+7 Points'],
    ['hidden results', exit({ id: 99, props: { quizObtainScore: 30 } }), '+30 Points'],
    ['a survey with a score', exit({ id: 0, props: { quizObtainScore: 5 } }), '+5 Points'],
    ['a score as text', exit({ id: 200, props: { quizObtainScore: '12' } }), '+12 Points'],
    ['a null score', exit({ id: 200, props: { quizObtainScore: null } }), '+ Points'],
    ['no props', exit({ id: 200 }), null],
    ['props without a score field', exit({ id: 0, props: { id: 4 } }), null],
    ['a training page', exit({ id: 100, props: { quizObtainScore: 3 } }), null],
    ['a web survey page', exit({ id: 1, props: { quizObtainScore: 3 } }), null],
    ['an entry page', exit({ type: 'entry', id: 0, props: { quizObtainScore: 3 } }), null],
  ])('%s', (_case, params, line) => {
    expect(pointsLine(params)).toBe(line);
  });
});

describe('congratulations and certificate', () => {
  // The certificate needs both id 100 and a redirection to training, in any letter case. Id 100
  // leading to the hub and id 7 leading to training each meet one condition and get neither extra.
  it.each([
    [100, 'Training', false, true],
    [100, 'TRAINING', false, true],
    [100, 'UtilitiesScreen', false, false],
    [7, 'training', false, false],
    [200, 'UtilitiesScreen', true, false],
    [0, 'SurveyAndFeedback', true, false],
  ])('id %i leading to %s: congrats %s, certificate %s', (id, redirection, congrats, cert) => {
    const params = exit({ id, redirection });
    expect(showsCongrats(params)).toBe(congrats);
    expect(drawsCertificate(params)).toBe(cert);
  });

  it('an entry page never draws a certificate', () => {
    // The same id and redirection draw a certificate on an exit page, so only the type makes the
    // difference here.
    expect(drawsCertificate(exit({ type: 'entry', id: 100, redirection: 'Training' }))).toBe(false);
  });
});

describe('certificate texts', () => {
  const user = { name: 'Priya Sharma' };
  // Colour and left edge are common to all lines; the rows add text, height and size.
  const base = { color: '#1E1E1E', x: 95 };
  // The name is the one line that is bold and larger, and it is expected even when there are no
  // `props`.
  const nameLine = { ...base, text: 'Priya Sharma', y: 300, fontSize: 45, bold: true };

  // A field that is present but null or unreadable gives an empty line, while an absent field
  // gives no line. That is why a null `created` still hides a filled `completed_date`. September
  // is expected as the four-letter "Sept", where March is "Mar".
  it.each([
    [
      'created wins over completed_date',
      { name: 'Safety Basics', created: '2018-03-12T10:00:00Z', completed_date: '2020-01-01' },
      [
        nameLine,
        { ...base, text: 'Safety Basics', y: 660, fontSize: 25 },
        { ...base, text: '12-Mar-2018', y: 768, fontSize: 25 },
      ],
    ],
    [
      'a null created still wins, with an empty date',
      { name: 'Safety Basics', created: null, completed_date: '2020-01-01' },
      [
        nameLine,
        { ...base, text: 'Safety Basics', y: 660, fontSize: 25 },
        { ...base, text: '', y: 768, fontSize: 25 },
      ],
    ],
    [
      'completed_date when there is no created',
      { name: 'Travel Desk', completed_date: '2024-09-05T08:00:00Z' },
      [
        nameLine,
        { ...base, text: 'Travel Desk', y: 660, fontSize: 25 },
        { ...base, text: '05-Sept-2024', y: 768, fontSize: 25 },
      ],
    ],
    [
      'a null name draws an empty line',
      { name: null, created: 'not a date' },
      [
        nameLine,
        { ...base, text: '', y: 660, fontSize: 25 },
        { ...base, text: '', y: 768, fontSize: 25 },
      ],
    ],
    ['no fields: the name alone', {}, [nameLine]],
    ['no props at all', undefined, [nameLine]],
  ])('%s', (_case, props, lines) => {
    // The order counts too: name, then title, then date.
    expect(certificateTexts(user, props)).toEqual(lines);
  });

  it('an employee without a name gets an empty name line', () => {
    // The cast gets a null past the type, as stored data might hold one. The line must stay first
    // in the list, with empty text.
    expect(certificateTexts({ name: null as unknown as string }, {})[0].text).toBe('');
  });
});

describe('the certificate address', () => {
  // Only the file address gets a timestamp, which makes an image rewritten under the same name
  // count as a new address. Blob and data addresses must come back unchanged, since added text
  // would alter what they refer to.
  it.each([
    ['file:///cache/certificate.png', 'file:///cache/certificate.png?timestamp=42'],
    ['blob:http://localhost/1f2e', 'blob:http://localhost/1f2e'],
    ['data:image/png;base64,iVBOR', 'data:image/png;base64,iVBOR'],
  ])('%s', (uri, shown) => {
    // The time is passed in, so the expected address can be exact.
    expect(certificateAddress(uri, 42)).toBe(shown);
  });
});

describe('where the button leads', () => {
  // Each row gives the page, the route names in the stack and the expected target. The hub is a
  // route only when it is already in the stack; otherwise its tab is used. `props` are handed on
  // only with `redirectWithProps`, so the score in the hub rows is dropped.
  it.each([
    ['a tab name', exit({ redirection: 'Activity' }), [], { kind: 'tab', tab: 'Activity' }],
    [
      'the hub not in the stack: the Activity tab',
      exit({ redirection: 'UtilitiesScreen', props: { quizObtainScore: 3 } }),
      ['Newsfeed', 'EntryExit'],
      { kind: 'tab', tab: 'Activity' },
    ],
    [
      'the hub in the stack',
      exit({ redirection: 'UtilitiesScreen', props: { quizObtainScore: 3 } }),
      ['Newsfeed', 'UtilitiesScreen', 'EntryExit'],
      { kind: 'route', name: 'UtilitiesScreen', params: undefined },
    ],
    [
      'props handed on',
      exit({
        type: 'entry',
        redirection: 'QuizPage',
        redirectWithProps: true,
        props: { quizId: 3 },
      }),
      ['Newsfeed'],
      { kind: 'route', name: 'QuizPage', params: { quizId: 3 } },
    ],
  ])('%s', (_case, params, stack, target) => {
    expect(redirectionOf(params, stack)).toEqual(target);
  });
});

describe('saving the certificate', () => {
  // The casts only give access to the mock methods; they do not create the mocks.
  const save = photoLibrary.save as jest.Mock;
  const ask = photoLibrary.requestStoragePermission as jest.Mock;
  afterEach(() => jest.restoreAllMocks());

  it('asks for storage, saves as certificate.png and says so', async () => {
    const store = createAppStore();
    const seen: string[] = [];
    // The listener adds an entry after each dispatch, so the comparison below checks the order of
    // the messages and also that nothing else was dispatched.
    store.subscribe(() => seen.push(store.getState().utilsState.toaster.message));
    await expect(downloadCertificate(store.dispatch, 'file:///c/certificate.png')).resolves.toBe(
      true,
    );
    expect(ask).toHaveBeenCalledWith(STORAGE_PROMPT);
    // The saved name is a separate argument and is not read from the address.
    expect(save).toHaveBeenCalledWith('file:///c/certificate.png', 'certificate.png');
    expect(seen).toEqual([certificateMessages.saving, certificateMessages.savedPhotos]);
  });

  it('still saves when storage is refused; a failed save stays on screen', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // Each of these answers holds for one call. The refused permission is logged but does not stop
    // the save, so the false result comes from the save itself.
    ask.mockResolvedValueOnce(false);
    save.mockResolvedValueOnce(false);
    const store = createAppStore();
    await expect(downloadCertificate(store.dispatch, 'file:///c/certificate.png')).resolves.toBe(
      false,
    );
    expect(save).toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith('[activity] Storage permission denied');
    // With `autoClose` false the failure is not dismissed by itself, so the employee has time to
    // read it.
    expect(store.getState().utilsState.toaster).toEqual({
      show: true,
      message: 'Unable to save certificate.',
      type: 'failure',
      autoClose: false,
    });
  });
});
