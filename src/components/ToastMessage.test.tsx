/*
 * Drives the notice bar through a real store under fake timers, to pin down when a notice leaves
 * the screen and how it looks. Each test dispatches a toaster, moves the clock by hand and then
 * looks for the message text or reads the store. The clock tests cover what replacing, repeating,
 * closing and unmounting do to a pending timer; the rest check the bar's styles and the two pure
 * helpers.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import type { Toaster } from '../api/types';
import { rootReducer } from '../store/rootReducer';
import { initialToaster, showToaster } from '../store/utilsSlice';
import { Colors } from './Colors';
import { ToastMessage, closesByItself, toastColorOf } from './ToastMessage';

/**
 * Builds a fresh store per call, so no notice carries over between tests. `show` and `wait` share
 * that store and the fake clock.
 */
function setup() {
  const store = configureStore({ reducer: rootReducer });
  const view = render(
    <Provider store={store}>
      <ToastMessage />
    </Provider>,
  );
  // `act` flushes the effect that starts the timer, so a following `wait` counts from the moment
  // the notice appeared.
  const show = (toaster: Partial<Toaster>) =>
    act(() => {
      // The caller's fields are spread last and override the defaults. `autoClose` has no default
      // here, so a notice lasts unless the test asks otherwise.
      store.dispatch(
        showToaster({ show: true, message: '', type: 'success', ...toaster } as Toaster),
      );
    });
  const wait = (ms: number) =>
    act(() => {
      jest.advanceTimersByTime(ms);
    });
  return { store, view, show, wait };
}

// The fake clock must be in place before the bar mounts, or its `setTimeout` would run on real
// time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the auto-close timer', () => {
  it('hides a notice with autoClose 5 seconds after it appeared', () => {
    const { store, show, wait } = setup();
    show({ message: 'Saved', autoClose: true });
    wait(4999);
    expect(screen.getByText('Saved')).toBeOnTheScreen();
    wait(1);
    expect(screen.queryByText('Saved')).toBeNull();
    // Closing puts the whole toaster back to its initial value, not just `show`.
    expect(store.getState().utilsState.toaster).toEqual(initialToaster);
  });

  it('gives a notice that replaces another its own full 5 seconds', () => {
    const { show, wait } = setup();
    show({ message: 'First', autoClose: true });
    wait(4000);
    show({ message: 'Second', autoClose: true });
    wait(1500); // the first notice's timer would have fired here
    expect(screen.getByText('Second')).toBeOnTheScreen();
    // 1500 + 3499 = 4999 ms since the second notice, one short of its 5000.
    wait(3499);
    expect(screen.getByText('Second')).toBeOnTheScreen();
    wait(1);
    expect(screen.queryByText('Second')).toBeNull();
  });

  it('restarts the wait when the same notice record is raised again', () => {
    const { store, wait } = setup();
    // One object is dispatched twice, which `show` cannot do because it builds a new one each
    // time. The bar's effect depends on the toaster's identity, so the wait restarts only if the
    // store holds a new object after the second dispatch.
    const notice: Toaster = { show: true, message: 'Saved', type: 'success', autoClose: true };
    act(() => {
      store.dispatch(showToaster(notice));
    });
    wait(4000);
    act(() => {
      store.dispatch(showToaster(notice));
    });
    wait(4999);
    expect(screen.getByText('Saved')).toBeOnTheScreen();
    wait(1);
    expect(screen.queryByText('Saved')).toBeNull();
  });

  it('restarts the wait when the same text is shown again', () => {
    const { show, wait } = setup();
    show({ message: 'Try again', autoClose: true });
    wait(3000);
    show({ message: 'Try again', autoClose: true });
    // 7000 ms after the first showing but only 4000 after the second, so the first timer must be
    // gone; the next 1000 completes the second's 5000.
    wait(4000);
    expect(screen.getByText('Try again')).toBeOnTheScreen();
    wait(1000);
    expect(screen.queryByText('Try again')).toBeNull();
  });

  it.each([
    ['false', { autoClose: false }],
    ['left out', {}],
  ])('keeps a notice whose autoClose is %s until it is closed', (_, extra) => {
    const { show, wait } = setup();
    show({ message: 'Unable to save certificate.', type: 'failure', ...extra });
    wait(60_000);
    expect(screen.getByText('Unable to save certificate.')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Close notice' }));
    expect(screen.queryByText('Unable to save certificate.')).toBeNull();
  });

  it('keeps a lasting notice until another replaces it, which then closes by itself', () => {
    const { show, wait } = setup();
    show({ message: 'Stays', autoClose: false });
    wait(10_000);
    show({ message: 'Goes', autoClose: true });
    expect(screen.queryByText('Stays')).toBeNull();
    wait(5000);
    expect(screen.queryByText('Goes')).toBeNull();
  });

  it('does not let the timer of a closed notice close the next one', () => {
    const { show, wait } = setup();
    show({ message: 'Old', autoClose: true });
    wait(2000);
    fireEvent.press(screen.getByRole('button', { name: 'Close notice' }));
    wait(1000);
    show({ message: 'Read me', autoClose: false, type: 'failure' });
    // The old timer was due at 5000 ms, which is 2000 ms into this wait.
    wait(10_000);
    expect(screen.getByText('Read me')).toBeOnTheScreen();
  });

  it('cancels the timer when the bar goes away', () => {
    const { store, view, show, wait } = setup();
    show({ message: 'Bye', autoClose: true });
    view.unmount();
    wait(10_000);
    // A timer that had still fired would have dispatched the hide and turned `show` false.
    expect(store.getState().utilsState.toaster.show).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('the bar', () => {
  it('draws nothing while no notice is shown', () => {
    setup();
    expect(screen.queryByTestId('toast-message')).toBeNull();
  });

  // The "warning" row stands for any type other than "success": all of them take the failure
  // colour.
  it.each([
    ['success', Colors.success],
    ['failure', Colors.failure],
    ['warning', Colors.failure],
  ])('a notice of type %s is drawn in %s', (type, color) => {
    expect(toastColorOf(type)).toBe(color);
    const { show } = setup();
    show({ message: 'Notice', type: type as Toaster['type'] });
    // The colour sits in the second entry of a style array, so the styles are merged before
    // reading it.
    expect(
      StyleSheet.flatten(screen.getByTestId('toast-message').props.style).backgroundColor,
    ).toBe(color);
  });

  it('shows the message in white on at most two lines, 75 above the bottom', () => {
    const { show } = setup();
    show({ message: 'line one\nline two\nline three' });
    const message = screen.getByText('line one\nline two\nline three');
    expect(message.props.numberOfLines).toBe(2);
    expect(message.props.ellipsizeMode).toBe('tail');
    expect(StyleSheet.flatten(message.props.style)).toMatchObject({
      color: Colors.whiteColor,
      fontWeight: 400,
      lineHeight: 20,
    });
    expect(StyleSheet.flatten(screen.getByTestId('toast-message').props.style)).toMatchObject({
      position: 'absolute',
      bottom: 75,
    });
  });

  // Both flags have to be true; a missing `autoClose` counts as a lasting notice.
  it.each([
    [{ show: true, autoClose: true }, true],
    [{ show: true, autoClose: false }, false],
    [{ show: true }, false],
    [{ show: false, autoClose: true }, false],
  ])('closesByItself(%p) is %p', (toaster, expected) => {
    expect(closesByItself({ message: '', type: 'success', ...toaster })).toBe(expected);
  });
});
