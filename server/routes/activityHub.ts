/** The Activity hub's lists, quizzes, trainings with polls and certificates, the survey list. */
import type { ApiRoutes } from './kit';

export function activityHubRoutes(_api: ApiRoutes) {}
