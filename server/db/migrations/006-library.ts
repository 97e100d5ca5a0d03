/**
 * The content library (My Connect), the photo gallery and the webinar calendar, with their
 * demo content. Library modules hold either folders or files; folders hold files. Gallery
 * folders are filed by a date on India's clock and hold pictures and videos. Webinars keep
 * their start and end instants; whether one is live follows from the clock when it is read.
 *
 * Every date is laid out from the seeding clock: library files were added in the days before
 * it, this year's gallery folders spread over the months so far, and this year's webinars
 * (past, running and upcoming) fit between 1 January and 31 December on India's clock, so each
 * list has content whatever day the data folder is made, 1 January and 31 December included.
 */
import type Database from 'better-sqlite3';

import type { Migration } from '../migrate';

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

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
/** India's clock runs 5 h 30 min ahead of UTC, all year. */
export const IST_OFFSET_MS = 330 * MINUTE;

const two = (n: number) => String(n).padStart(2, '0');

/** An instant as an ISO text on India's clock, to the second. */
export function istIso(ms: number): string {
  const d = new Date(Math.floor(ms / 1000) * 1000 + IST_OFFSET_MS);
  return (
    `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}` +
    `T${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}+05:30`
  );
}

/** The year of an instant on India's clock. */
export const istYear = (ms: number) => new Date(ms + IST_OFFSET_MS).getUTCFullYear();

/** Midnight of 1 January of an India year, as an instant. */
export const istYearStart = (year: number) => Date.UTC(year, 0, 1) - IST_OFFSET_MS;

/** An instant at a time of a day on India's clock. */
const istAt = (year: number, month: number, day: number, hours: number, minutes = 0) =>
  Date.UTC(year, month - 1, day, hours, minutes) - IST_OFFSET_MS;

const library = (name: string) => `/media/library/${name}`;
const gallery = (name: string) => `/media/library/gallery/${name}`;

type File = [title: string, type: 'image' | 'video' | 'pdf', file: string, thumbnail?: string];

const films = {
  welcome: [library('welcome-ceo.mp4'), library('welcome-ceo.png')],
  safety: [library('safety-walkthrough.mp4'), library('safety-walkthrough.png')],
} as const;

/** The module that holds 11 files directly. */
const policyFiles: File[] = [
  ['Code of Conduct', 'pdf', library('code-of-conduct.pdf')],
  ['Office Floor Map', 'image', library('office-map.png')],
  ['Welcome from the CEO', 'video', ...films.welcome],
  ['Leave Policy', 'pdf', library('leave-policy.pdf')],
  ['Fire Safety Poster', 'image', library('safety-poster.png')],
  ['Travel Policy', 'pdf', '/media/docs/travel-policy-2025.pdf'],
  ['Holiday Calendar', 'image', library('holiday-calendar.png')],
  ['Benefits Guide', 'pdf', '/media/docs/benefits-guide.pdf'],
  ['Safety Walkthrough', 'video', ...films.safety],
  ['IT Security Basics', 'pdf', library('it-security.pdf')],
  ['Desk Ergonomics', 'image', library('desk-setup.png')],
];

/** The folder of 11 files of all three types, one video without a picture. */
const campaignFiles: File[] = [
  ['Campaign Brief', 'pdf', library('campaign-brief.pdf')],
  ['Brand Colours', 'image', library('brand-colours.png')],
  ['Logo Usage', 'image', library('logo-usage.png')],
  ['Launch Film', 'video', ...films.welcome],
  ['Launch Film Teaser', 'video', library('safety-walkthrough.mp4'), ''],
  ['Team Offsite Banner', 'image', library('team-offsite.png')],
  ['Media Kit', 'pdf', library('media-kit.pdf')],
  ['Org Chart', 'image', library('org-chart.png')],
  ['Event Checklist', 'pdf', library('event-checklist.pdf')],
  ['Behind the Scenes', 'video', ...films.safety],
  ['Poster Drafts', 'image', library('safety-poster.png')],
];

const brandFolders: [name: string, files: File[]][] = [
  ['campaign assets', campaignFiles],
  [
    'logos and marks',
    [
      ['Primary Logo', 'image', library('logo-usage.png')],
      ['Colour Palette', 'image', library('brand-colours.png')],
    ],
  ],
  [
    'presentation templates',
    [['Slide Template Guide', 'pdf', library('slide-template-guide.pdf')]],
  ],
  [
    'photography',
    [
      ['Office Exterior', 'image', library('office-map.png')],
      ['Team at Work', 'image', library('team-offsite.png')],
      ['Workspace', 'image', library('desk-setup.png')],
    ],
  ],
  ['event kits', [['Event Playbook', 'pdf', library('event-playbook.pdf')]]],
  ['social media', [['Social Post Sizes', 'image', library('brand-colours.png')]]],
  ['product sheets', [['Services Overview', 'pdf', library('services-overview.pdf')]]],
  ['press releases', [['Annual Results Note', 'pdf', library('annual-results-note.pdf')]]],
  ['videos', [['Brand Film', 'video', ...films.welcome]]],
  ['archive', []],
];

const modules: {
  title: string;
  image: string | null;
  folders?: [string, File[]][];
  files?: File[];
}[] = [
  { title: 'Policies & Guidelines', image: library('module-policies.png'), files: policyFiles },
  { title: 'Brand Kit', image: library('module-brand.png'), folders: brandFolders },
  {
    title: 'Learning Hub',
    image: library('module-learning.png'),
    files: [
      ['Onboarding Handbook', 'pdf', library('onboarding-handbook.pdf')],
      ['Expense Guide', 'pdf', library('expense-guide.pdf')],
      ['First Week Video', 'video', ...films.welcome],
    ],
  },
  {
    title: 'Town Hall',
    image: library('module-townhall.png'),
    files: [
      ['Quarterly Town Hall Highlights', 'video', ...films.welcome],
      ['Town Hall Slides', 'pdf', library('town-hall-slides.pdf')],
    ],
  },
  {
    title: 'Wellbeing',
    image: library('module-wellbeing.png'),
    files: [
      ['Mindful Breaks', 'image', library('desk-setup.png')],
      ['Health Check-up Camp', 'image', library('holiday-calendar.png')],
    ],
  },
  {
    title: 'Culture Club',
    image: null,
    files: [['Festival Photo Walk', 'image', library('team-offsite.png')]],
  },
];

const galleryPhotos = [
  'stage.png',
  'awards.png',
  'team.png',
  'lunch.png',
  'garden.png',
  'rangoli.png',
  'cricket.png',
  'workshop.png',
];
const galleryFilms = [
  [library('welcome-ceo.mp4'), library('welcome-ceo.png')],
  [library('safety-walkthrough.mp4'), library('safety-walkthrough.png')],
] as const;

const thisYearFolders = [
  'annual day',
  'new year kick-off',
  'hackathon',
  'sports week',
  'town hall',
  'wellness camp',
  'volunteering drive',
  'leadership offsite',
  'customer day',
  'photo walk',
  'family day',
];
/** The folder with 12+ pictures and videos, and the empty one. */
const BIG_FOLDER = 'annual day';
const EMPTY_FOLDER = 'photo walk';

type Webinar = {
  folder_name: string;
  title: string;
  description: string;
  image: string;
  recording: boolean | '';
  replay?: boolean;
  start: number;
  end: number;
};

export const migration: Migration = {
  version: 6,
  up(db, now) {
    db.exec(tables);
    const at = now.getTime();
    seedLibrary(db, at);
    seedGallery(db, at);
    seedWebinars(db, at);
  },
};

function seedLibrary(db: Database.Database, now: number) {
  const addModule = db.prepare(
    'INSERT INTO library_modules (title, image_name, is_folder, position) VALUES (?, ?, ?, ?)',
  );
  const addFolder = db.prepare(
    'INSERT INTO library_folders (module_id, folder_name, created_at) VALUES (?, ?, ?)',
  );
  const addFile = db.prepare(`
    INSERT INTO library_files
      (module_id, folder_id, title, media_type, document_name, thumbnail, created_at)
    VALUES (?, ?, ?, ?, ?, ?, ?)`);
  // Each file a little older than the one before it, newest first in the tables above.
  let age = 0;
  const nextDate = () => new Date(now - (++age * 5 + (age % 3)) * HOUR).toISOString();
  const fileRow = (moduleId: number, folderId: number | null, file: File) => {
    const [title, type, name, thumbnail] = file;
    const picture = type === 'video' ? (thumbnail ?? '') : '';
    addFile.run(moduleId, folderId, title, type, name, picture, nextDate());
  };

  modules.forEach((module, position) => {
    const moduleId = Number(
      addModule.run(module.title, module.image, module.folders ? 1 : 0, position + 1)
        .lastInsertRowid,
    );
    for (const file of module.files ?? []) fileRow(moduleId, null, file);
    for (const [name, files] of module.folders ?? []) {
      const folderId = Number(addFolder.run(moduleId, name, nextDate()).lastInsertRowid);
      for (const file of files) fileRow(moduleId, folderId, file);
    }
  });
}

function seedGallery(db: Database.Database, now: number) {
  const addFolder = db.prepare(
    'INSERT INTO gallery_folders (folder_name, folder_date, created_at) VALUES (?, ?, ?)',
  );
  const addMedia = db.prepare(`
    INSERT INTO gallery_media (folder_id, media_type, media_name, thumbnail, created_at)
    VALUES (?, ?, ?, ?, ?)`);
  const year = istYear(now);
  const day = (ms: number) => istIso(ms).slice(0, 10);

  let photo = 0;
  const fill = (folderId: number, count: number, added: number, videosEvery = 0) => {
    for (let i = 0; i < count; i += 1) {
      const created = new Date(added - i * MINUTE).toISOString();
      if (videosEvery && i % videosEvery === videosEvery - 1) {
        const [film, poster] = galleryFilms[i % galleryFilms.length];
        addMedia.run(folderId, 'Video', film, poster, created);
      } else {
        const name = galleryPhotos[photo++ % galleryPhotos.length];
        // One address carries a query, as a content network's addresses often do.
        const query = i === 1 ? '?v=2' : '';
        addMedia.run(folderId, 'Image', gallery(name) + query, '', created);
      }
    }
  };

  // This year: spread over the months so far, the newest folder the latest.
  const start = istYearStart(year);
  const span = Math.max(now - start, 1000);
  thisYearFolders.forEach((name, i) => {
    const filed = start + ((i + 0.5) / thisYearFolders.length) * span;
    const id = Number(
      addFolder.run(name, day(filed), new Date(filed).toISOString()).lastInsertRowid,
    );
    if (name === BIG_FOLDER) fill(id, 14, filed, 3);
    else if (name !== EMPTY_FOLDER) fill(id, 2 + (i % 4), filed, i % 2 ? 0 : 3);
  });

  // Three earlier years, two folders each.
  for (let back = 1; back <= 3; back += 1) {
    const y = year - back;
    [
      [`diwali ${y}`, 11, 3],
      [`annual day ${y}`, 3, 15],
    ].forEach(([name, month, date]) => {
      const filed = istAt(y, Number(month), Number(date), 12);
      const id = Number(
        addFolder.run(String(name), day(filed), new Date(filed).toISOString()).lastInsertRowid,
      );
      fill(id, 3, filed, 3);
    });
  }
}

function seedWebinars(db: Database.Database, now: number) {
  const add = db.prepare(`
    INSERT INTO webinars (folder_name, title, description, folder_image, join_url,
      recording_url, replay, start_at, end_at, start_year)
    VALUES (@folder_name, @title, @description, @folder_image, @join_url,
      @recording_url, @replay, @start_at, @end_at, @start_year)`);
  const year = istYear(now);
  const start = istYearStart(year);
  const end = istYearStart(year + 1);
  const before = now - start;
  const after = end - now;
  // Past ones fit between 1 January and now; upcoming ones between now and 31 December.
  const pastLength = Math.min(HOUR, before * 0.1);
  const pastAt = (f: number) => start + f * before;
  const nextLength = Math.min(HOUR, after * 0.1);
  const nextAt = (f: number) => now + f * after;

  const thisYear: Webinar[] = [
    {
      folder_name: 'Leadership Connect',
      title: 'Leadership Connect: The Year Ahead',
      description:
        'Our leadership team shares the priorities for the year and answers your questions live.',
      image: 'webinar-leadership.png',
      recording: true,
      start: pastAt(0.1),
      end: pastAt(0.1) + pastLength,
    },
    {
      folder_name: 'Cyber Safety Basics',
      title: 'Cyber Safety Basics',
      description: 'Spot phishing mails, keep your passwords safe and report incidents quickly.',
      image: 'webinar-security.png',
      recording: false,
      start: pastAt(0.3),
      end: pastAt(0.3) + pastLength,
    },
    {
      folder_name: 'Benefits Walkthrough',
      title: 'Benefits Walkthrough with HR',
      description:
        'Health cover, parental leave and the learning budget, explained by the HR team.',
      image: 'webinar-benefits.png',
      recording: true,
      start: pastAt(0.5),
      end: pastAt(0.5) + pastLength,
    },
    {
      folder_name: 'Mindfulness at Work',
      title: 'Mindfulness at Work',
      description: 'A guided session on short mindful breaks during the working day.',
      image: 'webinar-wellness.png',
      recording: true,
      replay: true,
      start: pastAt(0.7),
      end: pastAt(0.7) + pastLength,
    },
    {
      folder_name: 'Client Success Stories',
      title: 'Client Success Stories',
      description: 'Three project teams share what made their client launches a success.',
      image: 'webinar-clients.png',
      recording: false,
      // running when the data folder is made
      start: now - Math.min(30 * MINUTE, before * 0.1),
      end: now + Math.min(2 * HOUR, after * 0.5),
    },
    {
      folder_name: 'Finance for Everyone',
      title: 'Finance for Everyone: Reading a P&L',
      description: 'What the lines of a profit and loss statement mean, with real examples.',
      image: 'webinar-finance.png',
      recording: false,
      start: nextAt(0.6),
      end: nextAt(0.6) + nextLength,
    },
    {
      folder_name: 'Product Roadmap',
      title: 'Product Roadmap Preview',
      description: 'A first look at the tools and services coming to Ombrix clients next.',
      image: 'webinar-roadmap.png',
      recording: false,
      start: nextAt(0.8),
      end: nextAt(0.8) + nextLength,
    },
  ];

  const earlier = (y: number): Webinar[] =>
    [
      ['Annual Kick-off', 'webinar-leadership.png', 2, true],
      ['Data Privacy Essentials', 'webinar-security.png', 5, false],
      ['Wellness Week Opening', 'webinar-wellness.png', 8, true],
      ['Year in Review', 'webinar-finance.png', 11, ''],
    ].map(([name, image, month, recording]) => ({
      folder_name: `${name}`,
      title: `${name} ${y}`,
      description: `The ${name} session of ${y}, for every Ombrix employee.`,
      image: String(image),
      recording: recording as boolean | '',
      start: istAt(y, Number(month), 12 + (y % 5), 11),
      end: istAt(y, Number(month), 12 + (y % 5), 12),
    }));

  for (const webinar of [...thisYear, ...earlier(year - 1), ...earlier(year - 2)]) {
    const info = add.run({
      folder_name: webinar.folder_name,
      title: webinar.title,
      description: webinar.description,
      folder_image: library(webinar.image),
      join_url: '',
      recording_url: null,
      replay: webinar.replay ? 1 : 0,
      start_at: istIso(webinar.start),
      end_at: istIso(webinar.end),
      start_year: istYear(webinar.start),
    });
    const id = Number(info.lastInsertRowid);
    const recording =
      webinar.recording === true
        ? `/webinars/${id}/recording`
        : webinar.recording === ''
          ? ''
          : null;
    db.prepare('UPDATE webinars SET join_url = ?, recording_url = ? WHERE id = ?').run(
      `/webinars/${id}/join`,
      recording,
      id,
    );
  }
}
