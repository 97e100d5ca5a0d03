/**
 * The content library (My Connect) and the photo gallery. Library modules hold either folders
 * or files; folders hold files, each a little older than the one before, in the days before the
 * seeding clock. Gallery folders are filed by a date on India's clock and hold pictures and
 * videos: this year's spread over the months so far, and two in each of three earlier years.
 */
import type Database from 'better-sqlite3';

import { HOUR, istAt, istIso, istYear, istYearStart, MINUTE } from './clock';

/**
 * Turns a bare file name into its address: library('org-chart.png') gives
 * /media/library/org-chart.png.
 */
const library = (name: string) => `/media/library/${name}`;
const gallery = (name: string) => `/media/library/gallery/${name}`;

/**
 * A tuple, so the order of the entries matters. The thumbnail is kept for videos only; layLibrary
 * ignores it on the other types. Within this module the name hides the global File type.
 */
type File = [title: string, type: 'image' | 'video' | 'pdf', file: string, thumbnail?: string];

/**
 * Pairs of film and poster, spread into the last two places of a File. The const assertion keeps
 * them two-element tuples; as plain string arrays they would not fit the fixed length of File.
 */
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

/**
 * Give a module folders or files, not both: layLibrary marks it as a folder module as soon as
 * folders is present. The image may be null, as for the last module.
 */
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
/**
 * Both names are matched by exact text against thisYearFolders. An entry renamed there alone would
 * be filled like an ordinary folder.
 */
const EMPTY_FOLDER = 'photo walk';

/** Writes the library's modules, folders and files. */
export function layLibrary(db: Database.Database, clock: Date) {
  const now = clock.getTime();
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
  // The age is raised first and then used twice, so the calls give 6, 12, 15, 21, 27 and 30 hours:
  // steps of 6 or 3, never backwards. The counter is shared by all modules and folders, so the
  // order of calls sets the dates. The present tables make 51 calls, the last one 255 hours back,
  // and each added file pushes the later ones further into the past.
  const nextDate = () => new Date(now - (++age * 5 + (age % 3)) * HOUR).toISOString();
  const fileRow = (moduleId: number, folderId: number | null, file: File) => {
    const [title, type, name, thumbnail] = file;
    // A video without a thumbnail, or with an empty one like the teaser film, is stored with an
    // empty string.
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
      // Draws its date before its files do, so a folder is newer than its contents: the first
      // brand folder is 60 hours old and its first file 66.
      const folderId = Number(addFolder.run(moduleId, name, nextDate()).lastInsertRowid);
      for (const file of files) fileRow(moduleId, folderId, file);
    }
  });
}

/** Writes the gallery's folders with their pictures and videos. */
export function layGallery(db: Database.Database, clock: Date) {
  const now = clock.getTime();
  const addFolder = db.prepare(
    'INSERT INTO gallery_folders (folder_name, folder_date, created_at) VALUES (?, ?, ?)',
  );
  const addMedia = db.prepare(`
    INSERT INTO gallery_media (folder_id, media_type, media_name, thumbnail, created_at)
    VALUES (?, ?, ?, ?, ?)`);
  const year = istYear(now);
  // The calendar date on India's clock, which can be a day ahead of the UTC date in created_at:
  // 20:00 UTC is already the next day there.
  const day = (ms: number) => istIso(ms).slice(0, 10);

  // Runs on from folder to folder, so that neighbouring folders do not all open with the same
  // picture. Only pictures advance it.
  let photo = 0;
  // Adds count items, each a minute older than the one before. With videosEvery at 3 the items at
  // index 2, 5, 8 and 11 are videos, so the big folder's 14 items are 10 pictures and 4 videos; 0
  // means pictures only.
  const fill = (folderId: number, count: number, added: number, videosEvery = 0) => {
    for (let i = 0; i < count; i += 1) {
      const created = new Date(added - i * MINUTE).toISOString();
      if (videosEvery && i % videosEvery === videosEvery - 1) {
        // Uses the item's index, not a count of videos. At every third item the index switches
        // between even and odd, so the two films alternate.
        const [film, poster] = galleryFilms[i % galleryFilms.length];
        addMedia.run(folderId, 'Video', film, poster, created);
      } else {
        const name = galleryPhotos[photo++ % galleryPhotos.length];
        // One address carries a query, as a content network's addresses often do.
        const query = i === 1 ? '?v=2' : '';
        // The media types are capitalised in this table, unlike the lower-case ones in
        // library_files.
        addMedia.run(folderId, 'Image', gallery(name) + query, '', created);
      }
    }
  };

  // This year: spread over the months so far, the newest folder the latest.
  const start = istYearStart(year);
  // At the very start of the year the elapsed time is zero; the floor of one second still gives
  // the folders separate, ascending times.
  const span = Math.max(now - start, 1000);
  thisYearFolders.forEach((name, i) => {
    // The half places each folder in the middle of its share of the year so far. After 110 days
    // the 11 folders fall on days 5, 15 and so on up to 105, clear of both the year's start and
    // the clock.
    const filed = start + ((i + 0.5) / thisYearFolders.length) * span;
    const id = Number(
      addFolder.run(name, day(filed), new Date(filed).toISOString()).lastInsertRowid,
    );
    // Ordinary folders get 2 to 5 items. Those at an odd index hold pictures only; those at an
    // even one ask for a video at every third item, which a folder of two never reaches. The
    // hackathon folder, at index 2, gets three pictures and one video.
    if (name === BIG_FOLDER) fill(id, 14, filed, 3);
    else if (name !== EMPTY_FOLDER) fill(id, 2 + (i % 4), filed, i % 2 ? 0 : 3);
  });

  // Three earlier years, two folders each.
  for (let back = 1; back <= 3; back += 1) {
    const y = year - back;
    // Rows mix text and numbers, so each value is typed as either; the String and Number calls
    // below settle the types without changing a value.
    [
      [`diwali ${y}`, 11, 3],
      [`annual day ${y}`, 3, 15],
    ].forEach(([name, month, date]) => {
      const filed = istAt(y, Number(month), Number(date), 12);
      const id = Number(
        addFolder.run(String(name), day(filed), new Date(filed).toISOString()).lastInsertRowid,
      );
      // Three items with a video at every third: two pictures, then the welcome film.
      fill(id, 3, filed, 3);
    });
  }
}
