/**
 * The rules of the entry and exit pages as plain functions: which parts an exit page shows,
 * the certificate's texts, the picture's address, where the page's button leads, and saving
 * the certificate.
 */
import { Platform } from 'react-native';

import type { UserProfile } from '../../api/types';
import type { EntryExitParams, EntryExitProps, TabParamList } from '../../app/navigationTypes';
import { openTab } from '../../app/openTab';
import { Colors } from '../../components/Colors';
import type { CertificateText } from '../../platform/certificate';
import { CERTIFICATE_FILE } from '../../platform/certificate';
import { photoLibrary } from '../../platform/photoLibrary';
import type { AppDispatch } from '../../store/rootReducer';
import { showToaster } from '../../store/utilsSlice';
import { formatDate } from '../../utils/formatDate';
import { log } from '../../utils/log';

/** Exit pages of a finished training. */
export const TRAINING_COMPLETED = 100;
/** Exit pages that may show the points won: quiz with hidden results, quiz done, survey sent. */
export const POINTS_PAGES = [200, 99, 0];

export const CERTIFICATE_TEXT_COLOUR = Colors.certificateText;

const has = (record: unknown, key: string): boolean =>
  typeof record === 'object' &&
  record !== null &&
  Object.prototype.hasOwnProperty.call(record, key);

const isExit = (params: EntryExitParams) => params.type === 'exit';
const leadsToTraining = (params: EntryExitParams) =>
  typeof params.redirection === 'string' && params.redirection.toLowerCase() === 'training';

/** The congratulations picture stands on every exit page but the training certificate pages. */
export function showsCongrats(params: EntryExitParams): boolean {
  return params.id !== TRAINING_COMPLETED && !leadsToTraining(params);
}

/**
 * The certificate belongs to the exit page of a finished training only: id 100 and the button
 * back to the training list. A survey or Kahoot whose own id is 100 gets none.
 */
export function drawsCertificate(params: EntryExitParams | undefined): boolean {
  return !!params && isExit(params) && params.id === TRAINING_COMPLETED && leadsToTraining(params);
}

/**
 * The points line, "+<score> Points", on the exit pages of quizzes and surveys whose record
 * carries a score field; a score that is absent or null leaves only "+ Points". Null: no line.
 */
export function pointsLine(params: EntryExitParams): string | null {
  if (!isExit(params) || !POINTS_PAGES.includes(params.id)) return null;
  if (!has(params.props, 'quizObtainScore')) return null;
  const score = (params.props as { quizObtainScore?: unknown }).quizObtainScore;
  return `+${score === null || score === undefined ? '' : String(score)} Points`;
}

const text = (value: unknown): string =>
  value === null || value === undefined ? '' : String(value);

const dateText = (value: unknown): string => formatDate(value as string, 'date-month') ?? '';

/**
 * The lines written onto the certificate, in pixels of the blank picture: the employee's name,
 * then the training's name and its completion date when the record has those fields. A field
 * that is present counts even when it is null; `created` wins over `completed_date`.
 */
export function certificateTexts(
  user: Pick<UserProfile, 'name'>,
  props: EntryExitProps | undefined,
): CertificateText[] {
  const look = { color: CERTIFICATE_TEXT_COLOUR };
  const lines: CertificateText[] = [
    { ...look, text: text(user.name), x: 95, y: 300, fontSize: 45, bold: true },
  ];
  const record = props as Record<string, unknown> | undefined;
  if (has(record, 'name'))
    lines.push({ ...look, text: text(record!.name), x: 95, y: 660, fontSize: 25 });
  if (has(record, 'created')) {
    lines.push({ ...look, text: dateText(record!.created), x: 95, y: 768, fontSize: 25 });
  } else if (has(record, 'completed_date')) {
    lines.push({ ...look, text: dateText(record!.completed_date), x: 95, y: 768, fontSize: 25 });
  }
  return lines;
}

/**
 * The address the page shows the drawn file at: a file address gets the drawing's time stamp,
 * so that a new file of the same name is never taken from an image cache; data: and blob:
 * addresses are unique already and would break with a query.
 */
export function certificateAddress(uri: string, stamp: number): string {
  return /^(data|blob):/i.test(uri) ? uri : `${uri}?timestamp=${stamp}`;
}

const TABS: readonly string[] = [
  'Home',
  'My Connect',
  'Calendar',
  'Activity',
] satisfies (keyof TabParamList)[];

/**
 * What the page's navigator needs. The page's record names its button's route as text and hands
 * on a record that the page's builder chose, so the route is opened by that name.
 */
export interface EntryExitNavigation {
  navigate(name: string, params: object | undefined, options: { pop: boolean }): void;
  getState(): { routes: readonly { name: string }[] } | undefined;
}

export type Redirection =
  | { kind: 'tab'; tab: keyof TabParamList }
  | { kind: 'route'; name: string; params: object | undefined };

/**
 * Where the page's button leads: a tab name opens that tab; the hub, when it is not in the
 * stack as its own route, is the Activity tab; any other route is gone back to when it is in
 * the stack, else opened. Parameters are handed on only with `redirectWithProps`.
 */
export function redirectionOf(
  params: EntryExitParams,
  stackRoutes: readonly string[],
): Redirection {
  const name = params.redirection;
  if (TABS.includes(name)) return { kind: 'tab', tab: name as keyof TabParamList };
  if (name === 'UtilitiesScreen' && !stackRoutes.includes(name)) {
    return { kind: 'tab', tab: 'Activity' };
  }
  return { kind: 'route', name, params: params.redirectWithProps ? params.props : undefined };
}

/** The page's button; gives whether it left without parameters (the page then renews its stamp). */
export function handleRedirection(
  navigation: EntryExitNavigation,
  params: EntryExitParams,
): boolean {
  const stack = navigation.getState()?.routes.map((route) => route.name) ?? [];
  const target = redirectionOf(params, stack);
  if (target.kind === 'tab') openTab(target.tab);
  else navigation.navigate(target.name, target.params, { pop: true });
  return !params.redirectWithProps;
}

export const certificateMessages = {
  saving: 'Saving certificate...',
  savedDownloads: 'Saved certificate in downloads...',
  savedPhotos: 'Saved certificate in Photos gallery...',
  failed: 'Unable to save certificate.',
} as const;

export const STORAGE_PROMPT = {
  title: 'Velmora needs storage Permission',
  message: 'Your app needs permission.',
  buttonNeutral: 'Ask Me Later',
  buttonNegative: 'Cancel',
  buttonPositive: 'Access',
};

/** The storage prompt (Android only); the save goes ahead whatever the answer. */
export async function requestPermissions(): Promise<boolean> {
  const granted = await photoLibrary.requestStoragePermission(STORAGE_PROMPT);
  if (!granted) log('activity', 'Storage permission denied');
  return granted;
}

/** Saves the drawn certificate to the photo library (in a browser: downloads it). */
export async function downloadCertificate(dispatch: AppDispatch, uri: string): Promise<boolean> {
  dispatch(
    showToaster({
      show: true,
      message: certificateMessages.saving,
      type: 'success',
      autoClose: false,
    }),
  );
  await requestPermissions();
  const saved = await photoLibrary.save(uri, CERTIFICATE_FILE);
  dispatch(
    showToaster(
      saved
        ? {
            show: true,
            message:
              Platform.OS === 'ios'
                ? certificateMessages.savedPhotos
                : certificateMessages.savedDownloads,
            type: 'success',
            autoClose: true,
          }
        : { show: true, message: certificateMessages.failed, type: 'failure', autoClose: false },
    ),
  );
  return saved;
}
