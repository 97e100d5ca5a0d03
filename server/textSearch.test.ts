/**
 * The people directory, the colleague search of mentions and chat, the leaderboard's name
 * search and the library search find through kept folded texts and trigram indexes; they must
 * give exactly the rows, in exactly the order, that a plain scan of the rows gives. The scans
 * below are the searches as they were written before the indexes, the reference here.
 */
import { DEMO, DEMO_NUMBERS } from './db/demo';
import { MANY_HITS, trigramPhrase } from './routes/textSearch';
import { startSignedIn, type TestServer } from './testkit';

/**
 * The year of the points given below; the leaderboard request and its scan must both ask for it,
 * or they compare different rows.
 */
const YEAR = 2026;
let server: TestServer;
let token: string;

// Names, designations and cities with quotes, wildcards, full-text operators and letters that
// fold in more than one way; a few hundred alike, so that common parts take the walk.
const PEOPLE: [string, string, string][] = [
  ["Seán O'Brien", 'Site "Lead" Engineer', 'Dublin'],
  ['Ana "Quote" Das', '100% Remote Analyst', 'Pune'],
  ['Under_Score Rao', 'Data_Engineer', 'Goa'],
  ['Zoë Ångström', 'Quality Auditor', 'Malmö'],
  ['ΟΔΥΣΣΕΑΣ Παππάς', 'Σύμβουλος', 'ΑΘΗΝΑ'],
  ['İlker Yılmaz', 'IT Support', 'İstanbul'],
  ['Straße Müller', 'STRASSE Planner', 'Köln'],
  ['😀 Emoji Kumar', 'Happiness 😀 Officer', 'Chennai'],
  ['ǅemal Đorđević', 'Ǆ Designer', 'Beograd'],
  ['Ｆｕｌｌ Width', 'Ｗｉｄｅ Role', 'Tokyo'],
  ['NEAR AND OR', 'x*y^z Tester', 'NOT Town'],
  ['Q', 'A', 'B'],
  ['Kelvin \u212Aumar', 'Temperature Lead', 'Shimla'],
  ['Dotted i\u0307lker', 'Combining Marks', 'Izmir'],
  ['Tab\u00a0Space', 'Non\u2003Breaking', 'Space City'],
  ...Array.from(
    { length: MANY_HITS + 40 },
    (_, i) =>
      [`Common Person ${i}`, i % 2 ? 'Field Engineer' : 'Store Manager', 'Pune'] as [
        string,
        string,
        string,
      ],
  ),
];

/**
 * Each text runs through all three searches. Quotes, "%", "_", "*" and words such as NOT must
 * count as plain characters; one or two characters are too few for a trigram; padded and
 * differently cased texts test the trimming and folding.
 */
const FILTERS = [
  '',
  'a',
  'an',
  'Q',
  "o'b",
  "'",
  '"',
  '""',
  '"lead"',
  '"quote" das',
  '%',
  '_',
  '100%',
  'data_',
  'zoë',
  'ZOË',
  'ångström',
  'malmö',
  'σσ',
  'ος',
  'οδυσσεας',
  'ΟΔΥΣΣΕΑΣ',
  'σύμβουλος',
  'İlk',
  'i\u0307lk',
  'ilker',
  'istanbul',
  'straße',
  'STRASSE',
  'strasse',
  '😀',
  '😀 e',
  '😀😀😀',
  'ǆemal',
  'ǅ',
  'đorđ',
  'ｆｕｌ',
  'full',
  'near',
  'and or',
  'x*y',
  'NOT',
  'kumar',
  '\u212Aum',
  'kum',
  '\u00a0sp',
  'tab space',
  'sharma',
  'priya sharma',
  'engineer',
  'common',
  'person 1',
  'pune',
  '  pune  ',
  'zzz',
  'q',
];

// Rows go straight into the source tables, and nothing here fills the folded texts, the indexes or
// the yearly points. A search that reads those therefore also depends on their being kept in step
// with plain inserts.
beforeAll(async () => {
  ({ server, token } = await startSignedIn(DEMO_NUMBERS.employee));
  const db = server.velmora.db;
  const addUser = db.prepare(
    "INSERT INTO users (full_name, mobile_no, designation, city, created_at) VALUES (?, ?, ?, ?, '2026-01-01T00:00:00Z')",
  );
  const earn = db.prepare(
    'INSERT INTO points_ledger (user_id, points, earned_at) VALUES (?, ?, ?)',
  );
  PEOPLE.forEach(([name, designation, city], i) => {
    const id = Number(
      addUser.run(name, String(7_100_000_000 + i), designation, city).lastInsertRowid,
    );
    // Points run from 1 to 7 and then repeat, so people 0 and 7 both get 1. The many ties make the
    // leaderboard share ranks and fall back on name and id for the order.
    earn.run(id, 1 + (i % 7), `${YEAR}-03-01T10:00:00Z`);
  });
  // One of them loses access: the searches leave them out.
  db.prepare('UPDATE users SET access_removed = 1 WHERE full_name = ?').run('Common Person 3');

  const folder = db
    .prepare(
      "INSERT INTO library_folders (module_id, folder_name, created_at) VALUES (2, ?, '2026-01-01T00:00:00Z')",
    )
    .run('Ｆolder "Ω" 100%_x');
  const addFile = db.prepare(`
    INSERT INTO library_files (module_id, folder_id, title, media_type, document_name, created_at)
    VALUES (?, ?, ?, ?, ?, ?)`);
  // The 15 must equal the number of hand-written people above. Those lend their designation to the
  // file name; the alike ones pass an empty one and become "file-15.pdf" and so on. Another
  // hand-written person without a change here would push the last one into the second group.
  [...PEOPLE.slice(0, 15), ...PEOPLE.slice(15).map(([n]) => [n, '', ''] as const)].forEach(
    ([name, designation], i) => {
      // File 0 is a pdf in the folder, file 1 an image and file 2 a video, both without a folder.
      // Months repeat after nine files and types after three, so files that share a time also
      // share a type, and a list filtered by type still has ties to settle.
      addFile.run(
        i % 3 ? 1 : 2,
        i % 3 ? null : folder.lastInsertRowid,
        `${name} handbook`,
        ['pdf', 'image', 'video'][i % 3],
        `/media/library/${designation.replaceAll(' ', '-') || 'file'}-${i}.pdf?v=${i}#top`,
        // Some share a time: the id decides between them.
        `2026-0${1 + (i % 9)}-01T00:00:00Z`,
      );
    },
  );
});
afterAll(() => server.stop());

/**
 * Prepared when called, not when the file loads: the `describe` bodies run before `beforeAll` has
 * set `server`, which is why the scans below are functions rather than ready statements.
 */
const scan = (sql: string) => server.velmora.db.prepare(sql);

describe('the people searches', () => {
  // `instr` looks for the filter as it stands, where LIKE would read "%" and "_" as wildcards. The
  // scan folds the columns itself but expects a filter already trimmed and lower-cased.
  const directoryScan = () =>
    scan(`
      SELECT id FROM users
      WHERE access_removed = 0 AND (@filter = ''
        OR instr(velmora_fold(full_name), @filter) > 0
        OR instr(velmora_fold(designation), @filter) > 0
        OR instr(velmora_fold(city), @filter) > 0)
      ORDER BY velmora_fold(full_name), id LIMIT @limit OFFSET @offset`);
  // Differs from the directory in leaving out the person who asks.
  const colleagueScan = () =>
    scan(`
      SELECT id FROM users
      WHERE access_removed = 0 AND id != @caller
        AND (@filter = '' OR instr(velmora_fold(full_name), @filter) > 0
          OR instr(velmora_fold(designation), @filter) > 0 OR instr(velmora_fold(city), @filter) > 0)
      ORDER BY velmora_fold(full_name), id LIMIT @limit OFFSET @offset`);
  // Keeps the order of the rows, so comparing two results checks the sorting as well as the
  // matches.
  const ids = (rows: unknown) => (rows as { id: number }[]).map((r) => r.id);

  it.each(FILTERS)('the directory finds what a scan finds for %j', async (filter) => {
    const folded = filter.trim().toLowerCase();
    // Page 3 of 100 skips 200 rows, and page 2 of 7 skips 7. A filter with fewer hits than that
    // must give an empty page on both sides.
    for (const [pageSize, pageNumber] of [
      [100, 1],
      [100, 3],
      [7, 2],
    ]) {
      const answer = await server.call('/userInfo/getall', { filter, pageSize, pageNumber }, token);
      expect(answer.status).toBe(200);
      expect(ids(answer.data)).toEqual(
        ids(
          directoryScan().all({
            filter: folded,
            limit: pageSize,
            offset: (pageNumber - 1) * pageSize,
          }),
        ),
      );
    }
  });

  it.each(FILTERS)('the colleague search finds what a scan finds for %j', async (filter) => {
    for (const [pageSize, pageNumber] of [
      [100, 1],
      [5, 4],
    ]) {
      const answer = await server.call(
        '/chatuserlist/getall',
        { filter, pageSize, pageNumber },
        token,
      );
      expect(answer.status).toBe(200);
      // `caller` has to be the id of the person signed in above, since the route leaves out
      // whoever holds the token.
      expect(ids(answer.data)).toEqual(
        ids(
          colleagueScan().all({
            caller: DEMO.employee,
            filter: filter.trim().toLowerCase(),
            limit: pageSize,
            offset: (pageNumber - 1) * pageSize,
          }),
        ),
      );
    }
  });

  // Guards the test data: if it or `MANY_HITS` changed so that a way of searching was no longer
  // taken, the comparisons above would still pass while covering less. "an" is too short for a
  // phrase. "pune" is the city of all `MANY_HITS` + 40 alike people, so it stays above the limit
  // however that is set, while "kumar" must match a few.
  it('has filters that take each way: the walk, the index, and the index for few rows', () => {
    const hits = (filter: string) =>
      (
        scan(
          `SELECT COUNT(*) AS n FROM users WHERE instr(velmora_fold(full_name), @f) > 0
           OR instr(velmora_fold(designation), @f) > 0 OR instr(velmora_fold(city), @f) > 0`,
        ).get({ f: filter }) as { n: number }
      ).n;
    expect(trigramPhrase('an')).toBeUndefined();
    expect(hits('pune')).toBeGreaterThanOrEqual(MANY_HITS);
    expect(hits('kumar')).toBeLessThan(MANY_HITS);
    expect(hits('kumar')).toBeGreaterThan(0);
  });
});

describe('the leaderboard’s name search', () => {
  // Ranks are worked out before the name filter, so a person found by name keeps the place held
  // among everyone: after two people tied at rank 1 comes rank 3, even when the search hides those
  // two. Dates compare as text, from the first day of the year up to but not including the next.
  // SQL lowers both sides here, so the search text is trimmed but not lower-cased by the caller.
  const rankedScan = () =>
    scan(`
      WITH totals AS (
        SELECT u.id, u.full_name, SUM(l.points) AS point
        FROM points_ledger l JOIN users u ON u.id = l.user_id
        WHERE l.earned_at >= @from AND l.earned_at < @to
          AND u.is_superadmin = 0 AND u.access_removed = 0
        GROUP BY u.id HAVING SUM(l.points) > 0
      ),
      ranks AS (SELECT *, RANK() OVER (ORDER BY point DESC) AS rank FROM totals)
      SELECT rank, full_name AS name, point FROM ranks
      WHERE @search = '' OR instr(lower(full_name), lower(@search)) > 0
      ORDER BY rank, full_name COLLATE NOCASE, id
      LIMIT @limit OFFSET @offset`);

  it.each(FILTERS)('finds what a scan finds for %j, each row with its rank', async (searchText) => {
    for (const [pageSize, pageNumber] of [
      [50, 1],
      [50, 5],
      [3, 2],
    ]) {
      const answer = await server.call(
        '/leaderboardUser/getdata',
        { year: String(YEAR), searchText, pageSize, pageNumber },
        token,
      );
      expect(answer.status).toBe(200);
      // Cut down to the three columns the scan selects, because `toEqual` would fail on further
      // fields in the answer.
      const rows = (answer.data as { rank: number; name: string; point: number }[]).map((r) => ({
        rank: r.rank,
        name: r.name,
        point: r.point,
      }));
      expect(rows).toEqual(
        rankedScan().all({
          from: `${YEAR}-01-01`,
          to: `${YEAR + 1}-01-01`,
          search: searchText.trim(),
          limit: pageSize,
          offset: (pageNumber - 1) * pageSize,
        }),
      );
    }
  });
});

describe('the library search', () => {
  // The direction is written into the SQL since it cannot be a bound value; the type admits just
  // the two words. The id follows the same direction as the time, so ties reverse too. The left
  // join keeps files that have no folder.
  const libraryScan = (order: 'ASC' | 'DESC') =>
    scan(`
      SELECT f.id FROM library_files f LEFT JOIN library_folders d ON d.id = f.folder_id
      WHERE (@type IS NULL OR f.media_type = @type)
        AND (@search = ''
          OR instr(library_fold(f.title), @search) > 0
          OR instr(library_fold(d.folder_name), @search) > 0
          OR instr(library_fold(library_file_name(f.document_name)), @search) > 0)
      ORDER BY f.created_at ${order}, f.id ${order} LIMIT @limit OFFSET @offset`);
  // Aimed at the folder's name and the document addresses. "v=1" and "#top" stand after the file's
  // name, so the route and the scan must agree on what `library_file_name` keeps.
  const extra = ['handbook', 'ω', '"ω"', 'folder', '100%_x', 'engineer-', '.pdf', 'v=1', '#top'];

  it.each([...FILTERS, ...extra])('finds what a scan finds for %j', async (search) => {
    // An empty filter becomes null for the scan, which switches its type condition off. The pdf
    // case skips 8 rows, (3 - 1) * 4, and so starts inside the filtered list.
    for (const [sort, filter, pageSize, pageNumber] of [
      ['DESC', '', 50, 1],
      ['ASC', '', 50, 2],
      ['DESC', 'pdf', 4, 3],
      ['ASC', 'image', 50, 1],
    ] as const) {
      const answer = await server.call(
        '/myconnectcontent/getdata',
        { search, filter, sort, pageSize, pageNumber },
        token,
      );
      expect(answer.status).toBe(200);
      expect((answer.data as { id: number }[]).map((r) => r.id)).toEqual(
        (
          libraryScan(sort).all({
            type: filter || null,
            search: search.trim().toLowerCase(),
            limit: pageSize,
            offset: (pageNumber - 1) * pageSize,
          }) as { id: number }[]
        ).map((r) => r.id),
      );
    }
  });
});
