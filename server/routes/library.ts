/** The content library (My Connect), the gallery and the webinar calendar. */
import type { ApiRoutes } from './kit';

export function libraryRoutes(_api: ApiRoutes) {}
