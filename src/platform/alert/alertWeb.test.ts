/**
 * @jest-environment jsdom
 */
import { alert } from './index.web';

// Puts the real window.alert and console.log back, so one case's spies do not reach the next.
afterEach(() => jest.restoreAllMocks());

describe('the alert in a browser', () => {
  it('shows the title and the message in the browser’s own dialog', () => {
    const shown = jest.spyOn(window, 'alert').mockImplementation(() => {});
    alert.alert('Error', 'Failed to like the post');
    // The title and message are joined by a blank line, since the browser's dialog takes a single
    // text.
    expect(shown).toHaveBeenCalledWith('Error\n\nFailed to like the post');
  });

  it('shows a title alone when there is no message', () => {
    const shown = jest.spyOn(window, 'alert').mockImplementation(() => {});
    alert.alert('Error');
    expect(shown).toHaveBeenCalledWith('Error');
  });

  it('carries on when the page may not show dialogs', () => {
    jest.spyOn(window, 'alert').mockImplementation(() => {
      throw new Error('blocked');
    });
    // The caught error goes to the log; silencing the console keeps it out of the test output.
    jest.spyOn(console, 'log').mockImplementation(() => {});
    expect(() => alert.alert('Error', 'x')).not.toThrow();
  });
});
