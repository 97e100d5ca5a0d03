/**
 * How the web build's first scripts reach the browser quickly.
 *
 * The browser parses each script on a thread of its own while the page waits, and runs them in
 * order once all are parsed. The entry file holds every module the first frame needs (some 800
 * KB); parsed alone it keeps the page waiting for about as long as the app then takes to draw
 * its first face. Cut in two files that the page lists one after the other, it is parsed on two
 * threads side by side and runs exactly as before: a file of the bundler's output only defines
 * modules (`__d(...)`) and the entry's last lines start the app (`__r(...)`), so the definitions
 * may come in any number of files as long as they all come before those last lines.
 *
 * The signed-in frame's file (loaded while the splash stands, run when the session is verified)
 * asks the browser to compile all of its functions ahead, while it is idle: V8 otherwise
 * compiles each function on its first call, in the middle of drawing the frame. Browsers that do
 * not know the hint read it as a comment.
 *
 * Both act on the bundler's finished web files (`artifacts` of Expo's serializer), and on their
 * source maps, which stay exact.
 */
const crypto = require('node:crypto');
const path = require('node:path');
const vm = require('node:vm');

/** The number of files the entry is cut into. */
const ENTRY_PARTS = 2;

/** The module, relative to the project, whose file is compiled ahead. */
const EAGER_CHUNK = 'src/app/SignedInFrame.tsx';

/** V8's hint that every function of a script is called while the page loads. */
const EAGER_HINT = '//# allFunctionsCalledOnLoad';

const MODULE_START = '__d(';
const MAP_COMMENT = '//# sourceMappingURL=';

/**
 * The line numbers (0-based) at which `source` is cut into `parts` pieces of about equal size:
 * only before a line that starts a module's definition, and never in the last module or after
 * it (the lines that start the app stay in the last piece).
 */
function cutLines(source, parts) {
  const lines = source.split('\n');
  const starts = [];
  let offset = 0;
  lines.forEach((line, index) => {
    if (index > 0 && line.startsWith(MODULE_START)) starts.push({ index, offset });
    offset += line.length + 1;
  });
  const lastStart = starts.at(-1)?.index ?? 0;
  const cuts = [];
  for (let part = 1; part < parts; part += 1) {
    const wanted = (source.length * part) / parts;
    const cut = starts.find(
      (start) => start.offset >= wanted && start.index < lastStart && !cuts.includes(start.index),
    );
    if (cut) cuts.push(cut.index);
  }
  return cuts;
}

/** Whether `code` is a whole script on its own (compiled, never run). */
function isWholeScript(code) {
  try {
    new vm.Script(code);
    return true;
  } catch {
    return false;
  }
}

// Base64 VLQ, the number coding of source maps.
const DIGITS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT_VALUE = new Map([...DIGITS].map((digit, value) => [digit, value]));

function decodeSegment(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const digit of text) {
    const bits = DIGIT_VALUE.get(digit);
    if (bits === undefined) throw new Error(`not a source map digit: ${digit}`);
    value += (bits & 31) << shift;
    if (bits & 32) shift += 5;
    else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

function encodeValue(value) {
  let rest = value < 0 ? (-value << 1) | 1 : value << 1;
  let text = '';
  do {
    let bits = rest & 31;
    rest >>>= 5;
    if (rest > 0) bits |= 32;
    text += DIGITS[bits];
  } while (rest > 0);
  return text;
}

/**
 * The `mappings` of a source map as one list of segments per generated line, each segment with
 * its values made absolute: [column, source, line, source column, name].
 */
function decodeMappings(mappings) {
  const state = [0, 0, 0, 0];
  return mappings.split(';').map((line) => {
    let column = 0;
    if (line === '') return [];
    return line.split(',').map((text) => {
      const values = decodeSegment(text);
      column += values[0];
      const segment = [column];
      for (let field = 1; field < values.length; field += 1) {
        state[field - 1] += values[field];
        segment.push(state[field - 1]);
      }
      return segment;
    });
  });
}

/** Lines of absolute segments as `mappings`, its relative values counted from zero. */
function encodeMappings(lines) {
  const state = [0, 0, 0, 0];
  return lines
    .map((segments) => {
      let column = 0;
      return segments
        .map((segment) => {
          let text = encodeValue(segment[0] - column);
          column = segment[0];
          for (let field = 1; field < segment.length; field += 1) {
            text += encodeValue(segment[field] - state[field - 1]);
            state[field - 1] = segment[field];
          }
          return text;
        })
        .join(',');
    })
    .join(';');
}

const fileHash = (text) => crypto.createHash('md5').update(text).digest('hex');

/**
 * Cuts the entry file of `artifacts` (the bundler's web files, mutated) into `parts` files, each
 * with its own source map when the build writes maps. The entry keeps its name and its last
 * lines; the new files come before it (its `requires`) and are named by their contents. Left as
 * it is when it cannot be cut at module boundaries into whole scripts.
 */
function splitEntry(artifacts, parts = ENTRY_PARTS) {
  // The entry: the one file the page lists first that no other such file requires.
  const listed = artifacts.filter((file) => file.type === 'js' && file.metadata?.isAsync === false);
  const entry = listed.find(
    (file) => !listed.some((other) => other.metadata.requires?.includes(file.filename)),
  );
  if (!entry || parts < 2) return artifacts;
  const cuts = cutLines(entry.source, parts);
  if (cuts.length === 0) return artifacts;
  const lines = entry.source.split('\n');
  const bounds = [0, ...cuts, lines.length];
  const pieces = bounds.slice(1).map((end, index) => lines.slice(bounds[index], end).join('\n'));
  if (!pieces.every(isWholeScript)) return artifacts;

  const entryMap = artifacts.find(
    (file) => file.type === 'map' && file.filename === `${entry.filename}.map`,
  );
  const map = entryMap && JSON.parse(entryMap.source);
  const mapLines = map && decodeMappings(map.mappings);
  const folder = path.posix.dirname(entry.filename);
  const stem = path.posix.basename(entry.filename).replace(/-[0-9a-f]+\.js$/, '');
  const mapComment = lines.find((line) => line.startsWith(MAP_COMMENT));
  const added = [];
  const scripts = [];
  pieces.slice(0, -1).forEach((piece, index) => {
    const filename = `${folder}/${stem}-${fileHash(piece)}.js`;
    added.push({
      filename,
      originFilename: entry.originFilename,
      type: 'js',
      metadata: { ...entry.metadata, requires: [...entry.metadata.requires, ...scripts] },
      source: mapComment
        ? `${piece}\n${mapComment.replace(path.posix.basename(entry.filename), path.posix.basename(filename))}`
        : piece,
    });
    scripts.push(filename);
    if (map) {
      const { debugId: _debugId, ...rest } = map;
      const mappings = encodeMappings(mapLines.slice(bounds[index], bounds[index + 1]));
      added.push({
        filename: `${filename}.map`,
        originFilename: entry.originFilename,
        type: 'map',
        metadata: {},
        source: JSON.stringify({ ...rest, mappings }),
      });
    }
  });
  entry.source = pieces.at(-1);
  entry.metadata = { ...entry.metadata, requires: [...entry.metadata.requires, ...scripts] };
  if (map) {
    entryMap.source = JSON.stringify({
      ...map,
      mappings: encodeMappings(mapLines.slice(cuts.at(-1))),
    });
  }
  artifacts.splice(artifacts.indexOf(entry), 0, ...added);
  return artifacts;
}

/** Puts the eager-compile hint at the top of the file of `chunk` (a module relative to the project). */
function hintEagerCompile(artifacts, chunk = EAGER_CHUNK) {
  const file = artifacts.find((asset) => asset.type === 'js' && asset.originFilename === chunk);
  if (!file || file.source.startsWith(EAGER_HINT)) return artifacts;
  file.source = `${EAGER_HINT}\n${file.source}`;
  const map = artifacts.find(
    (asset) => asset.type === 'map' && asset.filename === `${file.filename}.map`,
  );
  if (map) {
    const parsed = JSON.parse(map.source);
    map.source = JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` });
  }
  return artifacts;
}

/**
 * Wraps Expo's serializer: a static web export's files get the treatment above; every other
 * output (phones, the development server) passes untouched.
 */
function withFastFirstScripts(serializer) {
  const wrapped = async (entryPoint, preModules, graph, options) => {
    const output = await serializer(entryPoint, preModules, graph, options);
    const web = graph.transformOptions?.platform === 'web';
    if (
      !web ||
      options.serializerOptions?.output !== 'static' ||
      !Array.isArray(output?.artifacts)
    ) {
      return output;
    }
    hintEagerCompile(splitEntry(output.artifacts));
    return output;
  };
  return Object.assign(wrapped, serializer);
}

module.exports = { EAGER_HINT, hintEagerCompile, splitEntry, withFastFirstScripts };
