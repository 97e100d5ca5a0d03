/*
 * Tests the manual at two levels: the slide table with its step functions, and the rendered screen
 * driven by button presses. Storage, link opening and navigation are mocked, so a test can see
 * what leaving the manual writes and where it goes without a navigator around the screen.
 */
import { StackActions } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { encryptedStorage } from '../../api/encryptedStorage';
import UserManual from './UserManual';
import { manualSlides, nextSlide, previousSlide } from './manualSlides';

jest.mock('../../api/encryptedStorage', () => ({
  encryptedStorage: { setToStorage: jest.fn(async () => true) },
}));
jest.mock('../../utils/openLink', () => ({ openLink: jest.fn() }));
/**
 * One shared object, so the calls made by the screen can be checked from the test; a new object
 * for each render would hide them.
 */
const mockNavigation = { dispatch: jest.fn(), navigate: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

const store = encryptedStorage.setToStorage as jest.Mock;
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * A button without any accessibility state counts as enabled, because undefined is not true.
 */
const isDisabled = (name: string) =>
  screen.getByRole('button', { name }).props.accessibilityState?.disabled === true;

// Clears the recorded calls but keeps the implementations, so setToStorage still resolves to true
// in the next test.
beforeEach(() => jest.clearAllMocks());

describe('the slide table', () => {
  it('has four slides with ids 100 to 103 and the manual pictures in order', () => {
    expect(manualSlides.map((s) => [s.id, s.imageUrl])).toEqual([
      [100, 'manualActivity'],
      [101, 'manualConnect'],
      [102, 'manualCalendar'],
      [103, 'manualSidebar'],
    ]);
  });

  it('slide 1 heads the five Activity links in bold, and slide 4 lists two items', () => {
    // The lazy group stops at the nearest closing tag; a greedy one would run from the first
    // heading to the last and give a single match.
    const headings = [...manualSlides[0].content.matchAll(/<b>(.*?)<\/b>/g)].map((m) => m[1]);
    expect(headings).toEqual([
      '1. People',
      '2. HR Connect',
      '3. Training',
      '4. Surveys',
      '5. Leaderboard',
    ]);
    expect(manualSlides[3].content.match(/<li>/g)).toHaveLength(2);
    expect(manualSlides[3].title.split(' ')).toHaveLength(1);
  });

  it.each([
    [1, 2],
    [3, 4],
    [4, 'finish'],
  ])('after slide %p "Next" gives %p', (slide, next) => {
    expect(nextSlide(slide)).toBe(next);
  });

  it('"Prev" never goes below slide 1', () => {
    expect([previousSlide(1), previousSlide(3)]).toEqual([1, 2]);
  });
});

describe('the walk-through', () => {
  it('opens on slide 1 with "Prev" disabled and "Next" reading Next', () => {
    render(<UserManual />);
    expect(screen.getByText(manualSlides[0].title)).toBeTruthy();
    expect(screen.getByText('1. People')).toBeTruthy();
    expect(isDisabled('Prev')).toBe(true);
    expect(screen.queryByRole('button', { name: 'Finish' })).toBeNull();
  });

  it('goes forward and back, and reads "Finish" on slide 4', () => {
    render(<UserManual />);
    press('Next');
    expect(screen.getByText(manualSlides[1].title)).toBeTruthy();
    expect(isDisabled('Prev')).toBe(false);
    press('Prev');
    expect(screen.getByText(manualSlides[0].title)).toBeTruthy();
    press('Next');
    // The screen is back on slide 1 here, so three presses in all are needed to reach slide 4.
    press('Next');
    press('Next');
    expect(screen.getByText(manualSlides[3].title)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Finish' })).toBeTruthy();
    // Walking through the slides writes nothing; the flag is stored on leaving.
    expect(store).not.toHaveBeenCalled();
  });

  it.each([
    ['Finish on slide 4', ['Next', 'Next', 'Next', 'Finish']],
    ['Skip on slide 2', ['Next', 'Skip']],
    ['Skip on slide 1', ['Skip']],
  ])('%s stores "showManual" as "true" and returns to Newsfeed', (_, taps) => {
    render(<UserManual />);
    taps.forEach(press);
    expect(store).toHaveBeenCalledWith({ showManual: 'true' });
    expect(mockNavigation.dispatch).toHaveBeenCalledWith(StackActions.popTo('Newsfeed'));
  });

  it('does not wait for the write before leaving', () => {
    // A promise that never settles: if the exit awaited the write, dispatch would not be called
    // and the test would fail.
    store.mockReturnValueOnce(new Promise(() => {}));
    render(<UserManual />);
    press('Skip');
    expect(mockNavigation.dispatch).toHaveBeenCalledTimes(1);
  });
});
