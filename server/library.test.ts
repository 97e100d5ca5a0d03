/*
 * Checks the library, its search, the gallery and the webinars through the API, then the demo
 * content and the schema upgrade directly on the database and the disk. Most tests share one
 * signed-in server whose clock stands in April 2027, because the seeded months, webinar states and
 * recent files depend on the day. Tests look up ids by title or folder name, then page through the
 * lists and compare the pages with one another or with the tables. The tests of other seeding days
 * start servers of their own, and the upgrade test opens its own data folder.
 */
import fs from 'node:fs';
import path from 'node:path';

import { openDatabase } from './db/open';
import { MEDIA_ROOT } from './paths';
import { DEMO_NUMBERS } from './db/demo';
import { libraryMessages } from './routes/library';
import {
  databaseBefore,
  scratchFolders,
  startSignedIn,
  statusOf,
  type TestServer,
} from './testkit';

// Spring, mid-morning in India: the clock of most tests here.
const SPRING = Date.parse('2027-04-14T05:00:00Z');

/**
 * One server for most of the file. The tests mostly read; the recorded gallery view is a write,
 * and its test counts on being the first.
 */
let server: TestServer;
let token: string;
beforeAll(async () => {
  ({ server, token } = await startSignedIn(DEMO_NUMBERS.employee, { now: () => SPRING }));
});
afterAll(() => server.stop());

const call = (apiPath: string, payload: unknown) => server.call(apiPath, payload, token);
async function data<T = Record<string, unknown>[]>(apiPath: string, payload: unknown) {
  const answer = await call(apiPath, payload);
  // The message is compared with itself, so it never fails, but it is printed next to an
  // unexpected status and tells why the call was refused.
  expect({ status: answer.status, message: answer.message }).toEqual({
    status: 200,
    message: answer.message,
  });
  // The type is only a cast. The shape of an answer is checked where a test compares it.
  return answer.data as T;
}

type Module = { id: number; title: string; image_name: string | null };
type ModulePage = {
  is_folder: boolean;
  folderData: { MCF_id: number; MCF_folder_name: string }[];
  contentData: Record<string, unknown>[];
};
type FolderFile = Record<string, unknown> & { MCC_id: number; MCC_mediaType: string };

async function modules() {
  return data<Module[]>('/myconnect/getall', {});
}
/**
 * A title that is not there gives undefined in spite of the "!", and the test then fails where it
 * first reads the id.
 */
async function moduleNamed(title: string) {
  return (await modules()).find((m) => m.title === title)!;
}
/**
 * Asks for 50 folders at once, so that a folder on the second page of 8 is found as well.
 */
async function folderNamed(name: string) {
  const brand = await moduleNamed('Brand Kit');
  const page = await data<ModulePage>('/usermyconnect/getdata', {
    id: brand.id,
    pageNumber: 1,
    pageSize: 50,
  });
  return page.folderData.find((f) => f.MCF_folder_name === name)!;
}

describe('the library modules', () => {
  it('are six, addresses absolute, one without a picture', async () => {
    const list = await modules();
    expect(list).toHaveLength(6);
    expect(list.filter((m) => m.image_name === null)).toHaveLength(1);
    for (const module of list.filter((m) => m.image_name !== null)) {
      expect(module.image_name).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/library\/.+\.png$/);
    }
    expect(list.some((m) => m.title.includes('&'))).toBe(true);
  });

  it('a files module pages its 11 files by 8, in one fixed order, empty past the end', async () => {
    const { id } = await moduleNamed('Policies & Guidelines');
    const page = (pageNumber: number) =>
      data<ModulePage>('/usermyconnect/getdata', { id, pageNumber, pageSize: 8 });
    const [one, two, three] = [await page(1), await page(2), await page(3)];
    expect(one.is_folder).toBe(false);
    // Eleven files by 8 make pages of 8 and 3. The page after the end answers an empty list, not
    // an error.
    expect([one.contentData.length, two.contentData.length, three.contentData]).toEqual([8, 3, []]);
    const ids = [...one.contentData, ...two.contentData].map((f) => f.id);
    // Eleven different ids over both pages show that no file is repeated or lost at the page
    // border, which needs the same order for each request.
    expect(new Set(ids).size).toBe(11);
    // An exact comparison: a missing or an extra field fails. The id of the module comes back with
    // each file.
    expect(one.contentData[0]).toEqual({
      id: expect.any(Number),
      content: expect.any(String),
      document_name: expect.stringMatching(/^http:\/\/.+\/media\//),
      mediaType: expect.stringMatching(/^(image|video|pdf)$/),
      myconnect_master_id: id,
    });
    expect(new Set(one.contentData.map((f) => f.mediaType))).toEqual(
      new Set(['image', 'video', 'pdf']),
    );
  });

  it('a folders module holds 10 folders and no files', async () => {
    // The id and the page number go out once as text and once as numbers; both forms have to be
    // accepted.
    const { id } = await moduleNamed('Brand Kit');
    const one = await data<ModulePage>('/usermyconnect/getdata', {
      id: String(id),
      pageNumber: '1',
      pageSize: 8,
    });
    const two = await data<ModulePage>('/usermyconnect/getdata', {
      id,
      pageNumber: 2,
      pageSize: 8,
    });
    expect(one.is_folder).toBe(true);
    // Ten folders by 8 give 8 and 2. The list of files is present but empty for a module of
    // folders.
    expect([one.folderData.length, two.folderData.length]).toEqual([8, 2]);
    expect(one.contentData).toEqual([]);
  });

  it('a folder pages its 11 files of three types, one video without a picture', async () => {
    const { MCF_id } = await folderNamed('campaign assets');
    const page = (pageNumber: number) =>
      data<{ contentData: FolderFile[] }>('/usermyconnectfolder/getdata', {
        id: MCF_id,
        pageNumber,
        pageSize: 8,
      });
    const files = [...(await page(1)).contentData, ...(await page(2)).contentData];
    expect(files).toHaveLength(11);
    expect((await page(3)).contentData).toEqual([]);
    expect(new Set(files.map((f) => f.MCC_mediaType))).toEqual(new Set(['image', 'video', 'pdf']));
    // A missing picture is an empty text here, not null, so clients test for ''.
    expect(files.filter((f) => f.MCC_mediaType === 'video' && f.MCC_thumbnail === '')).toHaveLength(
      1,
    );
    expect(files.every((f) => f.MCC_myconnect_folder_id === MCF_id)).toBe(true);
    expect(files[0]).toEqual({
      MCC_id: expect.any(Number),
      MCC_content: expect.any(String),
      MCC_thumbnail: expect.any(String),
      MCC_mediaType: expect.any(String),
      MCC_document_name: expect.stringMatching(/^http:\/\//),
      MCC_myconnect_master_id: expect.any(Number),
      MCC_myconnect_folder_id: MCF_id,
    });
  });

  it('an empty folder answers an empty list', async () => {
    const { MCF_id } = await folderNamed('archive');
    // A folder that exists but holds nothing is a normal answer; an unknown folder id is refused
    // with 400.
    expect(
      await data('/usermyconnectfolder/getdata', { id: MCF_id, pageNumber: 1, pageSize: 8 }),
    ).toEqual({ contentData: [] });
  });

  it('the recent uploads are the 6 latest files', async () => {
    const recent = await data('/recentlyuploaded/getdata', {});
    expect(recent).toHaveLength(6);
    expect(recent[0]).toEqual({
      id: expect.any(Number),
      content: expect.any(String),
      mediaType: expect.any(String),
      url: expect.stringMatching(/^http:\/\//),
      myconnect_master_id: expect.any(Number),
    });
    // The expected order, read from the table itself. The id settles files added at the same
    // moment; without it the six could differ from the route's choice.
    const newest = server.velmora.db
      .prepare('SELECT id FROM library_files ORDER BY created_at DESC, id DESC LIMIT 6')
      .all()
      .map((row) => (row as { id: number }).id);
    expect(recent.map((r) => r.id)).toEqual(newest);
  });

  it.each([
    ['an unknown module', '/usermyconnect/getdata', { id: 999, pageNumber: 1, pageSize: 8 }],
    ['an id that is no number', '/usermyconnect/getdata', { id: '2x', pageNumber: 1, pageSize: 8 }],
    ['page 0', '/usermyconnect/getdata', { id: 1, pageNumber: 0, pageSize: 8 }],
    ['no page size', '/usermyconnect/getdata', { id: 1, pageNumber: 1 }],
    ['an unknown folder', '/usermyconnectfolder/getdata', { id: 999, pageNumber: 1, pageSize: 8 }],
    ['a huge page', '/usermyconnectfolder/getdata', { id: 1, pageNumber: 1, pageSize: 5000 }],
  ])('refuses %s with a message', async (_case, apiPath, payload) => {
    // Uses the plain call, because the data helper insists on status 200.
    const answer = await call(apiPath, payload);
    expect(answer.status).toBe(400);
    expect(answer.message).toEqual(expect.any(String));
  });

  it('answers only a live session', async () => {
    // Sent without a token, so the route has to refuse it before it reads anything.
    expect((await server.call('/myconnect/getall', {})).status).toBe(401);
  });
});

describe('the library search', () => {
  type Hit = { id: number; content: string; mediaType: string; thumbnail: string };
  const search = (payload: Record<string, unknown>) =>
    data<Hit[]>('/myconnectcontent/getdata', {
      search: '',
      sort: 'DESC',
      pageNumber: 1,
      pageSize: 10,
      ...payload,
    });

  it('finds titles, folder names and file names, whatever the letter case', async () => {
    // Other titles may match as well, so the test asks that these two are among the hits and
    // leaves the order open.
    expect((await search({ search: 'POLICY' })).map((h) => h.content)).toEqual(
      expect.arrayContaining(['Leave Policy', 'Travel Policy']),
    );
    // the folder's name
    const inFolder = await search({ search: 'campaign assets', pageSize: 50 });
    expect(inFolder).toHaveLength(11);
    // the file's name only
    expect((await search({ search: 'office-map.png' })).length).toBeGreaterThan(0);
  });

  it('takes "%" and "_" as plain text, and trims the text', async () => {
    // Both signs are wildcards in SQL's LIKE. Passed on unescaped, "%" would match each file
    // instead of none.
    expect(await search({ search: '%' })).toEqual([]);
    expect(await search({ search: '_' })).toEqual([]);
    expect((await search({ search: '  leave policy  ' })).map((h) => h.content)).toEqual([
      'Leave Policy',
    ]);
  });

  it('filters by type, pages without gaps, and sorts by date added both ways', async () => {
    const images = await search({ filter: 'image', pageSize: 50 });
    expect(images.length).toBeGreaterThan(10);
    expect(images.every((h) => h.mediaType === 'image')).toBe(true);
    const paged = [
      ...(await search({ filter: 'image', pageNumber: 1 })),
      ...(await search({ filter: 'image', pageNumber: 2 })),
      ...(await search({ filter: 'image', pageNumber: 3 })),
    ];
    // Three pages of 10 put together must equal the single page of 50, in the same order. This
    // also means that there are at most 30 images.
    expect(paged.map((h) => h.id)).toEqual(images.map((h) => h.id));
    const oldest = await search({ filter: 'image', sort: 'ASC', pageSize: 50 });
    // An exact mirror image, so files with the same date have to swap places too: the second sort
    // key must turn round with the first.
    expect(oldest.map((h) => h.id)).toEqual(images.map((h) => h.id).reverse());
  });

  it('leaves thumbnails empty but for videos that have one', async () => {
    const all = await search({ pageSize: 50 });
    // Thumbnails belong to videos; for an image or a pdf the field is still there, as an empty
    // text.
    expect(all.filter((h) => h.mediaType !== 'video').every((h) => h.thumbnail === '')).toBe(true);
    expect(all.some((h) => h.mediaType === 'video' && /\.png$/.test(h.thumbnail))).toBe(true);
  });

  it.each([
    ['a text over 200 characters', { search: 'x'.repeat(201) }],
    ['an unknown type', { filter: 'doc' }],
    ['an unknown order', { sort: 'NEWEST' }],
    ['a text that is no text', { search: 5 }],
  ])('refuses %s', async (_case, payload) => {
    const answer = await call('/myconnectcontent/getdata', {
      search: '',
      sort: 'DESC',
      pageNumber: 1,
      pageSize: 10,
      ...payload,
    });
    expect(answer.status).toBe(400);
  });

  it('takes a text of 200 characters once trimmed', async () => {
    // The text has 202 characters when sent and 200 once trimmed. It passes because the limit
    // applies after the trimming, and the empty list only means that nothing matches.
    expect(await search({ search: ` ${'x'.repeat(200)} ` })).toEqual([]);
  });
});

describe('the gallery', () => {
  type Folder = { id: number; folder_name: string };
  type Media = {
    id: number;
    folderId: number;
    media_type: string;
    mediaName: string;
    thumbnail: string;
    created: string;
  };
  // An empty name and an empty month mean no filter, so by default a test gets the whole of 2027.
  const folders = (payload: Record<string, unknown>) =>
    data<Folder[]>('/galleryfolder/getdata', {
      filter: '',
      month: '',
      year: 2027,
      pageNumber: 1,
      pageSize: 50,
      ...payload,
    });
  // The filter may match other folders too, so the exact name is picked from the answer.
  const folderId = async (name: string) =>
    (await folders({ filter: name })).find((f) => f.folder_name === name)!.id;
  const media = (apiPath: string, payload: Record<string, unknown>) =>
    data<Media[]>(apiPath, { pageNumber: 1, pageSize: 8, ...payload });

  it('files 10+ folders this year over the months so far, newest first', async () => {
    const thisYear = await folders({});
    expect(thisYear.length).toBeGreaterThanOrEqual(10);
    // The clock stands in April, so months 4 down to 1 joined together must give the year's list,
    // newest first. Promise.all keeps the order of the months, whichever answer arrives first.
    const byMonth = await Promise.all([4, 3, 2, 1].map((month) => folders({ month })));
    expect(byMonth.every((list) => list.length > 0)).toBe(true);
    expect(byMonth.flat().map((f) => f.id)).toEqual(thisYear.map((f) => f.id));
    expect(await folders({ month: 5 })).toEqual([]);
    // The month as text gives the same as the number. Index 1 is March, because the months above
    // start with 4.
    expect(await folders({ month: '3' })).toEqual(byMonth[1]);
  });

  it('has folders in three earlier years', async () => {
    for (const year of [2026, 2025, 2024]) expect((await folders({ year })).length).toBe(2);
    expect(await folders({ year: 2023 })).toEqual([]);
  });

  it('pages folders by 8 and finds them by name', async () => {
    const one = await folders({ pageSize: 8 });
    const two = await folders({ pageSize: 8, pageNumber: 2 });
    expect(one).toHaveLength(8);
    expect([...one, ...two].map((f) => f.id)).toEqual((await folders({})).map((f) => f.id));
    // Blanks around the name are cut off and the letter case is ignored: ' HACK ' finds
    // 'hackathon'.
    expect((await folders({ filter: ' HACK ' })).map((f) => f.folder_name)).toEqual(['hackathon']);
    expect(await folders({ filter: '%' })).toEqual([]);
  });

  it('pages a folder of 14 pictures and videos the same way by getdata and getall', async () => {
    const id = await folderId('annual day');
    const getdata = [
      ...(await media('/gallerymedia/getdata', { id })),
      ...(await media('/gallerymedia/getdata', { id, pageNumber: 2 })),
    ];
    // The first page comes from getdata and the next from getall, so the two routes must share one
    // order and one page size, or items would be doubled or skipped.
    const getall = [
      ...(await media('/gallerymedia/getdata', { id })),
      ...(await media('/gallerymedia/getall', { id, pageNumber: 2 })),
    ];
    expect(getdata).toHaveLength(14);
    expect(getall.map((m) => m.id)).toEqual(getdata.map((m) => m.id));
    expect(new Set(getdata.map((m) => m.media_type))).toEqual(new Set(['Image', 'Video']));
    expect(await media('/gallerymedia/getall', { id, pageNumber: 3 })).toEqual([]);
    const video = getdata.find((m) => m.media_type === 'Video')!;
    expect(video).toEqual({
      id: expect.any(Number),
      folderId: id,
      media_type: 'Video',
      mediaName: expect.stringMatching(/^http:\/\/.+\.mp4$/),
      thumbnail: expect.stringMatching(/^http:\/\/.+\.png$/),
      created: expect.any(String),
    });
    // one address carries a query after its file name
    expect(getdata.some((m) => /\.png\?v=2$/.test(m.mediaName))).toBe(true);
  });

  it('gives one type, and searches its file names', async () => {
    const id = await folderId('annual day');
    const images = await media('/gallerymedia/getdata', {
      id,
      sort: 'Image',
      filter: '',
      pageSize: 50,
    });
    const videos = await media('/gallerymedia/getdata', {
      id,
      sort: 'Video',
      filter: '',
      pageSize: 50,
    });
    expect(images.every((m) => m.media_type === 'Image')).toBe(true);
    expect(videos.every((m) => m.media_type === 'Video')).toBe(true);
    // With the 14 items counted above, the two types together leave nothing out and count nothing
    // twice.
    expect(images.length + videos.length).toBe(14);
    const stage = await media('/gallerymedia/getdata', { id, sort: 'Image', filter: 'STAGE' });
    expect(stage.length).toBeGreaterThan(0);
    expect(stage.every((m) => m.mediaName.includes('stage'))).toBe(true);
    // the folder part of the address is not searched
    expect(await media('/gallerymedia/getdata', { id, sort: 'Image', filter: 'gallery' })).toEqual(
      [],
    );
  });

  it('has an empty folder', async () => {
    const id = await folderId('photo walk');
    expect(await media('/gallerymedia/getdata', { id })).toEqual([]);
  });

  it('records a view for the token’s employee, and refuses an item outside the folder', async () => {
    const id = await folderId('annual day');
    const other = await folderId('hackathon');
    const [item] = await media('/gallerymedia/getdata', { id });
    const view = await call('/gallaryanalytics/save', { gallaryFolderId: id, content_id: item.id });
    expect(view.status).toBe(200);
    // Expects the first view of this item, so no earlier test on this server may record one.
    expect(view.data).toMatchObject({ views: 1 });
    const rows = server.velmora.db
      .prepare('SELECT user_id, folder_id, media_id FROM gallery_views')
      .all();
    const me = server.velmora.db
      .prepare('SELECT id FROM users WHERE mobile_no = ?')
      .get(DEMO_NUMBERS.employee) as { id: number };
    // Compares the whole table, so a second row written by the same call would fail. The employee
    // comes from the token, as the request names none.
    expect(rows).toEqual([{ user_id: me.id, folder_id: id, media_id: item.id }]);
    // The folder and the item both exist; only their pairing is wrong, and this is what the
    // message has to say.
    const outside = await call('/gallaryanalytics/save', {
      gallaryFolderId: other,
      content_id: item.id,
    });
    expect([outside.status, outside.message]).toEqual([400, libraryMessages.notInFolder]);
  });

  it.each([
    ['a month of 13', '/galleryfolder/getdata', { filter: '', month: 13, year: 2027 }],
    ['a month of "May"', '/galleryfolder/getdata', { filter: '', month: 'May', year: 2027 }],
    ['no year', '/galleryfolder/getdata', { filter: '', month: '' }],
    ['a long name', '/galleryfolder/getdata', { filter: 'y'.repeat(201), month: '', year: 2027 }],
    ['an unknown folder', '/gallerymedia/getdata', { id: 9999 }],
    ['an unknown type', '/gallerymedia/getdata', { id: 1, sort: 'Audio', filter: '' }],
    ['an unknown folder for getall', '/gallerymedia/getall', { id: 9999 }],
  ])('refuses %s', async (_case, apiPath, payload) => {
    // The paging comes first and the case's own fields after it, so the refusal is due to what the
    // case names and not to a missing page.
    const answer = await call(apiPath, { pageNumber: 1, pageSize: 8, ...payload });
    expect(answer.status).toBe(400);
    expect(answer.message).toEqual(expect.any(String));
  });
});

describe('the webinars', () => {
  type Webinar = {
    start_date_time: string;
    end_date_time: string;
    is_webinar_live: string;
    Url: string;
    recording_URL: string | null;
    title: string;
    folder_name: string;
    description: string;
    folder_image: string;
  };
  const webinars = (year: number | string, sort: string) =>
    data<Webinar[]>('/userzoomwebinar/getdata', { year, sort });

  it('this year: one running and two upcoming not ended, four ended', async () => {
    const current = await webinars(2027, 'current');
    const past = await webinars(2027, 'past');
    expect(current.map((w) => w.is_webinar_live).sort()).toEqual(['no', 'no', 'yes']);
    // A webinar is current until its end has passed: the running one is in this list, and one that
    // ends exactly at the clock's time belongs to the past list.
    expect(current.every((w) => Date.parse(w.end_date_time) > SPRING)).toBe(true);
    expect(past).toHaveLength(4);
    expect(past.every((w) => Date.parse(w.end_date_time) <= SPRING)).toBe(true);
    expect(past.filter((w) => w.is_webinar_live === 'replay')).toHaveLength(1);
    expect(past.some((w) => w.recording_URL === null)).toBe(true);
    // A recording does not make a webinar a replay: an ended one can have an address and still say
    // 'no'.
    expect(past.some((w) => w.is_webinar_live === 'no' && w.recording_URL)).toBe(true);
  });

  it('writes times on India’s clock and addresses on the stand-in’s origin', async () => {
    const [webinar] = await webinars('2027', 'current');
    // The time carries India's offset in the text. Date.parse therefore gives the right moment
    // whatever time zone the tests run in.
    expect(webinar.start_date_time).toMatch(/^2027-\d\d-\d\dT\d\d:\d\d:\d\d\+05:30$/);
    expect(webinar.Url).toMatch(new RegExp(`^${server.baseUrl}/webinars/\\d+/join$`));
    expect(webinar.folder_image).toMatch(/^http:\/\/.+\.png$/);
    // Fetched without the token, as a browser would open the link.
    const page = await fetch(webinar.Url);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('You have joined the webinar room.');
  });

  it('has four webinars in each of two earlier years, all ended', async () => {
    for (const year of [2026, 2025]) {
      expect(await webinars(year, 'current')).toEqual([]);
      const past = await webinars(year, 'past');
      expect(past).toHaveLength(4);
      // The year is read from the start of the text, so it is the year on India's clock and not in
      // UTC.
      expect(past.every((w) => w.start_date_time.startsWith(String(year)))).toBe(true);
    }
    // one of them keeps an empty recording address
    const all = [...(await webinars(2026, 'past')), ...(await webinars(2025, 'past'))];
    // No recording is told in two ways, null or an empty text, and the demo data holds both, so
    // clients have to handle each.
    expect(all.some((w) => w.recording_URL === '')).toBe(true);
  });

  it.each([
    [{ year: 2027, sort: 'upcoming' }],
    [{ year: 2027 }],
    [{ year: 'this', sort: 'past' }],
    [{ sort: 'past' }],
  ])('refuses %j', async (payload) => {
    expect((await call('/userzoomwebinar/getdata', payload)).status).toBe(400);
  });

  it('serves no page for an unknown webinar', async () => {
    expect(await statusOf(`${server.baseUrl}/webinars/999/join`)).toBe(404);
    // The second address has a small id but another last part; only the join page is served there.
    expect(await statusOf(`${server.baseUrl}/webinars/1/other`)).toBe(404);
  });
});

describe('every list has content whatever the day the data folder is made', () => {
  it.each([
    ['1 January, just after midnight in India', '2027-12-31T18:31:00Z', 2028],
    ['31 December, just before midnight in India', '2027-12-31T18:29:00Z', 2027],
    ['1 January, morning in UTC', '2027-01-01T10:56:00Z', 2027],
  ])('%s', async (_case, clock, year) => {
    // India is 5 hours 30 minutes ahead of UTC: 18:31 UTC on 31 December is 00:01 on 1 January
    // 2028 there, while 18:29 is still 23:59 in 2027. Two minutes apart, the cases expect
    // different years.
    const now = Date.parse(clock);
    // A server of its own for each case, because the demo content is laid out from the clock when
    // the data folder is made.
    const { server: other, token: otherToken } = await startSignedIn(DEMO_NUMBERS.employee, {
      now: () => now,
    });
    try {
      const ask = async (apiPath: string, payload: unknown) =>
        (await other.call(apiPath, payload, otherToken)).data as unknown[];
      // On 1 January just one month of the year has begun, and still all 11 folders have to fall
      // within the year asked for.
      expect(
        await ask('/galleryfolder/getdata', {
          filter: '',
          month: '',
          year,
          pageNumber: 1,
          pageSize: 50,
        }),
      ).toHaveLength(11);
      const current = (await ask('/userzoomwebinar/getdata', { year, sort: 'current' })) as {
        is_webinar_live: string;
      }[];
      const past = await ask('/userzoomwebinar/getdata', { year, sort: 'past' });
      expect(current.map((w) => w.is_webinar_live).sort()).toEqual(['no', 'no', 'yes']);
      expect(past).toHaveLength(4);
      expect(await ask('/recentlyuploaded/getdata', {})).toHaveLength(6);
    } finally {
      // Stops the server even when an expectation fails; otherwise it would keep running beside
      // the later tests.
      await other.stop();
    }
  });
});

describe('the demo content', () => {
  it('points every address at a file that the server has', () => {
    const db = server.velmora.db;
    // Gathers the addresses from the tables and not from the API, so also those that no test above
    // asks for are checked.
    const addresses = [
      ...db.prepare('SELECT image_name AS a FROM library_modules').all(),
      ...db.prepare('SELECT document_name AS a FROM library_files').all(),
      ...db.prepare('SELECT thumbnail AS a FROM library_files').all(),
      ...db.prepare('SELECT media_name AS a FROM gallery_media').all(),
      ...db.prepare('SELECT thumbnail AS a FROM gallery_media').all(),
      ...db.prepare('SELECT folder_image AS a FROM webinars').all(),
    ]
      .map((row) => (row as { a: string | null }).a)
      .filter((a): a is string => !!a);
    const missing = addresses
      .map((a) => a.split('?')[0])
      .filter((a) => !fs.existsSync(path.join(MEDIA_ROOT, a.replace(/^\/media\//, ''))));
    // A failure lists the addresses without a file, which says more than a count would.
    expect(missing).toEqual([]);
  });
});

describe('the schema step', () => {
  const freshFolder = scratchFolders('velmora-library-');

  it('upgrades a data folder of the earlier steps in place and keeps its rows', () => {
    const dir = freshFolder();
    // Makes a database as it was before the library tables, to have something to upgrade. The post
    // is added here, so it can only be found later if the upgrade keeps the rows.
    const old = databaseBefore(dir, 6, SPRING, { foreignKeys: true });
    old
      .prepare('INSERT INTO posts (user_id, feed, description, created_at) VALUES (3, 1, ?, ?)')
      .run('Kept across the library step', new Date(SPRING).toISOString());
    // Closed before the folder is opened again, so the upgrade works on what is stored on disk and
    // not beside a second open connection.
    old.close();

    // Opening the folder runs the outstanding schema steps; the test calls no upgrade by itself.
    const db = openDatabase(dir, () => SPRING);
    expect(db.pragma('user_version', { simple: true })).toBeGreaterThanOrEqual(6);
    expect(
      db
        .prepare('SELECT COUNT(*) AS n FROM posts WHERE description = ?')
        .get('Kept across the library step'),
    ).toEqual({ n: 1 });
    // A table name cannot be bound as a parameter, so it is put into the text; the names come from
    // the fixed list below.
    const count = (table: string) =>
      (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
    // The tables are there, with no demo content: that comes with a new folder only.
    for (const table of ['library_modules', 'library_folders', 'library_files', 'webinars'])
      expect(count(table)).toBe(0);
    db.close();
  });
});
