/*
 * Feeds sample texts to `linkParts` and compares the whole ordered list of parts, so a wrong cut,
 * a lost character or an unwanted link each fail.
 */
import { linkParts } from './LinkedText';

describe('addresses in plain text', () => {
  it.each([
    [
      'a web address',
      'Slides: https://ombrix.com/th?x=1 thanks',
      [
        { text: 'Slides: ' },
        { text: 'https://ombrix.com/th?x=1', url: 'https://ombrix.com/th?x=1' },
        { text: ' thanks' },
      ],
    ],
    [
      'an address without its scheme',
      'see www.ombrix.com/jobs',
      [{ text: 'see ' }, { text: 'www.ombrix.com/jobs', url: 'http://www.ombrix.com/jobs' }],
    ],
    [
      'a mail address',
      'write to hr@ombrix.com.',
      [
        { text: 'write to ' },
        { text: 'hr@ombrix.com', url: 'mailto:hr@ombrix.com' },
        { text: '.' },
      ],
    ],
    ['a script address', 'javascript:alert(1)', [{ text: 'javascript:alert(1)' }]],
    ['a file server', 'ftp://files.ombrix.com/a', [{ text: 'ftp://files.ombrix.com/a' }]],
    ['markup', '<a href="x">y</a>', [{ text: '<a href="x">y</a>' }]],
    ['nothing', '', []],
  ])('%s', (_label, text, parts) => {
    expect(linkParts(text)).toEqual(parts);
  });
});
