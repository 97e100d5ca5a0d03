/**
 * The four slides of the first-use walk-through. Each content is a short HTML text drawn by
 * `HtmlText`.
 */
import type { imagePaths } from '../../assets/imagePaths';

/**
 * One page of the manual. The screen position of a slide comes from its place in `manualSlides`,
 * while `id` is a separate number that the two step functions below don't use.
 */
export interface ManualSlide {
  id: number;
  title: string;
  /**
   * A key of `imagePaths`, not an address, so a misspelt or removed picture name fails the type
   * check. The import is type-only and loads no picture at run time.
   */
  imageUrl: keyof typeof imagePaths;
  content: string;
}

/**
 * The array order is the reading order. `nextSlide` and `previousSlide` count from 1, so slide 1
 * is the entry at index 0, with id 100.
 */
export const manualSlides: ManualSlide[] = [
  {
    id: 100,
    title: 'Every activity and challenge now lives in one place: the Activity tab',
    imageUrl: 'manualActivity',
    content:
      '<b>1. People</b><p>Look up any colleague at Ombrix and open their profile, posts and pictures.</p>' +
      '<b>2. HR Connect</b><p>Start a private chat with your HR partner whenever you need a hand.</p>' +
      '<b>3. Training</b><p>Work through your trainings step by step and collect your certificate at the end.</p>' +
      '<b>4. Surveys</b><p>Share your views in short surveys and feedback forms that shape how we work.</p>' +
      '<b>5. Leaderboard</b><p>Follow the points you earn in challenges and quizzes and see where you stand.</p>',
  },
  {
    id: 101,
    title: 'My Connect now brings the documents you need to you',
    imageUrl: 'manualConnect',
    content:
      '<p>Open job postings, company policies, corporate communications and the details of every ' +
      'Ombrix programme are gathered in My Connect, sorted into folders and easy to search.</p>',
  },
  {
    id: 102,
    title: 'Easy access to upcoming and past events',
    imageUrl: 'manualCalendar',
    content:
      '<p>The calendar shows every scheduled webinar month by month: join the next session with one ' +
      'tap, or catch up on the recordings of the ones you missed.</p>',
  },
  {
    id: 103,
    title: 'Navigation',
    imageUrl: 'manualSidebar',
    content:
      '<ul><li>Open the side menu to reach the Culture Club, the gallery and your own profile.</li>' +
      '<li>Emergency contacts are always just a tap away in the same menu.</li></ul>',
  },
];

/** The slide after "Next": on the last slide there is none, and the manual finishes. */
export function nextSlide(current: number, count: number = manualSlides.length): number | 'finish' {
  // With the four slides above, 3 gives 4 and 4 gives 'finish'. A count of 0 finishes at once,
  // since `>=` also covers a position past the end.
  return current >= count ? 'finish' : current + 1;
}

/** The slide after "Prev"; slide 1 stays (its "Prev" is disabled). */
export function previousSlide(current: number): number {
  // From slide 3 this gives 2; from slide 1 the 0 is raised back to 1.
  return Math.max(1, current - 1);
}
