/**
 * The Activity hub's fixed tables and rules as plain functions: the main links and challenge
 * tabs, loading a tab's tiles, the picture test, and where a link or a tile leads.
 */
import type { Dispatch, SetStateAction } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { postDetails } from '../../api/client';
import type { UserProfile } from '../../api/types';
import type { ChallengeListItem, QuizListItem } from '../../api/wire/activity';
import type { EntryExitParams, QuizPageParams, StackNavigation } from '../../app/navigationTypes';
import { imagePaths } from '../../assets/imagePaths';
import { setMediaChallengeData } from '../../store/challengeSlice';
import type { AppDispatch } from '../../store/rootReducer';
import { log } from '../../utils/log';

/** One of the hub's five main links. */
export interface MainLinkEntry {
  id: number;
  name: string;
  showIndication: boolean;
  iconUrl: ImageSourcePropType;
  redirection: string;
}

export type ChallengeTab = 'quiz' | 'photo' | 'video' | 'jigsaw' | 'kahoot';

export interface ChallengeTabEntry {
  id: number;
  name: ChallengeTab;
}

/** One challenge tile. */
export interface ChallengeListEntry {
  id: number;
  name: string;
  iconUrl?: string;
  redirection: string;
  Url?: string;
  completed?: number;
  show_result?: number;
  description?: string;
  quizObtainScore?: number;
  quizTotalScore?: number;
}

export type ChallengeLists = Record<ChallengeTab, ChallengeListEntry[]>;

export const utilitiesData: { mainLinks: MainLinkEntry[]; challengeTabs: ChallengeTabEntry[] } = {
  mainLinks: [
    {
      id: 1,
      name: 'People',
      showIndication: false,
      iconUrl: imagePaths.peopleIcon,
      redirection: 'People',
    },
    {
      id: 2,
      name: 'HR Connect',
      showIndication: false,
      iconUrl: imagePaths.hrConnectIcon,
      redirection: 'Chat',
    },
    {
      id: 3,
      name: 'Training',
      showIndication: false,
      iconUrl: imagePaths.trainingIcon,
      redirection: 'Training',
    },
    {
      id: 4,
      name: 'Surveys',
      showIndication: false,
      iconUrl: imagePaths.surveyIcon,
      redirection: 'SurveyAndFeedback',
    },
    {
      id: 5,
      name: 'Leaderboard',
      showIndication: false,
      iconUrl: imagePaths.leaderboardIcon,
      redirection: 'Leaderboard',
    },
  ],
  challengeTabs: [
    { id: 11, name: 'quiz' },
    { id: 12, name: 'photo' },
    { id: 13, name: 'video' },
    { id: 14, name: 'jigsaw' },
    { id: 15, name: 'kahoot' },
  ],
};

/** Tiles shown before "View all". */
export const VISIBLE_TILES = 6;

type ListKey =
  | 'GETALL_QUIZ_LIST'
  | 'GET_PHOTO_CHALLENGES_LIST'
  | 'GET_VIDEO_CHALLENGES_LIST'
  | 'GETALL_JIGSAW_CHALLENGES'
  | 'GET_KAHOOT_LIST';

/** Each tab's list call and the route its tiles open. */
export const challengeSources: Record<ChallengeTab, { path: ListKey; redirection: string }> = {
  quiz: { path: 'GETALL_QUIZ_LIST', redirection: 'QuizPage' },
  photo: { path: 'GET_PHOTO_CHALLENGES_LIST', redirection: 'OtherChallenges' },
  video: { path: 'GET_VIDEO_CHALLENGES_LIST', redirection: 'OtherChallenges' },
  jigsaw: { path: 'GETALL_JIGSAW_CHALLENGES', redirection: 'Jigsaw' },
  kahoot: { path: 'GET_KAHOOT_LIST', redirection: 'Kahoot' },
};

export const emptyLists = (): ChallengeLists => ({
  quiz: [],
  photo: [],
  video: [],
  jigsaw: [],
  kahoot: [],
});

/** The tab's label: its key with the first letter of each word upper case. */
export const tabLabel = (name: string) => name.replace(/\b\w/g, (c) => c.toUpperCase());

/** One item of a tab's list answer: a quiz's fields or another challenge's. */
type Item = Partial<QuizListItem & ChallengeListItem>;
const optional = <T>(value: unknown) =>
  value === null || value === undefined ? undefined : (value as T);

/** One tile from one item of a tab's list answer. */
export function toChallengeEntry(tab: ChallengeTab, item: Item): ChallengeListEntry {
  const quiz = tab === 'quiz';
  return {
    id: item.id as number,
    name: item.folder_name as string,
    iconUrl: optional<string>(quiz ? item.folderImg : item.folder_image),
    redirection: challengeSources[tab].redirection,
    Url: optional<string>(item.Url),
    completed: optional<number>(quiz ? item.is_completed : item.completed),
    show_result: optional<number>(item.show_result),
    description: optional<string>(item.description),
    quizObtainScore: optional<number>(item.quizObtainScore),
    quizTotalScore: optional<number>(item.quizTotalScore),
  };
}

/**
 * Loads one tab's tiles. A list answer replaces that tab's list only, within the lists as they
 * stand when it arrives, so a late answer never undoes another tab's; anything else (a failure,
 * a record, a text) leaves the tab as it was. Loading ends whatever happened. `setFailed` hears
 * whether the call failed (no answer, or one the client has told of).
 */
export async function fetchChallenges(
  tab: ChallengeTab,
  path: ListKey,
  setLists: Dispatch<SetStateAction<ChallengeLists>>,
  setLoading: (loading: boolean) => void,
  setFailed?: (tab: ChallengeTab, failed: boolean) => void,
): Promise<void> {
  setLoading(true);
  try {
    const answer = await postDetails(path, {});
    setFailed?.(tab, answer === null);
    if (Array.isArray(answer)) {
      const list = answer.map((item) => toChallengeEntry(tab, item ?? {}));
      setLists((lists) => ({ ...lists, [tab]: list }));
    }
  } catch (error) {
    log('activity', 'Challenge list could not be read:', error);
  } finally {
    setLoading(false);
  }
}

export interface HubState {
  setSelectedTab: (tab: ChallengeTab) => void;
  setVisibleCount: (count: number) => void;
  setExpanded: (expanded: boolean) => void;
  setLists: Dispatch<SetStateAction<ChallengeLists>>;
  setLoading: (loading: boolean) => void;
  /** Whether a tab's last load failed. */
  setFailed?: (tab: ChallengeTab, failed: boolean) => void;
}

/** A tab press: back to 6 tiles, the tab selected and its list loaded again. */
export function handleTabChange(tab: ChallengeTab, state: HubState): Promise<void> {
  state.setVisibleCount(VISIBLE_TILES);
  state.setExpanded(false);
  state.setSelectedTab(tab);
  return fetchChallenges(
    tab,
    challengeSources[tab].path,
    state.setLists,
    state.setLoading,
    state.setFailed,
  );
}

/** The hub's first load, once it is shown: the quiz tab. */
export function startHub(state: HubState & { setStarted: (started: boolean) => void }) {
  state.setStarted(true);
  return handleTabChange('quiz', state);
}

/** "View all": every tile of the selected tab. */
export function handleShowCount(
  list: ChallengeListEntry[],
  state: Pick<HubState, 'setVisibleCount' | 'setExpanded'>,
) {
  state.setVisibleCount(list.length);
  state.setExpanded(true);
}

const WEB_ADDRESS = /^https?:\/\/[^\s$.?#].[^\s]*$/i;

/** Whether a tile's picture address may be shown (anything else draws the grey circle). */
export function isValidUrl(url: unknown): url is string {
  return typeof url === 'string' && url !== '' && WEB_ADDRESS.test(url);
}

/** What routing needs of the navigator. */
export type HubNavigation = Pick<StackNavigation, 'navigate'>;

export interface RouteContext {
  navigation: HubNavigation;
  dispatch: AppDispatch;
  user: Pick<UserProfile, 'assigned_hr'>;
  selectedTab: ChallengeTab;
}

const QUIZ_DONE = 'You’ve completed this quiz successfully.';

/** A quiz tile: the entry page of an open quiz, the exit page of a hidden result, else the quiz. */
export function handleQuizNavigation(navigation: HubNavigation, entry: ChallengeListEntry) {
  if (entry.completed !== 1) {
    const props: QuizPageParams = {
      quizId: entry.id,
      showResult: entry.show_result ?? 0,
      isCompleted: 0,
    };
    const page: EntryExitParams = {
      type: 'entry',
      id: entry.id ?? 0,
      description: entry.description ?? '',
      name: entry.name ?? '',
      iconUrl: entry.iconUrl ?? '',
      redirectionLabel: 'Start Quiz',
      redirection: 'QuizPage',
      redirectWithProps: true,
      props,
    };
    navigation.navigate('EntryExit', page);
    return;
  }
  if (entry.show_result === 0) {
    const page: EntryExitParams = {
      type: 'exit',
      id: 99,
      description: QUIZ_DONE,
      name: 'Congratulations!!!',
      redirectionLabel: 'Go Back',
      redirection: 'Activity',
      props: {
        quizObtainScore: entry.quizObtainScore,
        quizTotalScore: entry.quizTotalScore,
        show_result: entry.show_result,
      },
    };
    navigation.navigate('EntryExit', page);
    return;
  }
  const params: QuizPageParams = {
    quizId: entry.id ?? 0,
    redirectWithResponses: true,
    showResult: entry.show_result,
    quizObtainScore: entry.quizObtainScore,
  };
  navigation.navigate('QuizPage', params);
}

/** A main link or a tile. */
export function navigateTo(
  redirection: string,
  entry: Partial<ChallengeListEntry>,
  { navigation, dispatch, user, selectedTab }: RouteContext,
) {
  if (redirection.toLowerCase() === 'chat') {
    // The chat route under the name the link gives it, in whatever letter case.
    navigation.navigate(redirection as 'Chat', { userId: user.assigned_hr, isHR: true });
    return;
  }
  switch (redirection) {
    case 'Kahoot':
      if (entry.completed === 1) {
        const page: EntryExitParams = {
          type: 'exit',
          id: entry.id ?? 0,
          description: 'You have already submitted this Kahoot Challenge!',
          name: 'Congratulations!',
          iconUrl: entry.iconUrl,
          redirectionLabel: 'Go back',
          redirection: 'UtilitiesScreen',
          redirectWithProps: true,
          props: { id: entry.id },
        };
        navigation.navigate('EntryExit', page);
      } else {
        navigation.navigate('Kahoot', { url: entry.Url ?? '', id: entry.id ?? 0 });
      }
      return;
    case 'Jigsaw':
      // Only a tile leads here, and a tile always carries its id.
      navigation.navigate('Jigsaw', { id: entry.id as number });
      return;
    case 'QuizPage':
      handleQuizNavigation(navigation, entry as ChallengeListEntry);
      return;
    case 'OtherChallenges':
      // The gallery opens empty, never with another challenge's entries.
      dispatch(setMediaChallengeData([]));
      navigation.navigate('OtherChallenges', {
        id: entry.id ?? 0,
        name: entry.name ?? '',
        eventName: selectedTab === 'photo' ? 'images' : 'videos',
      });
      return;
    case 'People':
    case 'Training':
    case 'SurveyAndFeedback':
    case 'Leaderboard':
      navigation.navigate(redirection);
  }
}
