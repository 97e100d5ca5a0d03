/*
 * Tests the build step that cuts the web entry script into two files and puts a compile hint at
 * the head of the signed-in frame. Small fake builds come from entrySource and artifactsOf, go
 * through splitEntry, hintEagerCompile or withFastFirstScripts, and are then run in a vm context
 * in page order or compared through their source maps. Each module that entrySource writes records
 * its id in a global list, so a changed order of execution shows up as a changed list. Several
 * tests ignore the return value and read the artifacts array they passed in, so they also hold
 * these functions to changing it in place.
 */
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { describe, test } from 'node:test';
import vm from 'node:vm';

/**
 * An ES module has no require of its own; this one lets the test load './entryParts' without a
 * file extension, which a plain import would not resolve.
 */
const require = createRequire(import.meta.url);
const { SourceMapConsumer, SourceMapGenerator } = require('source-map-js');
const { EAGER_HINT, hintEagerCompile, splitEntry, withFastFirstScripts } = require('./entryParts');

const WEB = '_expo/static/js/web';
const RUNTIME = `${WEB}/__expo-metro-runtime-aaaa.js`;
const COMMON = `${WEB}/__common-bbbb.js`;
/**
 * The four letters after the dash keep this name from matching index-[0-9a-f]{32}, the pattern by
 * which the tests find the file that the split adds.
 */
const ENTRY = `${WEB}/index-cccc.js`;
const FRAME = `${WEB}/SignedInFrame-dddd.js`;

// Just enough of the bundler's module system to run the files: definitions, then a start.
const RUNTIME_SOURCE = `var modules = {}, cache = {};
globalThis.__d = (factory, id, deps) => { modules[id] = { factory, deps }; };
globalThis.__r = (id) => {
  if (id in cache) return cache[id];
  const module = { exports: {} };
  const { factory, deps } = modules[id];
  factory(globalThis, globalThis.__r, null, null, module, module.exports, deps);
  return (cache[id] = module.exports);
};`;

/** An entry of `count` modules, each adding its id to a list; module 0 requires all others. */
function entrySource(count, { comment = false } = {}) {
  // The definitions of modules 1 to count - 1 come first, then module 0, then the start. For a
  // count of 4, module 0 gets the ids [1,2,3], its total is 6 and the list reads 1, 2, 3, 0,
  // because it pushes its own id after requiring the others.
  const lines = [];
  for (let id = 1; id < count; id += 1) {
    const body = `globalThis.ran.push(${id});m.exports.value=${id};`;
    // With the option on, module 2 takes three lines, so not every line break is the end of a
    // module and a careless cut would show.
    if (comment && id === 2)
      lines.push(`__d(function(g,r,i,a,m,e,d){`, `/** a licence note */`, `${body}},${id},[]);`);
    else lines.push(`__d(function(g,r,i,a,m,e,d){${body}},${id},[]);`);
  }
  const deps = Array.from({ length: count - 1 }, (_, k) => k + 1);
  lines.push(
    `__d(function(g,r,i,a,m,e,d){m.exports.total=d.map(r).reduce((s,x)=>s+x.value,0);globalThis.ran.push(0)},0,${JSON.stringify(deps)});`,
    '__r(0);',
  );
  return lines.join('\n');
}

function artifactsOf(entry, { frame = '__d(function(){},99,[]);' } = {}) {
  // The entry stands first and the runtime last, the reverse of the load order, so a page order
  // can come from `requires` alone and not from the position in the array.
  return [
    {
      filename: ENTRY,
      originFilename: 'index.ts',
      type: 'js',
      metadata: { isAsync: false, requires: [COMMON, RUNTIME] },
      source: entry,
    },
    {
      filename: FRAME,
      originFilename: 'src/app/SignedInFrame.tsx',
      type: 'js',
      metadata: { isAsync: true, requires: [RUNTIME] },
      source: frame,
    },
    {
      filename: COMMON,
      originFilename: '../../__common.js',
      type: 'js',
      metadata: { isAsync: false, requires: [RUNTIME] },
      source: '__d(function(){},98,[]);',
    },
    {
      filename: RUNTIME,
      originFilename: '../../__expo-metro-runtime.js',
      type: 'js',
      metadata: { isAsync: false, requires: [] },
      source: RUNTIME_SOURCE,
    },
  ];
}

/** The page's scripts in the order it lists them: each after the files it requires. */
function listed(artifacts) {
  // Async files such as the frame load later on demand, and source maps are no scripts, so neither
  // belongs to the page's list.
  const scripts = artifacts.filter((file) => file.type === 'js' && !file.metadata.isAsync);
  const byName = new Map(scripts.map((file) => [file.filename, file]));
  const order = [];
  // A file is added only after all it requires, and once: the entry leads to the common file, that
  // one to the runtime, which gives runtime, common, entry. A required name that is not among the
  // scripts would throw here, and a circle of requirements would never end.
  const visit = (file) => {
    if (order.includes(file)) return;
    for (const name of file.metadata.requires) visit(byName.get(name));
    order.push(file);
  };
  scripts.forEach(visit);
  return order;
}

/** Runs the page's scripts in order in a fresh context; gives what the modules did. */
function runPage(artifacts) {
  const context = vm.createContext({ ran: [] });
  for (const file of listed(artifacts)) vm.runInContext(file.source, context);
  // The start has already run module 0, so this call reads its exports from the cache and adds
  // nothing to the list.
  return { ran: context.ran, total: vm.runInContext('__r(0).total', context) };
}

describe('the entry in two files', () => {
  test('the page lists the new file before the entry, and the app runs exactly as from one file', () => {
    const source = entrySource(40, { comment: true });
    // The reference run gets its own set of artifacts, because splitEntry changes the array it is
    // given.
    const before = runPage(artifactsOf(source));
    const artifacts = splitEntry(artifactsOf(source));

    const names = listed(artifacts).map((file) => file.filename);
    assert.equal(names.length, 4);
    // The third place is left out here since its name comes from a hash. Finding it right before
    // the entry proves that the entry now requires it, and that it loads after the runtime that
    // defines `__d`.
    assert.deepEqual([names[0], names[1], names[3]], [RUNTIME, COMMON, ENTRY]);
    assert.match(names[2], /^_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js$/);
    assert.deepEqual(runPage(artifacts), before);
    assert.deepEqual(before.ran.at(-1), 0);
  });

  test('cuts only between whole module definitions, near the middle, and keeps the start in the entry', () => {
    const source = entrySource(40, { comment: true });
    const artifacts = splitEntry(artifactsOf(source));
    const [part] = artifacts.filter((file) => /index-[0-9a-f]{32}/.test(file.filename));
    const entry = artifacts.find((file) => file.filename === ENTRY);
    // The two sources joined by one line break must give back the whole text: the cut falls on a
    // line break, and nothing else is lost or added.
    assert.equal(`${part.source}\n${entry.source}`, source);
    assert.ok(part.source.startsWith('__d(') && entry.source.startsWith('__d('));
    // A start call in the first file would run module 0 before the modules of the second file are
    // defined.
    assert.ok(!part.source.includes('__r('));
    assert.ok(entry.source.endsWith('__r(0);'));
    const share = part.source.length / source.length;
    assert.ok(share > 0.4 && share < 0.6, `the first file holds ${share} of the code`);
    // The licence note stays inside its module.
    for (const file of [part, entry]) assert.doesNotThrow(() => new vm.Script(file.source));
  });

  test('names the new file by its contents: the same build gives the same name', () => {
    const name = (source) =>
      splitEntry(artifactsOf(source)).find((file) => /index-[0-9a-f]{32}/.test(file.filename))
        .filename;
    assert.equal(name(entrySource(30)), name(entrySource(30)));
    // One module more changes the code, so the name must change as well; otherwise a cached copy
    // of the old file could be taken for the new one.
    assert.notEqual(name(entrySource(30)), name(entrySource(31)));
  });

  for (const [label, source] of [
    ['a single module', '__d(function(){},0,[]);\n__r(0);'],
    // A line inside a text that looks like the start of a module, where the middle falls: cut
    // there, neither file would be a whole script.
    [
      'a cut that would not leave whole scripts',
      `__d(function(){var t=\`a\n${'x'.repeat(200)}\n__d(\`},0,[]);\n__d(function(){},1,[]);\n__r(0);`,
    ],
  ]) {
    // No split means no fifth artifact, and the entry, first in the array, keeps its text to the
    // letter.
    test(`left as it is: ${label}`, () => {
      const artifacts = splitEntry(artifactsOf(source));
      assert.equal(artifacts.length, 4);
      assert.equal(artifacts[0].source, source);
    });
  }
});

/** A source map of `source` with one mapping per line: generated line n from line n + 100 of a.ts. */
function mapOf(source, file) {
  const generator = new SourceMapGenerator({ file });
  source.split('\n').forEach((line, index) => {
    generator.addMapping({
      generated: { line: index + 1, column: 0 },
      original: { line: index + 101, column: index % 7 },
      source: index % 2 ? 'a.ts' : 'b.ts',
      name: index % 3 ? undefined : `name${index % 5}`,
    });
    // Longer lines get a second mapping at column 10, so that columns are tested as well as lines.
    // The start call, with 7 characters, has only the first.
    if (line.length > 10) {
      generator.addMapping({
        generated: { line: index + 1, column: 10 },
        original: { line: index + 1, column: 3 },
        source: 'c.ts',
      });
    }
  });
  return generator.toString();
}

describe('source maps of the two files', () => {
  test('every position of both files maps where the same code mapped in the one file', () => {
    // The two closing comments belong to the entry and must stay at its end, while the new file
    // gets a map comment of its own.
    const source = `${entrySource(30, { comment: true })}\n//# sourceMappingURL=/${ENTRY}.map\n//# debugId=x`;
    const original = new SourceMapConsumer(JSON.parse(mapOf(source, 'index.js')));
    const artifacts = artifactsOf(source);
    artifacts.push({
      filename: `${ENTRY}.map`,
      type: 'map',
      metadata: {},
      source: mapOf(source, 'index.js'),
    });
    splitEntry(artifacts);

    const part = artifacts.find(
      (file) => file.type === 'js' && /index-[0-9a-f]{32}/.test(file.filename),
    );
    const entry = artifacts.find((file) => file.filename === ENTRY);
    assert.ok(part.source.endsWith(`//# sourceMappingURL=/${part.filename}.map`));
    assert.ok(entry.source.endsWith(`//# sourceMappingURL=/${ENTRY}.map\n//# debugId=x`));

    const partLines = part.source.split('\n').length - 1; // without its map comment
    const checks = [
      [part, 0],
      [entry, partLines],
    ];
    for (const [file, shift] of checks) {
      const map = artifacts.find((asset) => asset.filename === `${file.filename}.map`);
      const consumer = new SourceMapConsumer(JSON.parse(map.source));
      const lines = file === part ? partLines : file.source.split('\n').length;
      for (let line = 1; line <= lines; line += 1) {
        for (const column of [0, 10]) {
          assert.deepEqual(
            consumer.originalPositionFor({ line, column }),
            original.originalPositionFor({ line: line + shift, column }),
            `${file.filename} ${line}:${column}`,
          );
        }
      }
    }
  });
});

describe('the signed-in frame compiled ahead', () => {
  test('its file starts with the hint, and its map moves down one line with it', () => {
    const frame = '__d(function(){\nvar a=1;\n},99,[]);';
    const artifacts = artifactsOf(entrySource(3), { frame });
    artifacts.push({
      filename: `${FRAME}.map`,
      type: 'map',
      metadata: {},
      source: mapOf(frame, 'frame.js'),
    });
    hintEagerCompile(artifacts);
    const file = artifacts.find((asset) => asset.filename === FRAME);
    assert.equal(file.source, `${EAGER_HINT}\n${frame}`);
    const before = new SourceMapConsumer(JSON.parse(mapOf(frame, 'frame.js')));
    const after = new SourceMapConsumer(
      JSON.parse(artifacts.find((asset) => asset.filename === `${FRAME}.map`).source),
    );
    assert.equal(after.originalPositionFor({ line: 1, column: 0 }).source, null);
    for (const line of [1, 2, 3]) {
      assert.deepEqual(
        after.originalPositionFor({ line: line + 1, column: 0 }),
        before.originalPositionFor({ line, column: 0 }),
      );
    }
    // Once is enough.
    hintEagerCompile(artifacts);
    assert.equal(file.source, `${EAGER_HINT}\n${frame}`);
  });
});

describe('which builds it acts on', () => {
  // A stand-alone serializer carrying the flag that the wrapper has to pass on, which the first
  // test below checks.
  const serializer = (result) => Object.assign(async () => result(), { __expoSerializer: true });
  const graph = (platform) => ({ transformOptions: { platform } });

  test('a static web export: the entry cut and the frame hinted', async () => {
    const output = { artifacts: artifactsOf(entrySource(20)), assets: [] };
    const run = withFastFirstScripts(serializer(() => output));
    assert.equal(run.__expoSerializer, true);
    await run('index.ts', [], graph('web'), { serializerOptions: { output: 'static' } });
    // Four scripts went in, and the split adds one. The output object is read directly, so the
    // wrapper's work must show in the very artifacts the serializer returned.
    assert.equal(output.artifacts.filter((file) => file.type === 'js').length, 5);
    assert.ok(
      output.artifacts.find((file) => file.filename === FRAME).source.startsWith(EAGER_HINT),
    );
  });

  // Each case misses one condition: the phone bundle has static output but another platform, the
  // development server is web but has no static output.
  for (const [label, platform, options] of [
    ['a phone bundle', 'ios', { serializerOptions: { output: 'static' } }],
    ['the development server', 'web', {}],
  ]) {
    test(`${label}: untouched`, async () => {
      const output = { artifacts: artifactsOf(entrySource(20)), assets: [] };
      // The texts are copied out before the run, since the artifacts could be changed in place and
      // would then be compared with themselves.
      const sources = output.artifacts.map((file) => file.source);
      await withFastFirstScripts(serializer(() => output))(
        'index.ts',
        [],
        graph(platform),
        options,
      );
      assert.deepEqual(
        output.artifacts.map((file) => file.source),
        sources,
      );
    });
  }
});
