/*
 * Feeds captured bundler output to bundleFailures and compares the failure objects it returns,
 * then passes some of them on to describeFailure to check the text a person reads. Two samples
 * carry most of the work: an import that does not resolve, with its import stack, and a source
 * that does not parse, with none. Shorter outputs cover the edge cases. Everything is plain text
 * in memory, so no bundler runs and the paths need not exist.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { bundleFailures, describeFailure } from './bundleErrors.mjs';

/**
 * Only a prefix in the samples: paths below it are expected to come back relative to it.
 */
const ROOT = '/work/app';

// What `expo export` prints for an import that does not resolve (colours as a terminal gets them).
const UNRESOLVED = [
  'Starting Metro Bundler',
  '',
  'Android Bundling failed 11441ms index.ts (1714 modules)',
  '',
  `Error: Unable to resolve module ./platform/pdf/loadPdfJs.web from ${ROOT}/src/screens/feed/Viewer.tsx: `,
  '',
  'None of these files exist:',
  '  * src/platform/pdf/loadPdfJs.web(.android.ts|.native.ts|.ts)',
  "\u001b[0m\u001b[31m\u001b[1m>\u001b[22m\u001b[39m\u001b[90m 1 |\u001b[39m import { load } from './platform/pdf/loadPdfJs.web';",
  '',
  'Import stack:',
  '',
  ' src/screens/feed/Viewer.tsx',
  ' | import "../../platform/pdf/loadPdfJs.web"',
  '',
  ' src/screens/feed/screens.ts',
  ' | import "./Viewer"',
  '',
  ' src/app/routes.tsx',
  ' | import "../screens/feed/screens"',
  '',
  ' index.ts',
  ' | import "./src/app/routes"',
  '',
  ' ',
  ' | import "./index.ts"',
  '',
].join('\n');

/**
 * The error kind is printed twice, as in "SyntaxError: SyntaxError: ...". The parser swallows the
 * repetition and keeps the last kind, so the message has it once.
 */
const SYNTAX = [
  'Starting Metro Bundler',
  'iOS Bundling failed 2076ms index.ts (1879 modules)',
  `SyntaxError: SyntaxError: ${ROOT}/src/screens/chat/Chat.tsx: Unexpected token (12:17)`,
  '> 12 | export const x = ;',
  '     |                  ^',
].join('\n');

describe('bundleFailures', () => {
  it('names the file, the import that did not resolve and the chain from the entry', () => {
    // The stack lists the failing file first, so the expected chain is the reverse of the sample.
    // The last entry of the sample has a blank name, which is skipped and leaves index.ts as the
    // start.
    assert.deepEqual(bundleFailures(UNRESOLVED, ROOT), [
      {
        platform: 'Android',
        message: 'Unable to resolve module ./platform/pdf/loadPdfJs.web',
        file: 'src/screens/feed/Viewer.tsx',
        module: './platform/pdf/loadPdfJs.web',
        chain: [
          'index.ts',
          'src/app/routes.tsx',
          'src/screens/feed/screens.ts',
          'src/screens/feed/Viewer.tsx',
        ],
      },
    ]);
  });

  it('names the file and the message of a source that does not parse', () => {
    // The undefined module has to be written out, since the strict comparison tells a missing key
    // from one that holds undefined.
    assert.deepEqual(bundleFailures(SYNTAX, ROOT), [
      {
        platform: 'iOS',
        message: 'SyntaxError: Unexpected token (12:17)',
        file: 'src/screens/chat/Chat.tsx',
        module: undefined,
        chain: [],
      },
    ]);
  });

  // Each row names only the fields it is about. In the last one the error line ends right after
  // the path and its colon, once trimmed, and the import must still be recognised.
  for (const [what, output, expected] of [
    [
      'an error without a file keeps its text',
      'Android Bundling failed 10ms index.ts\nError: Cannot find module "metro-runtime"',
      {
        platform: 'Android',
        message: 'Error: Cannot find module "metro-runtime"',
        file: undefined,
      },
    ],
    [
      'a failure before any platform is named says "Phone"',
      'TypeError: Cannot read properties of undefined',
      {
        platform: 'Phone',
        message: 'TypeError: Cannot read properties of undefined',
        file: undefined,
      },
    ],
    [
      'a file outside the project keeps its absolute path',
      'iOS Bundling failed\nError: Unable to resolve module fs from /elsewhere/lib/index.js: ',
      { platform: 'iOS', file: '/elsewhere/lib/index.js', module: 'fs' },
    ],
  ]) {
    it(what, () => {
      const [failure] = bundleFailures(output, ROOT);
      for (const [key, value] of Object.entries(expected)) assert.equal(failure[key], value, key);
    });
  }

  it('finds nothing in the output of a build that worked', () => {
    assert.deepEqual(
      bundleFailures('Starting Metro Bundler\n› android bundles (1):\nExported: /tmp/out', ROOT),
      [],
    );
  });
});

describe('describeFailure', () => {
  it('puts the file and the import first, then the way it was reached', () => {
    const [failure] = bundleFailures(UNRESOLVED, ROOT);
    // The chain is added because it has more than one file; a single file would repeat what the
    // first line says.
    assert.equal(
      describeFailure(failure),
      'Android bundle: src/screens/feed/Viewer.tsx imports "./platform/pdf/loadPdfJs.web", ' +
        'which does not resolve on this platform.\n' +
        '  imported through: index.ts -> src/app/routes.tsx -> src/screens/feed/screens.ts -> src/screens/feed/Viewer.tsx',
    );
  });

  it('gives the file and message of any other failure', () => {
    const [failure] = bundleFailures(SYNTAX, ROOT);
    // With no module and an empty chain, the text is one line made of platform, file and message.
    assert.equal(
      describeFailure(failure),
      'iOS bundle: src/screens/chat/Chat.tsx: SyntaxError: Unexpected token (12:17)',
    );
  });
});
