/** Photo and video challenge galleries and uploads, survey forms, jigsaw and Kahoot, leaderboard. */
import type { ApiRoutes } from './kit';

export function challengeRoutes(_api: ApiRoutes) {}
