/*
 * Checks how a focused route becomes the browser tab's title. A table of sample routes pins the
 * wording, then a sweep over the stack's routes and the Home tabs finds screens that have no name
 * yet.
 */
import { documentTitle } from './documentTitle';
import { tabPaths } from './linking';
import { stackRoutes } from './routes';

describe('the document title', () => {
  it.each<[string, { name: string; params?: object } | undefined, string]>([
    ['no navigator drawn yet (the splash)', undefined, 'Velmora'],
    ['the login', { name: 'Login' }, 'Velmora'],
    ['a Home tab', { name: 'Home' }, 'Home · Velmora'],
    ['the notification list', { name: 'Notification' }, 'Notifications · Velmora'],
    ['a chat with a colleague', { name: 'Chat', params: { userId: 4 } }, 'Chat · Velmora'],
    ['the HR chat', { name: 'Chat', params: { userId: 1, isHR: true } }, 'HR Connect · Velmora'],
    ['the EULA', { name: 'StaticPolicies', params: { name: 'eula' } }, 'EULA · Velmora'],
    [
      'the privacy policy',
      { name: 'StaticPolicies', params: { name: 'privacy' } },
      'Privacy Policy · Velmora',
    ],
  ])('%s: "%s"', (_what, route, title) => {
    expect(documentTitle(route)).toBe(title);
  });

  it('names every screen of the signed-in app and every Home tab', () => {
    // The login shows the app's name alone, and "Newsfeed" only holds the tabs, so neither has an
    // entry in the title table.
    const names = [...stackRoutes.map((route) => route.name), ...Object.keys(tabPaths)].filter(
      (name) => name !== 'Login' && name !== 'Newsfeed',
    );
    // A route without a name falls back to the bare app title, so that text marks the gap, and a
    // failure lists the names.
    const untitled = names.filter((name) => documentTitle({ name }) === 'Velmora');
    expect(untitled).toEqual([]);
  });
});
