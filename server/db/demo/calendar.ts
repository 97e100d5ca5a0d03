/**
 * The webinar calendar. Webinars keep their start and end instants on India's clock; whether one
 * is live follows from the clock when it is read. This year's (past, running and upcoming) fit
 * between 1 January and 31 December on India's clock, whatever day the data folder is made, and
 * the two years before hold four each.
 */
import type Database from 'better-sqlite3';

import { HOUR, istAt, istIso, istYear, istYearStart, MINUTE } from './clock';

const library = (name: string) => `/media/library/${name}`;

/**
 * The start and end are instants in epoch milliseconds; they become texts on India's clock only
 * when the row is written.
 */
type Webinar = {
  folder_name: string;
  title: string;
  description: string;
  image: string;
  /**
   * Three states: true gets a link built from the row's id, false is stored as NULL, and '' is
   * stored as an empty text.
   */
  recording: boolean | '';
  /**
   * Left out, it is written as 0.
   */
  replay?: boolean;
  start: number;
  end: number;
};

/** Writes the webinars of this year and of the two before. */
export function layWebinars(db: Database.Database, clock: Date) {
  // Read once, so that every date below is measured from the same instant.
  const now = clock.getTime();
  // Named parameters: the keys of the object given to run must match these names. SQLite has no
  // boolean type and better-sqlite3 refuses to bind one, so flags are turned into numbers first.
  const add = db.prepare(`
    INSERT INTO webinars (folder_name, title, description, folder_image, join_url,
      recording_url, replay, start_at, end_at, start_year)
    VALUES (@folder_name, @title, @description, @folder_image, @join_url,
      @recording_url, @replay, @start_at, @end_at, @start_year)`);
  // The year is taken on India's clock, not the server's: at 20:00 UTC on 31 December it is
  // already 01:30 on 1 January there, and the new year's calendar is laid.
  const year = istYear(now);
  const start = istYearStart(year);
  const end = istYearStart(year + 1);
  const before = now - start;
  const after = end - now;
  // Past ones fit between 1 January and now; upcoming ones between now and 31 December.
  const pastLength = Math.min(HOUR, before * 0.1);
  // The fractions in use, 0.1 to 0.7, are 0.2 apart and a length is at most 0.1 of the span, so
  // past webinars don't overlap. Ten hours into the year they start at 1, 3, 5 and 7 h and last 1
  // h each; the running one starts at 9.5 h.
  const pastAt = (f: number) => start + f * before;
  const nextLength = Math.min(HOUR, after * 0.1);
  // The running webinar ends by 0.5 of the remaining time, before the first upcoming one at 0.6.
  // The last ends by 0.9, still inside the year. With two hours left, they start 72 and 96 minutes
  // from now and last 12 minutes.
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

  // The mixed rows widen to string, number or boolean, hence the conversions in the map. The day
  // shifts with the year: 2024 gives 12 + 4 = 16, 2025 gives 12. The folder name repeats from year
  // to year; the title carries the year.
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
    // The links contain the row's id, which exists only after the insert, so both columns get
    // placeholders here and are filled in by the update below.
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
    // Strict comparisons keep '' and false apart; a plain truth test would store both the same
    // way.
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
