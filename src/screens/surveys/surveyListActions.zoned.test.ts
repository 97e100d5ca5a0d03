/*
 * Checks the list rules behind the survey and training cards: order, closing date, search, and the
 * page a card opens. The functions are called directly with small records, and most survey cases
 * start from one complete record and change only the fields that matter. The two searches are
 * tested side by side because they treat blanks differently.
 */
import {
  closingText,
  filterSurveys,
  searchTrainings,
  sortSurveysByPriority,
  surveyCardPage,
  trainingCardPage,
  type SurveyListEntry,
  type TrainingListEntry,
} from './surveyListActions';

/**
 * The overrides are spread last, so they win over the defaults. The default has a url although its
 * type is 'Quiz', which lets the page cases show that the url is passed on for type 'Url' only.
 */
const survey = (over: Partial<SurveyListEntry>): SurveyListEntry => ({
  id: 1,
  name: 'Pulse',
  description: '<p>Three questions</p>',
  surveyImage: 'https://x/s.png',
  type: 'Quiz',
  url: 'https://x/pulse.html',
  is_completed: 0,
  is_priority: 0,
  closeDate: '2026-03-05T12:00:00Z',
  ...over,
});

describe('ordering', () => {
  it('puts important entries first and keeps the server order among equals', () => {
    // Gives ids 1 to 4 the priorities 0, 1, 0, 1, so 2 and 4 must move ahead while each pair keeps
    // its order.
    const list = [0, 1, 0, 1].map((is_priority, i) => survey({ id: i + 1, is_priority }));
    expect(sortSurveysByPriority(list).map((s) => s.id)).toEqual([2, 4, 1, 3]);
    // `sort` works in place, so this fails if the caller's list is sorted instead of a copy.
    expect(list.map((s) => s.id)).toEqual([1, 2, 3, 4]);
  });
});

describe('the closing date', () => {
  // Noon UTC falls on the same calendar day in zones from UTC-12 to just below UTC+12, so the
  // expected day holds across them. The text is cut to seven characters, enough for "05 Sept"
  // whole; a value that is no string leaves only the prefix.
  it.each([
    ['2026-03-05T12:00:00Z', 'Ends on 05 Mar'],
    ['2026-09-05T12:00:00Z', 'Ends on 05 Sept'],
    ['2026-12-31T12:00:00Z', 'Ends on 31 Dec'],
    [null, 'Ends on '],
    [20260305, 'Ends on '],
    ['not a date', 'Ends on '],
  ])('%j reads %j', (date, text) => {
    expect(closingText(date)).toBe(text);
  });
});

describe('searching', () => {
  // The entry whose name is null appears for the empty search alone, which returns the list before
  // looking at names.
  const surveys = [
    survey({ id: 1, name: 'Quarterly Engagement' }),
    survey({ id: 2, name: 'Cafeteria Feedback' }),
    survey({ id: 3, name: null as never }),
  ];
  // ' cafe' finds nothing because "Cafeteria" opens the name with no blank before it, while '
  // feed' and 'a f' match across the gap in "Cafeteria Feedback".
  it.each([
    ['', [1, 2, 3]],
    ['FEED', [2]],
    [' cafe', []],
    [' feed', [2]],
    ['a f', [2]],
    ['zzz', []],
  ])('the survey search %j keeps blanks: %j', (text, ids) => {
    expect(filterSurveys(surveys, text).map((s) => s.id)).toEqual(ids);
  });

  const trainings: TrainingListEntry[] = [
    { id: 1, name: 'Travel Desk How-To', is_priority: 0 },
    { id: 2, name: 'Mindful Minutes', is_priority: 0 },
    { id: 3, is_priority: 0 },
  ];
  // Blanks alone trim to no search, so the whole list is shown and `nothingFound` stays false;
  // 'MIND ' becomes "mind" and finds "Mindful Minutes". The third training has no name and must
  // not break a search.
  it.each([
    ['', [1, 2, 3], false],
    ['   ', [1, 2, 3], false],
    [' travel', [1], false],
    ['MIND ', [2], false],
    ['zzz', [], true],
  ])('the training search %j trims: %j, nothing found %s', (text, ids, nothingFound) => {
    const result = searchTrainings(trainings, text);
    expect(result.shown.map((t) => t.id)).toEqual(ids);
    expect(result.nothingFound).toBe(nothingFound);
  });
});

describe('the page a card opens', () => {
  // The first and last cases list the whole page, so an extra field would fail them too; the
  // middle one checks only the fields it names.
  it.each([
    [
      'a web survey not yet answered',
      survey({ id: 3, type: 'Url' }),
      {
        type: 'entry',
        id: 3,
        name: 'Pulse',
        description: '<p>Three questions</p>',
        iconUrl: 'https://x/s.png',
        redirectionLabel: 'Start',
        redirection: 'Webview',
        redirectWithProps: true,
        props: { url: 'https://x/pulse.html', surveyId: 3, surveyType: 'Url' },
      },
    ],
    [
      'an in-app survey without a description',
      survey({ id: 4, description: null }),
      expect.objectContaining({
        type: 'entry',
        description: '',
        redirection: 'SurveyPage',
        props: { url: '', surveyId: 4, surveyType: 'Quiz' },
      }),
    ],
    [
      'a sent survey',
      survey({ id: 5, is_completed: 1, type: 'Feedback' }),
      {
        type: 'exit',
        id: 5,
        name: 'Already submitted',
        description: 'You already submitted this survey/feedback. Thanks for your participation',
        iconUrl: '',
        redirectionLabel: 'Back to survey & feedback',
        redirection: 'SurveyAndFeedback',
        redirectWithProps: true,
        props: { url: '', surveyId: 5, surveyType: 'Feedback' },
      },
    ],
  ])('%s', (_case, entry, page) => {
    expect(surveyCardPage(entry)).toEqual(page);
  });

  // The certificate page has the fixed id 100, not the training's own 4, and hands on the name and
  // completion date. The open training has no description, which must become an empty text.
  it.each([
    [
      'a finished training: its certificate',
      { id: 4, name: 'Finance', is_priority: 0, is_completed: 1, completed_date: '2026-01-02' },
      {
        type: 'exit',
        id: 100,
        name: 'Congratulations!!!',
        description: 'You’ve completed this training successfully. Thanks for your participation',
        redirectionLabel: 'Go back',
        redirection: 'Training',
        props: { name: 'Finance', completed_date: '2026-01-02' },
      },
    ],
    [
      'an open training: its entry page',
      { id: 1, name: 'Orientation', is_priority: 1, is_completed: 0, cover_img: 'https://x/o.png' },
      {
        type: 'entry',
        id: 1,
        name: 'Orientation',
        description: '',
        iconUrl: 'https://x/o.png',
        urlType: 'network',
        redirectionLabel: 'Start Training',
        redirection: 'TrainingView',
        redirectWithProps: true,
        props: { id: 1 },
      },
    ],
  ])('%s', (_case, entry, page) => {
    expect(trainingCardPage(entry as TrainingListEntry)).toEqual(page);
  });
});
