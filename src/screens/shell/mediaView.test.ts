/*
 * Runs `saveAnalyticCount` against a replaced `fetch` and reads what reached `console.log`, to
 * check that the outcome is logged and the content of the answer is not.
 */
import { encrypt } from '../../api/cipher';
import { saveAnalyticCount } from './mediaView';

const realFetch = global.fetch;
let lines: () => string;
beforeEach(() => {
  const written = jest.spyOn(console, 'log').mockImplementation(() => {});
  // Joined when called, not here, so it includes what is logged after this setup.
  lines = () => written.mock.calls.flat().join('\n');
});
afterEach(() => {
  // `fetch` is assigned directly rather than spied on, so `restoreAllMocks` would not bring it
  // back.
  global.fetch = realFetch;
  jest.restoreAllMocks();
});

describe('saveAnalyticCount', () => {
  it.each([
    ['a saved count', 200, '[media] Analytic count saved'],
    ['a refused count', 500, '[media] Analytic count not saved'],
  ])('writes %s to the log, never the answer', async (_, status, line) => {
    // The note is readable only once decrypted, so finding it in the log would mean the decoded
    // answer was written there.
    const body = { data: encrypt({ count: 3, note: 'answer of the server' }) };
    global.fetch = jest.fn(async () => new Response(JSON.stringify(body), { status }));
    await saveAnalyticCount({
      type: 'image',
      file_url: 'x',
      myconnect_master_id: 1,
      content_id: 2,
    });
    expect(lines()).toContain(line);
    expect(lines()).not.toContain('answer of the server');
  });
});
