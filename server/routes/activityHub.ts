/** The Activity hub's lists, quizzes, trainings with polls and certificates, the survey list. */
import type { ChallengeListItem } from '../../src/api/wire/activity';
import type { SurveyListEntry } from '../../src/api/wire/surveys';
import { quizRoutes } from './activityQuiz';
import { trainingRoutes } from './activityTraining';
import type { ApiRoutes } from './kit';

type ChallengeKind = 'photo' | 'video' | 'jigsaw' | 'kahoot';

/** The hub's list path of each challenge kind. */
export const CHALLENGE_LISTS = {
  photo: '/userphotochallenge/getall',
  video: '/uservideoChallenge/getall',
  jigsaw: '/userzigsawchallenge/getall',
  kahoot: '/userkahootquiz/getall',
} as const satisfies Record<ChallengeKind, string>;
type ListPath = (typeof CHALLENGE_LISTS)[ChallengeKind];

export function activityHubRoutes(api: ApiRoutes) {
  const { db } = api.services;
  quizRoutes(api);
  trainingRoutes(api);

  // One statement serves all the challenge lists: the caller's id comes first, for the completion
  // check, and the kind second. Ties in position fall back to the id, which keeps the order
  // steady.
  const challenges = db.prepare(`
    SELECT c.id, c.folder_name, c.folder_image, c.url,
      EXISTS (SELECT 1 FROM challenge_completions d WHERE d.challenge_id = c.id AND d.user_id = ?) AS completed
    FROM challenges c WHERE c.kind = ? ORDER BY c.position, c.id`);
  // Registers one route per kind. The cast is needed because `Object.entries` types the keys as
  // plain strings, and `kind` must stay one of the known kinds.
  for (const [kind, path] of Object.entries(CHALLENGE_LISTS) as [ChallengeKind, ListPath][]) {
    // `kind` is fixed for each route by the loop, not read from the request; a Kahoot entry alone
    // also carries `Url`.
    api.post(path, ({ session, address }) =>
      (
        challenges.all(session.user.id, kind) as {
          id: number;
          folder_name: string;
          folder_image: string;
          url: string;
          completed: number;
        }[]
      ).map((c): ChallengeListItem => ({
        id: c.id,
        folder_name: c.folder_name,
        folder_image: address(c.folder_image),
        completed: c.completed ? 1 : 0,
        ...(kind === 'kahoot' ? { Url: address(c.url) } : {}),
      })),
    );
  }

  const surveys = db.prepare(`
    SELECT s.id, s.name, s.description, s.survey_image, s.type, s.url, s.is_priority, s.close_date,
      EXISTS (SELECT 1 FROM survey_completions d WHERE d.survey_id = s.id AND d.user_id = @user) AS done
    FROM surveys s JOIN survey_assignees a ON a.survey_id = s.id AND a.user_id = @user
    ORDER BY s.position, s.id`);
  api.get('/userservey/getSurveylist', ({ session, address }) =>
    (
      surveys.all({ user: session.user.id }) as {
        id: number;
        name: string;
        description: string;
        survey_image: string;
        type: string;
        url: string;
        is_priority: number;
        close_date: string;
        done: number;
      }[]
    ).map((s): SurveyListEntry => ({
      id: s.id,
      name: s.name,
      description: s.description,
      surveyImage: address(s.survey_image),
      type: s.type,
      url: address(s.url),
      is_completed: s.done ? 1 : 0,
      is_priority: s.is_priority,
      closeDate: s.close_date,
    })),
  );
}
