/** Folders that ship with the server. */
import path from 'node:path';

/** The seeded media, served under "/media/". */
export const MEDIA_ROOT = path.join(__dirname, 'assets', 'media');
/** The administration site's pages. */
export const PAGES_ROOT = path.join(__dirname, 'pages');
