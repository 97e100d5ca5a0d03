/**
 * Opening the screen that a push names: `initiateRedirection` clears the notices and waits for
 * the navigator when it is not ready yet; `redirect` is the routing table by module.
 */
import { postDetails } from '../../api/client';
import type { ChallengeRedirection } from '../../api/wire/challenges';
import type { LocalNotificationsFacility } from '../../platform/localNotifications';
import { resetIndividualPost } from '../../store/feed/feedActions';
import { setMediaChallengeData } from '../../store/challengeSlice';
import { setComments } from '../../store/newsfeedSlice';
import { stateSelectors } from '../../store/selectors';
import { callUtilApis } from '../../store/sessionActions';
import type { AppDispatch, RootState } from '../../store/store';
import { showToaster } from '../../store/utilsSlice';
import { log } from '../../utils/log';
import type { PendingPayload } from './pushPayload';

/** The cold-start wait before routing when the navigator is not ready yet. */
export const NAVIGATOR_WAIT_MS = 1500;

export const NAVIGATION_FAILED = 'Unable to navigate to page...';

/** What routing needs of the navigation container's reference. */
export interface PushNavigator {
  isReady(): boolean;
  navigate(name: string, params?: object): void;
}

export interface RedirectDeps {
  navigation: PushNavigator;
  dispatch: AppDispatch;
  getState: () => RootState;
  notices: Pick<LocalNotificationsFacility, 'cancelAll' | 'removeAllDelivered'>;
  /** Ends a wait for the navigator that has not run out yet: the target is then not opened. */
  signal?: AbortSignal;
}

function quietly(work: Promise<unknown>) {
  work.catch((error) => log('push', 'Notice call failed:', error));
}

async function openChallenge(
  kind: 'photo' | 'video',
  postId: PendingPayload['post_id'],
  { dispatch, navigation }: RedirectDeps,
) {
  dispatch(setMediaChallengeData([]));
  const answer = await postDetails('GET_CHALLENGE_REDIRECTION', {
    post_id: postId,
    module_name: kind === 'photo' ? 'photoChallenge' : 'videoChallenge',
  });
  const record: ChallengeRedirection =
    answer !== null && typeof answer === 'object' && !Array.isArray(answer) ? answer : {};
  navigation.navigate('ActivityMedia', {
    id: postId,
    eventName: kind === 'photo' ? 'images' : 'videos',
    description: record.caption ?? '',
    liked: record.islike ?? 0,
    url: (kind === 'photo' ? record.filename : record.file_name) ?? '',
    likecount: record.likecount ?? 0,
    type: '',
  });
}

/** Opens the target of a module (already lower-cased) and id; an unknown module opens nothing. */
export async function redirect(
  module: string,
  postId: PendingPayload['post_id'],
  deps: RedirectDeps,
): Promise<void> {
  const { dispatch, navigation, getState } = deps;
  // Every target lives in the signed-in stack; the login stack has none of them.
  if (!stateSelectors.USER_STATE(getState()).user.id) return;
  try {
    switch (module) {
      case 'newsfeed':
        await dispatch(resetIndividualPost());
        dispatch(setComments([]));
        navigation.navigate('ViewPost', { post_id: postId });
        await dispatch(callUtilApis());
        break;
      case 'message':
        navigation.navigate('Chat', { userId: postId, isHR: postId === 1 });
        break;
      case 'photochallenge':
        await openChallenge('photo', postId, deps);
        break;
      case 'videochallenge':
        await openChallenge('video', postId, deps);
        break;
      case 'quiz':
        navigation.navigate('UtilitiesScreen', { quiz_id: postId });
        break;
      case 'training':
        navigation.navigate('Training', { training_id: postId });
        break;
      default:
        break;
    }
  } catch (error) {
    log('push', 'Push navigation failed:', error);
    dispatch(
      showToaster({ show: true, message: NAVIGATION_FAILED, type: 'failure', autoClose: true }),
    );
  }
}

/** Resolves true after `NAVIGATOR_WAIT_MS`, or false (and drops the timer) once `signal` aborts. */
function waitForNavigator(signal?: AbortSignal): Promise<boolean> {
  return new Promise((resolve) => {
    if (signal?.aborted) {
      resolve(false);
      return;
    }
    const stop = () => {
      clearTimeout(timer);
      resolve(false);
    };
    const timer = setTimeout(() => {
      signal?.removeEventListener('abort', stop);
      resolve(true);
    }, NAVIGATOR_WAIT_MS);
    signal?.addEventListener('abort', stop, { once: true });
  });
}

/**
 * Clears every notice and opens the payload's target: at once when the navigator is ready,
 * otherwise after one wait of `NAVIGATOR_WAIT_MS`, without checking again. A wait cut short by
 * `deps.signal` opens nothing.
 */
export async function initiateRedirection(
  payload: PendingPayload,
  deps: RedirectDeps,
): Promise<void> {
  quietly(deps.notices.cancelAll());
  quietly(deps.notices.removeAllDelivered());
  const module = String(payload.module ?? '').toLowerCase();
  if (!deps.navigation.isReady() && !(await waitForNavigator(deps.signal))) return;
  await redirect(module, payload.post_id, deps);
}
