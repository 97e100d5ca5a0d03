/** Chat history and conversations, profiles and their archive, the people directory. */
import type { ApiRoutes } from './kit';

export function socialRoutes(_api: ApiRoutes) {}
