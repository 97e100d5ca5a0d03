/**
 * On the web the recycling list is handed only some parts of React Native: every part that its
 * files read must be among them, or the list meets `undefined` in a browser only.
 */
import fs from 'node:fs';
import path from 'node:path';

const listFiles = path.join(
  path.dirname(require.resolve('@shopify/flash-list/package.json')),
  'dist',
);

/** The names each compiled file reads from its "react-native" import. */
function partsRead(folder: string, found = new Set<string>()): Set<string> {
  for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
    const file = path.join(folder, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== '__tests__') partsRead(file, found);
    } else if (entry.name.endsWith('.js')) {
      const code = fs.readFileSync(file, 'utf8');
      const binding = /var (\w+) = require\("react-native(?:-web)?"\);/.exec(code)?.[1];
      if (!binding) continue;
      for (const [, name] of code.matchAll(new RegExp(`\\b${binding}\\.(\\w+)`, 'g'))) {
        found.add(name);
      }
    }
  }
  return found;
}

it('hands the recycling list every part of React Native that it reads', () => {
  const read = [...partsRead(listFiles)].sort();
  expect(read.length).toBeGreaterThan(0);
  // Only the names: the parts themselves are read when first used.
  const handed = Object.keys(jest.requireActual<object>('./reactNativeForFlashList'));
  expect(handed).toEqual(expect.arrayContaining(read));
});
