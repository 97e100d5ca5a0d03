/**
 * Reads what `expo export` printed when a phone bundle failed, and says in a few lines which
 * platform failed, which file could not import what (or did not parse), and the chain of imports
 * that led there from the entry.
 */
import path from 'node:path';

const ANSI = /\u001b\[[0-9;]*[A-Za-z]/g;
const ERROR_LINE = /^\s*((?:(?:[A-Z]\w*)?Error: )+)(.*)$/;
const SOURCE_FILE = /^[\w./@-]\S*\.(?:[cm]?[jt]sx?|json)$/;

/** The project-relative form of a path that Metro printed (paths outside stay absolute). */
function relative(file, projectRoot) {
  if (!projectRoot || !path.isAbsolute(file)) return file;
  const rel = path.relative(projectRoot, file);
  return rel.startsWith('..') ? file : rel;
}

/**
 * The files of Metro's "Import stack:" block, from the entry down to the failing file. The block
 * lists the failing file first, each followed by the import line ("| import ...") that it was
 * reached through.
 */
function importChain(lines, start) {
  const files = [];
  for (let i = start + 1; i < lines.length; i++) {
    const trimmed = lines[i].trim();
    if (!trimmed || trimmed.startsWith('|')) continue;
    if (!SOURCE_FILE.test(trimmed)) break;
    files.push(trimmed);
  }
  return files.reverse();
}

/**
 * The failures found in an export's output, each {platform, message, file, module, chain}:
 * `message` is the error's own text, `file` the source file at fault (when Metro names one),
 * `module` the import that did not resolve, `chain` the imports from the entry to `file`.
 */
export function bundleFailures(output, projectRoot) {
  const lines = output.replace(ANSI, '').split(/\r?\n/);
  const failures = [];
  let platform = 'Phone';
  for (let i = 0; i < lines.length; i++) {
    const failed = /^\s*(Android|iOS|Web) Bundling failed/i.exec(lines[i]);
    if (failed) {
      platform = failed[1];
      continue;
    }
    const error = ERROR_LINE.exec(lines[i]);
    if (!error) continue;
    const kind = error[1].trim().split(/:\s*/).filter(Boolean).pop();
    const text = error[2].trim();
    const failure = { platform, message: `${kind}: ${text}`, file: undefined, module: undefined };
    const unresolved = /^Unable to resolve module (\S+) from (.+?):(?:\s|$)/.exec(text);
    const inFile = /^((?:\/|[A-Za-z]:\\)[^:]+): (.*)$/.exec(text);
    if (unresolved) {
      failure.module = unresolved[1];
      failure.file = relative(unresolved[2], projectRoot);
      failure.message = `Unable to resolve module ${unresolved[1]}`;
    } else if (inFile) {
      failure.file = relative(inFile[1], projectRoot);
      failure.message = `${kind}: ${inFile[2]}`;
    }
    let next = lines.findIndex((line, j) => j > i && ERROR_LINE.test(line));
    if (next < 0) next = lines.length;
    const stack = lines.findIndex((line, j) => j > i && j < next && /^\s*Import stack:/.test(line));
    failure.chain = stack > i ? importChain(lines, stack).map((f) => relative(f, projectRoot)) : [];
    failures.push(failure);
  }
  return failures;
}

/** One failure as the lines a person reads first. */
export function describeFailure(failure) {
  const head = failure.module
    ? `${failure.platform} bundle: ${failure.file} imports "${failure.module}", which does not resolve on this platform.`
    : `${failure.platform} bundle: ${failure.file ? `${failure.file}: ` : ''}${failure.message}`;
  return failure.chain.length > 1
    ? `${head}\n  imported through: ${failure.chain.join(' -> ')}`
    : head;
}
