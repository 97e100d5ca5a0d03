/*
 * Checks replacement and lower-casing together over a table of inputs.
 */
import { transformString } from './transformString';

describe('transformString', () => {
  // 'aaa' splits at the first 'aa' into an empty piece and 'a', giving 'ba'; join inserts '$&'
  // literally, not as a pattern.
  it.each([
    ['Ann Lee', ' ', '', 'annlee'],
    ['Admin Velmora', ' ', '', 'adminvelmora'],
    ['ab-CD-ef', '-', '', 'abcdef'],
    ['No Match Here', '#', '', 'no match here'],
    ['aaa', 'aa', 'b', 'ba'],
    ['A.B.C', '.', '$&', 'a$&b$&c'],
    ['Mixed', '', 'x', 'mixed'],
  ])('%p with %p replaced by %p gives %p', (text, search, replacement, result) => {
    expect(transformString(text, search, replacement)).toBe(result);
  });
});
