/*
 * Drives the login page from phone number to code to signed-in user, with a fake server, a fake
 * clipboard and Jest's fake clock. `renderLogin` mounts the page in a real store and a real
 * navigator, `requestCode` takes it through the number step, and the tests of the code step go on
 * from there. Notices and the signed-in user are read from the store, the rest from the screen.
 * Since the clock stands still, the clipboard is looked at only when a test advances the time, so
 * its exact second can be checked.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import { Provider } from 'react-redux';

import { APIPaths } from '../../api/apiPaths';
import { DEVELOPER_SITE } from '../../api/config';
import { employeeAnswer, fakeServer, flush, type FakeServer } from '../../testing/shellTestKit';
import type * as ClipboardMock from '../../platform/clipboard/__mocks__/index.native';
import type * as SecureStoreMock from '../../platform/secureStore/__mocks__/index.native';
import { createAppStore, type AppStore } from '../../store/store';
import { Login } from './Login';
import { loginMessages } from './loginActions';

/**
 * `requireMock` hands over the mock module itself, including the controls that exist only in the
 * fake. The page works with the same object, so setting a field here changes what it finds.
 */
const { secureStoreFake } = jest.requireMock<typeof SecureStoreMock>('../../platform/secureStore');
const { clipboardFake } = jest.requireMock<typeof ClipboardMock>('../../platform/clipboard');

const Stack = createNativeStackNavigator();
/**
 * A second route whose only use is to take the focus away from the login.
 */
const Elsewhere = () => null;
/**
 * Lets a test navigate from outside the component tree.
 */
const testNavigation = createNavigationContainerRef<{ Login: undefined; Elsewhere: undefined }>();

let store: AppStore;
let server: FakeServer;

/** What the app hands the login to fetch while the employee waits for the code. */
let prefetch: jest.Mock;
/**
 * The navigator renders its screens with its own props, so this wrapper adds the prefetch. It
 * reads the variable at render time and so picks up the new mock of each test. Being defined once
 * at module level, it keeps its identity, and a re-render does not remount the login.
 */
function LoginWithPrefetch() {
  return <Login prefetchSignedInFrame={prefetch} />;
}

/**
 * `beforeEach` must have filled `store` first, as the provider takes it from the outer variable.
 */
function renderLogin() {
  return render(
    <Provider store={store}>
      <NavigationContainer ref={testNavigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Login" component={LoginWithPrefetch} />
          <Stack.Screen name="Elsewhere" component={Elsewhere} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}

const phoneField = () => screen.getByPlaceholderText('Enter your 10 digit phone number');
const button = (name: string) => screen.getByRole('button', { name });
/**
 * A button without an accessibility state, or without `disabled` in it, counts as enabled.
 */
const isDisabled = (name: string) => button(name).props.accessibilityState?.disabled === true;
const cell = (n: number) => screen.getByLabelText(`OTP digit ${n}`);
/**
 * Reads the state anew on each call, so a test sees the notice as it stands at that moment.
 */
const toaster = () => store.getState().utilsState.toaster;

/**
 * Runs the pending promises inside `act`, so that the state changes an answer causes are rendered
 * before the next expectation.
 */
async function settle() {
  await act(async () => {
    await flush();
  });
}

/**
 * Resolves whether or not the code was granted. After a refusal the field is still editable, so a
 * test can call it again with another number.
 */
async function requestCode(number = '9876543210') {
  fireEvent.changeText(phoneField(), number);
  fireEvent.press(button('Get OTP'));
  await settle();
}

beforeEach(() => {
  // The fake clock has to be in place before a page is rendered, or the page's timers would run in
  // real time.
  jest.useFakeTimers();
  prefetch = jest.fn();
  secureStoreFake.reset();
  // The fake's fields live at module level and outlast a test, so each one is put back here.
  clipboardFake.text = '';
  clipboardFake.readMayAsk = false;
  clipboardFake.peek = null;
  store = createAppStore();
  server = fakeServer({
    [APIPaths.GET_LOGIN_OTP]: { data: { mobileNo: '9876543210' } },
    // The answer depends on the body: 4821 signs in as the test employee, and another code gets
    // status 400.
    [APIPaths.VERIFY_LOGIN_OTP]: (body) =>
      (body as { Otp: string }).Otp === '4821'
        ? { data: employeeAnswer }
        : { status: 400, message: 'Wrong code' },
  });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  // Puts back what `beforeEach` replaced, including the two silenced console methods.
  server.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the number step', () => {
  it('"Get OTP" stays disabled until the field holds ten characters', () => {
    renderLogin();
    expect(isDisabled('Get OTP')).toBe(true);
    fireEvent.changeText(phoneField(), '987654321');
    expect(isDisabled('Get OTP')).toBe(true);
    fireEvent.changeText(phoneField(), '9876543210');
    expect(isDisabled('Get OTP')).toBe(false);
  });

  it('the field keeps only the digits of what is typed or pasted', () => {
    renderLogin();
    // Without the letters, the hyphen and the space, 98, 76, 54, 32 and 10 remain, which make
    // exactly ten digits.
    fireEvent.changeText(phoneField(), '98a76-54 32x10');
    expect(phoneField().props.value).toBe('9876543210');
    expect(isDisabled('Get OTP')).toBe(false);
    fireEvent.changeText(phoneField(), 'abc');
    expect(phoneField().props.value).toBe('');
  });

  it('Enter in the field asks for the code once ten digits are in, and does nothing before', async () => {
    renderLogin();
    fireEvent.changeText(phoneField(), '987654321');
    fireEvent(phoneField(), 'submitEditing');
    await settle();
    // Nine digits: Enter obeys the same limit as the disabled button and sends nothing.
    expect(server.requests).toHaveLength(0);
    fireEvent.changeText(phoneField(), '9876543210');
    fireEvent(phoneField(), 'submitEditing');
    await settle();
    expect(server.to(APIPaths.GET_LOGIN_OTP)).toHaveLength(1);
    expect(cell(1)).toBeTruthy();
    // the locked number asks for no second code
    fireEvent(phoneField(), 'submitEditing');
    await settle();
    expect(server.to(APIPaths.GET_LOGIN_OTP)).toHaveLength(1);
  });

  it('a ten-digit number beginning with 5 shows "Phone number is invalid!" without a request or a notice', async () => {
    renderLogin();
    // Ten digits enable the button, so the press goes through and it is the check of the number
    // itself that stops the request. The message stands on the page, not in a notice.
    await requestCode('5876543210');
    expect(screen.getByText(loginMessages.invalidNumber)).toBeTruthy();
    expect(server.requests).toHaveLength(0);
    expect(toaster().show).toBe(false);
    expect(screen.queryByText('Resend OTP')).toBeNull();
  });

  it('a failed code request shows "Entered incorrect phone number" and stays in its step', async () => {
    // The server looks its routes up when a request comes in, so replacing one here changes the
    // next answer. The notice shows the login's own text, not the server's message.
    server.routes[APIPaths.GET_LOGIN_OTP] = { status: 500, message: 'mobile no does not exist' };
    renderLogin();
    await requestCode();
    expect(toaster().message).toBe(loginMessages.codeRequestFailed);
    expect(button('Get OTP')).toBeTruthy();
    expect(phoneField().props.editable).toBe(true);
  });

  it('asking for a code starts the fetch the login was handed, and an invalid number does not', async () => {
    renderLogin();
    await requestCode('5876543210');
    // Both halves run on the same page, so the single call counted at the end belongs to the valid
    // number alone.
    expect(prefetch).not.toHaveBeenCalled();
    await requestCode();
    expect(prefetch).toHaveBeenCalledTimes(1);
  });

  it('a successful request locks the number and shows the resend row, the cells and a disabled "Verify OTP"', async () => {
    renderLogin();
    await requestCode();
    expect(server.to(APIPaths.GET_LOGIN_OTP)[0].body).toEqual({ mobileNo: '9876543210' });
    // The number is locked because the code that follows is verified together with it.
    expect(phoneField().props.editable).toBe(false);
    expect(screen.getByRole('button', { name: 'Resend OTP' })).toBeTruthy();
    expect(cell(4)).toBeTruthy();
    expect(isDisabled('Verify OTP')).toBe(true);
    expect(screen.queryByRole('button', { name: 'Get OTP' })).toBeNull();
  });
});

describe('the code step', () => {
  it('typing four characters enables "Verify OTP"; a right code signs in', async () => {
    renderLogin();
    await requestCode();
    fireEvent.changeText(cell(1), '4');
    fireEvent.changeText(cell(2), '8');
    fireEvent.changeText(cell(3), '2');
    // Three of four cells are filled, which is not enough yet.
    expect(isDisabled('Verify OTP')).toBe(true);
    fireEvent.changeText(cell(4), '1');
    expect(isDisabled('Verify OTP')).toBe(false);
    fireEvent.press(button('Verify OTP'));
    await settle();
    expect(server.to(APIPaths.VERIFY_LOGIN_OTP)[0].body).toEqual({
      mobileNo: '9876543210',
      Otp: '4821',
    });
    // The user's id comes from the test employee, so this shows that the answer reached the store.
    expect(store.getState().userState.user.id).toBe(7);
  });

  it('Enter in a cell verifies once four characters are in, and does nothing before', async () => {
    renderLogin();
    await requestCode();
    // Text longer than one character spreads over the cells from the first one on: 4, 8 and 2 fill
    // cells 1 to 3, and only the fourth is left open.
    fireEvent.changeText(cell(1), '482');
    fireEvent(cell(3), 'submitEditing');
    await settle();
    expect(server.to(APIPaths.VERIFY_LOGIN_OTP)).toHaveLength(0);
    fireEvent.changeText(cell(4), '1');
    fireEvent(cell(4), 'submitEditing');
    await settle();
    expect(server.to(APIPaths.VERIFY_LOGIN_OTP)[0].body).toEqual({
      mobileNo: '9876543210',
      Otp: '4821',
    });
    expect(store.getState().userState.user.id).toBe(7);
  });

  it('a wrong code shows "Entered incorrectOTP" and keeps the cells for another try', async () => {
    renderLogin();
    await requestCode();
    fireEvent.changeText(cell(1), '1111');
    fireEvent.press(button('Verify OTP'));
    await settle();
    expect(toaster().message).toBe(loginMessages.verificationFailed);
    // The wrong code stays in place and the button stays enabled, so the employee can correct a
    // single digit.
    expect(cell(4).props.value).toBe('1');
    expect(isDisabled('Verify OTP')).toBe(false);
  });

  it('a four-digit code copied to the clipboard fills the cells within a second', async () => {
    renderLogin();
    await requestCode();
    clipboardFake.text = '4821';
    await act(async () => {
      // One millisecond short of the first look at the clipboard, so the cells must still be
      // empty. The async form of the timer call also lets promises settle, which the clipboard's
      // asynchronous read needs.
      await jest.advanceTimersByTimeAsync(999);
    });
    expect(cell(1).props.value).toBe('');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    expect([1, 2, 3, 4].map((n) => cell(n).props.value).join('')).toBe('4821');
    expect(isDisabled('Verify OTP')).toBe(false);
  });

  it('the clipboard is not taken again once the user changed the code', async () => {
    renderLogin();
    await requestCode();
    clipboardFake.text = '4821';
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    // Emptying the last cell leaves 482. The clipboard still holds 4821 during the next three
    // seconds, so a further take would show up as a refilled fourth cell.
    fireEvent.changeText(cell(4), '');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(3000);
    });
    expect([1, 2, 3, 4].map((n) => cell(n).props.value).join('')).toBe('482');
  });

  // Both words are four characters long like a code, so the length alone would not keep them out.
  it.each(['null', 'data'])(
    'the word %p from the clipboard leaves "Verify OTP" disabled',
    async (word) => {
      renderLogin();
      await requestCode();
      clipboardFake.text = word;
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1000);
      });
      expect(cell(1).props.value).toBe('');
      expect(isDisabled('Verify OTP')).toBe(true);
    },
  );

  it('texts of other lengths are not taken', async () => {
    renderLogin();
    await requestCode();
    // Five digits are not cut down to the first four, and a second look at the clipboard does not
    // change that.
    clipboardFake.text = '48219';
    await act(async () => {
      await jest.advanceTimersByTimeAsync(2000);
    });
    expect(cell(1).props.value).toBe('');
  });
});

describe('the clipboard where reading it asks the person (iOS)', () => {
  const { clipboard } = jest.requireMock<typeof ClipboardMock>('../../platform/clipboard');
  // Sets what can be learned about the clipboard without reading it: a count that rises with each
  // copy, and whether the content is a number. Reading the text is a separate call, which the
  // tests count.
  const glance = (changeCount: number, holdsNumber = true) => {
    clipboardFake.peek = { changeCount, hasText: true, holdsNumber };
  };
  const tick = () =>
    act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
  const shown = () => [1, 2, 3, 4].map((n) => cell(n).props.value).join('');

  beforeEach(() => {
    // Runs after the outer `beforeEach`, which sets this to false, so the order of the two
    // matters.
    clipboardFake.readMayAsk = true;
    // The mocks are shared by all tests of this file, so calls made by earlier ones must not be
    // counted here.
    clipboard.getText.mockClear();
    clipboard.peek.mockClear();
  });

  it('is read only after it changed to a number: an unchanged clipboard or other text is never read', async () => {
    // The text is a fitting code from the start, so a read at the wrong moment would also fill the
    // cells.
    clipboardFake.text = '4821';
    glance(5);
    renderLogin();
    await requestCode();
    await tick(); // the first look notes the count
    await tick();
    expect(clipboard.getText).not.toHaveBeenCalled();
    glance(6, false); // something that is no number was copied
    await tick();
    expect(clipboard.getText).not.toHaveBeenCalled();
    // The count moves from 6 to 7 and the content is a number, so both conditions for a read are
    // met for the first time.
    glance(7); // the code was copied
    await tick();
    expect(clipboard.getText).toHaveBeenCalledTimes(1);
    expect(shown()).toBe('4821');
    await tick();
    await tick();
    // The count stays at 7 on the last two looks, so the one read is not repeated.
    expect(clipboard.getText).toHaveBeenCalledTimes(1);
  });

  it('is never read where its state cannot be told; autofill and a paste still fill the cells', async () => {
    clipboardFake.text = '4821';
    // `peek` is still null from the outer `beforeEach`, so the page looks but learns nothing, and
    // without a known change it does not read.
    renderLogin();
    await requestCode();
    await tick();
    await tick();
    expect(clipboard.peek).toHaveBeenCalled();
    expect(clipboard.getText).not.toHaveBeenCalled();
    expect(shown()).toBe('');
    // Autofill and a paste arrive as one change of text in a cell, a way that does not depend on
    // the clipboard checks.
    fireEvent.changeText(cell(1), '4821');
    expect(shown()).toBe('4821');
  });
});

describe('the credit line', () => {
  it('is a link to the developer firm’s site', async () => {
    const { linking } = jest.requireMock<{ linking: { openURL: jest.Mock } }>(
      '../../platform/linking',
    );
    renderLogin();
    fireEvent.press(screen.getByRole('link', { name: 'Designed & developed by Feldana' }));
    await settle();
    expect(linking.openURL).toHaveBeenCalledWith(DEVELOPER_SITE);
  });
});

describe('the code cells for autofill', () => {
  it('each cell carries the phone’s own one-time-code hints', async () => {
    renderLogin();
    await requestCode();
    for (const n of [1, 2, 3, 4]) {
      // `textContentType` is the hint iOS reads, and `autoComplete` with `sms-otp` is the one
      // Android reads.
      expect(cell(n).props).toMatchObject({
        textContentType: 'oneTimeCode',
        autoComplete: 'sms-otp',
      });
    }
  });
});

describe('resending the code', () => {
  it('a successful resend says "OTP sent successfully."', async () => {
    renderLogin();
    await requestCode();
    fireEvent.press(button('Resend OTP'));
    await settle();
    // The first request for a code is counted too, so two means exactly one resend.
    expect(server.to(APIPaths.GET_LOGIN_OTP)).toHaveLength(2);
    expect(toaster()).toMatchObject({
      message: loginMessages.codeResent,
      type: 'success',
      autoClose: true,
    });
  });

  it('a failed resend shows only "Entered incorrect phone number" and keeps the cells', async () => {
    renderLogin();
    await requestCode();
    // Set only after the first code was granted, so that the resend alone fails.
    server.routes[APIPaths.GET_LOGIN_OTP] = 'no-answer';
    fireEvent.press(button('Resend OTP'));
    await settle();
    expect(toaster().message).toBe(loginMessages.codeRequestFailed);
    expect(cell(1)).toBeTruthy();
  });
});

describe('the hardware back button', () => {
  it('closes the app while the login is focused, and is left alone once another screen is', async () => {
    // Collects each handler with its own `remove` mock. The real registration is replaced, so a
    // handler runs only when the test calls it.
    const registered: { handler: () => boolean | null | undefined; remove: jest.Mock }[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      const entry = { handler, remove: jest.fn() };
      registered.push(entry);
      return { remove: entry.remove };
    });
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    renderLogin();
    await settle();

    // The navigation container registers its own handler; the login's is the one that exits.
    const exiting = registered.filter((entry) => {
      // Cleared before each handler, so that a count of one belongs to this handler and not to one
      // called earlier. A handler that returns true has dealt with the press.
      exitApp.mockClear();
      const handled = entry.handler();
      return handled === true && exitApp.mock.calls.length === 1;
    });
    expect(exiting).toHaveLength(1);

    // The stack keeps the login mounted beneath the new screen, so its handler has to be removed
    // on losing the focus; waiting for an unmount would leave it active.
    act(() => testNavigation.navigate('Elsewhere'));
    await settle();
    expect(exiting[0].remove).toHaveBeenCalledTimes(1);
  });
});
