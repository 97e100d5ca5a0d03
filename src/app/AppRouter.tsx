import { Suspense, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { readToken, tokenKnownAbsent } from '../api/encryptedStorage';
import { Colors } from '../components/Colors';
import { ToastMessage } from '../components/ToastMessage';
import { crash } from '../platform/crash';
import { deepLinks } from '../platform/deepLinks';
import { network } from '../platform/network';
import { orientation } from '../platform/orientation';
import { push } from '../platform/push';
import { Login } from '../screens/shell/Login';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { stateSelectors } from '../store/selectors';
import { callUtilApis, fetchUserProfile } from '../store/sessionActions';
import type { RootState } from '../store/store';
import { whenIdle } from '../utils/whenIdle';
import { watchConnection } from './connectionWatch';
import { containerLinking } from './containerLinking';
import { postIdFromLink } from './deepLink';
import { routeOfAddress } from './linking';
import { navigationRef } from './navigationRef';
import {
  firstGate,
  SessionGate,
  SIGNED_IN,
  SIGNED_OUT,
  VERIFYING,
  type AuthState,
} from './sessionGate';
import { createLoginNavigator } from './LoginNavigator';
import { AppErrorBoundary } from './AppErrorBoundary';
import { ScreenLoadFailed } from './LoadFailed';
import { useOnDemand } from './onDemand';
import { prefetchSignedInFrame, signedInFrame } from './signedInFrameLoader';
import { dropStartAhead, takeProfileAhead } from './storedSessionStart';
import { Splash } from './Splash';
import { UpdateSheet } from './UpdateSheet';
import { getVersionDetails } from './versionCheck';

type LoginParamList = { Login: undefined };

// Named imports are read where first used, so that a start with a stored session evaluates
// none of the login's code; the login's stack is likewise made when first drawn.
let loginStack: ReturnType<typeof createLoginNavigator<LoginParamList>> | undefined;
const getLoginStack = () => (loginStack ??= createLoginNavigator<LoginParamList>());

/** The login, handed the frame's prefetch, which it starts while the employee waits for the code. */
function LoginScreen() {
  return <Login prefetchSignedInFrame={prefetchSignedInFrame} />;
}

/** The splash as a fallback: its code is read only if it is drawn. */
function SplashFallback() {
  return <Splash />;
}

/** The signed-in frame, fetched on demand: the splash stands in meanwhile. */
function SignedInFrame() {
  const { value: Frame, failed, retry } = useOnDemand(signedInFrame);
  if (Frame) {
    return (
      <Suspense fallback={<SplashFallback />}>
        <Frame />
      </Suspense>
    );
  }
  return failed ? <ScreenLoadFailed onRetry={retry} /> : <Splash />;
}

/** While signed out, the frame is fetched once the login has been on screen this long. */
export const FRAME_PREFETCH_DELAY = 1500;

/** `requestUserPermission`: asks to show notices; the answer changes nothing here. */
export function requestUserPermission(): void {
  push.requestPermission().catch(() => {});
}

/** Whether the signed-in stack is drawn, so that its routes can be opened. */
function stackIsReady(): boolean {
  if (!navigationRef.isReady()) return false;
  const drawer = navigationRef.getRootState();
  const home = drawer?.routes.find((route) => route.name === 'HomeScreen');
  return Boolean(home?.state?.routeNames?.includes('ViewPost'));
}

/** The path and query of a link ("/post/..."); a text that is no address is taken as one. */
function pathOfLink(link: string): string {
  try {
    const url = new URL(link);
    return url.pathname + url.search;
  } catch {
    return link;
  }
}

/** Opens a route of the stack once the signed-in stack is there. */
function openRoute(name: string, params?: object): () => void {
  const open = () =>
    (navigationRef.navigate as (name: string, params?: object) => void)(name, params);
  if (stackIsReady()) {
    open();
    return () => {};
  }
  const unsubscribe = navigationRef.addListener('state', () => {
    if (!stackIsReady()) return;
    unsubscribe();
    open();
  });
  return unsubscribe;
}

/** The session gate: the splash, the login, or the signed-in app. */
export default function AppRouter() {
  const dispatch = useAppDispatch();
  const reduxStore = useStore<RootState>();
  const { user } = useAppSelector(stateSelectors.USER_STATE);
  // A browser tells at once when no token is stored: the login is then drawn without a splash.
  const [gate, setGate] = useState<AuthState>(() => firstGate(tokenKnownAbsent()));
  const gateState = useRef<AuthState>(gate);
  // The web page's own address, read once: its screen (a shared post) opens once signed in.
  const launchLink = useRef<string | null>(null);
  const loginDrawn = useRef(false);

  useEffect(() => {
    launchLink.current = deepLinks.takeLaunchLink();
  }, []);

  useEffect(() => {
    gateState.current = gate;
  }, [gate]);

  // On every draw: the crash reports carry the user id, and the screen stays in portrait.
  useEffect(() => {
    void crash.setUserId(String(user.id ?? 0));
    void orientation.lockPortrait();
  });

  // The gate lives as long as the router.
  useEffect(() => {
    const connection = watchConnection(network);
    const sessionGate = new SessionGate(
      {
        getUser: () => reduxStore.getState().userState.user,
        readToken,
        fetchProfile: () => dispatch(fetchUserProfile(dispatch(takeProfileAhead()))),
        // Neither is drawn: both wait until the face being drawn is on the screen.
        checkVersion: () => void whenIdle().then(() => dispatch(getVersionDetails())),
        requestPermission: () => void whenIdle().then(requestUserPermission),
        loadBadgeCounts: () => void dispatch(callUtilApis()),
        whenConnected: connection.whenConnected,
        setGate: (next) => {
          // A start that comes to the login leaves nothing asked for ahead behind.
          if (next === SIGNED_OUT) dispatch(dropStartAhead());
          setGate(next);
        },
      },
      gateState.current,
    );
    // Each replacement of the user record, told as the store takes it rather than after the
    // router has drawn it: a start's profile answer moves the gate with no draw in between.
    let lastUser = reduxStore.getState().userState.user;
    const unsubscribe = reduxStore.subscribe(() => {
      const next = reduxStore.getState().userState.user;
      if (next === lastUser) return;
      lastUser = next;
      sessionGate.userReplaced(next);
    });
    sessionGate.start();
    return () => {
      unsubscribe();
      sessionGate.dispose();
      connection.dispose();
    };
  }, [dispatch, reduxStore]);

  // `handleDeepLink`: links handed to the running app open their post while signed in.
  useEffect(() => {
    let cancel = () => {};
    const unsubscribe = deepLinks.subscribe((url) => {
      const postId = postIdFromLink(url);
      if (postId === undefined || gateState.current !== SIGNED_IN) return;
      cancel();
      cancel = openRoute('ViewPost', { post_id: postId });
    });
    return () => {
      unsubscribe();
      cancel();
    };
  }, []);

  // The launch link waits for the signed-in app. A navigation container that reads addresses
  // (the web) draws it itself when the app starts signed in; after the login it is opened here.
  useEffect(() => {
    if (gate === SIGNED_OUT) loginDrawn.current = true;
    if (gate !== SIGNED_IN || !launchLink.current) return;
    const link = launchLink.current;
    launchLink.current = null;
    if (containerLinking && !loginDrawn.current) return;
    const route = routeOfAddress(pathOfLink(link));
    if (!route) return;
    return openRoute(route.name, route.params);
  }, [gate]);

  // A stored session will most likely open the frame: fetch it beside the session check. A
  // signed-out start fetches it a moment after the login is drawn, so it is there at sign-in.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    if (gate === VERIFYING) {
      readToken()
        .then((token) => {
          if (token) prefetchSignedInFrame();
        })
        .catch(() => {});
    } else if (gate !== SIGNED_IN) {
      timer = setTimeout(prefetchSignedInFrame, FRAME_PREFETCH_DELAY);
    }
    return () => clearTimeout(timer);
  }, [gate]);

  if (gate === VERIFYING) return <Splash />;

  if (gate === SIGNED_IN) {
    return (
      <View style={styles.page} key="signed-in">
        <UpdateSheet />
        <AppErrorBoundary>
          <SignedInFrame />
        </AppErrorBoundary>
        <ToastMessage />
      </View>
    );
  }

  const LoginStack = getLoginStack();
  return (
    <View style={[styles.page, styles.signedOut]} key="signed-out">
      <UpdateSheet />
      <AppErrorBoundary>
        <LoginStack.Navigator initialRouteName="Login">
          <LoginStack.Screen name="Login" component={LoginScreen} />
        </LoginStack.Navigator>
      </AppErrorBoundary>
      <ToastMessage />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
  },
  signedOut: {
    backgroundColor: Colors.black,
  },
});
