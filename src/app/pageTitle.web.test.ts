/**
 * @jest-environment jsdom
 */
import type { navigationRef } from './navigationRef';
import { followPageTitle } from './pageTitle.web';

type Route = { name: string; params?: object } | undefined;

/** A navigation reference that is ready once a route is shown, and tells of state changes. */
function fakeNavigation() {
  let route: Route;
  const listeners = new Set<() => void>();
  const navigation = {
    isReady: () => route !== undefined,
    getCurrentRoute: () => route,
    addListener: (_event: 'state', listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  const show = (next: Route) => {
    // The route must change before the listeners run: they read it back through `getCurrentRoute`
    // at once and would otherwise title the previous screen.
    route = next;
    listeners.forEach((listener) => listener());
  };
  return { navigation: navigation as unknown as typeof navigationRef, show, listeners };
}

it('follows the screen shown from the first navigator on, and stops when unsubscribed', () => {
  // The lower-case start differs from the expected "Velmora", so the first check proves that the
  // call itself sets the title, while `isReady` is still false.
  document.title = 'velmora';
  const { navigation, show, listeners } = fakeNavigation();
  const stop = followPageTitle(navigation);
  expect(document.title).toBe('Velmora');

  show({ name: 'Login' });
  expect(document.title).toBe('Velmora');
  show({ name: 'Notification' });
  expect(document.title).toBe('Notifications · Velmora');

  stop();
  // An empty set shows that `stop` reached the remover that `addListener` returned.
  expect(listeners.size).toBe(0);
});
