/**
 * The content library (My Connect), the photo gallery and the webinar calendar. Library modules
 * hold either folders or files; folders hold files. Gallery folders are filed by a date on
 * India's clock and hold pictures and videos. Webinars keep their start and end instants;
 * whether one is live follows from the clock when it is read.
 */
import type { Migration } from '../migrate';

/**
 * start_year is the year in India, which can differ from the UTC year: a webinar starting at
 * 2023-12-31T20:00Z is written as 2024-01-01T01:30+05:30 and has start_year 2024. With one fixed
 * offset and one format, start_at sorts as text in time order, which webinars_by_year relies on. A
 * file in a folder carries folder_id as well as the required module_id, so a writer has to keep
 * the two in step. The media type checks are case-sensitive: library_files takes 'image',
 * gallery_media takes 'Image'. gallery_views has its own id, so repeated views of a picture can
 * add rows.
 */
const tables = `
CREATE TABLE library_modules (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  -- the module's picture; NULL for none
  image_name TEXT,
  is_folder INTEGER NOT NULL CHECK (is_folder IN (0, 1)),
  position INTEGER NOT NULL
);

CREATE TABLE library_folders (
  id INTEGER PRIMARY KEY,
  module_id INTEGER NOT NULL REFERENCES library_modules(id) ON DELETE CASCADE,
  folder_name TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX library_folders_by_module ON library_folders(module_id, created_at, id);

CREATE TABLE library_files (
  id INTEGER PRIMARY KEY,
  module_id INTEGER NOT NULL REFERENCES library_modules(id) ON DELETE CASCADE,
  -- NULL for a file that its module holds directly
  folder_id INTEGER REFERENCES library_folders(id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  media_type TEXT NOT NULL CHECK (media_type IN ('image', 'video', 'pdf')),
  document_name TEXT NOT NULL,
  thumbnail TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL
);
CREATE INDEX library_files_by_module ON library_files(module_id, folder_id, created_at, id);
CREATE INDEX library_files_by_folder ON library_files(folder_id, created_at, id);
CREATE INDEX library_files_by_date ON library_files(created_at, id);

CREATE TABLE gallery_folders (
  id INTEGER PRIMARY KEY,
  folder_name TEXT NOT NULL,
  -- the day the folder is filed under, "YYYY-MM-DD" on India's clock
  folder_date TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX gallery_folders_by_date ON gallery_folders(folder_date, id);

CREATE TABLE gallery_media (
  id INTEGER PRIMARY KEY,
  folder_id INTEGER NOT NULL REFERENCES gallery_folders(id) ON DELETE CASCADE,
  media_type TEXT NOT NULL CHECK (media_type IN ('Image', 'Video')),
  media_name TEXT NOT NULL,
  thumbnail TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL
);
CREATE INDEX gallery_media_by_folder ON gallery_media(folder_id, created_at, id);

CREATE TABLE gallery_views (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  folder_id INTEGER NOT NULL REFERENCES gallery_folders(id) ON DELETE CASCADE,
  media_id INTEGER NOT NULL REFERENCES gallery_media(id) ON DELETE CASCADE,
  viewed_at TEXT NOT NULL
);

CREATE TABLE webinars (
  id INTEGER PRIMARY KEY,
  folder_name TEXT NOT NULL,
  title TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  folder_image TEXT NOT NULL DEFAULT '',
  join_url TEXT NOT NULL,
  recording_url TEXT,
  -- 1: offered as a replay once it has ended
  replay INTEGER NOT NULL DEFAULT 0 CHECK (replay IN (0, 1)),
  -- instants as ISO texts on India's clock ("+05:30")
  start_at TEXT NOT NULL,
  end_at TEXT NOT NULL,
  -- the year of the start on India's clock
  start_year INTEGER NOT NULL
);
CREATE INDEX webinars_by_year ON webinars(start_year, start_at);
`;

/**
 * Of the earlier tables only users is referenced here, yet the step cannot be moved ahead of the
 * others: user_version holds a single number, and setting it to 6 marks steps 1 to 5 as taken.
 */
export const migration: Migration = {
  version: 6,
  up(db) {
    // The tables are new and start empty, so there are no rows to bring along; if this throws, a
    // folder that was at 5 stays at 5.
    db.exec(tables);
  },
};
