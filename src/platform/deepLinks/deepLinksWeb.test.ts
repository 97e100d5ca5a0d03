/**
 * @jest-environment jsdom
 */
import type { DeepLinksFacility } from './types';

/** The web facility as the page loads at `path`. */
function loadAt(path: string): DeepLinksFacility {
  window.history.replaceState(null, '', path);
  let facility: DeepLinksFacility | undefined;
  jest.isolateModules(() => {
    facility = (jest.requireActual('./index.web') as { deepLinks: DeepLinksFacility }).deepLinks;
  });
  return facility!;
}

it('gives the address the page was opened at, once, and leaves the address bar to the app', () => {
  const deepLinks = loadAt('/chat/7?hr=1');
  // The app's own addresses follow: the launch address stays what it was.
  window.history.pushState(null, '', '/notifications');
  expect(deepLinks.takeLaunchLink()).toBe('http://localhost/chat/7?hr=1');
  expect(deepLinks.takeLaunchLink()).toBeNull();
  expect(window.location.pathname).toBe('/notifications');
});

it('hands no popstate to the app: the navigation container follows Back and Forward itself', () => {
  const deepLinks = loadAt('/');
  const listener = jest.fn();
  const unsubscribe = deepLinks.subscribe(listener);
  window.dispatchEvent(new PopStateEvent('popstate'));
  expect(listener).not.toHaveBeenCalled();
  unsubscribe();
});
