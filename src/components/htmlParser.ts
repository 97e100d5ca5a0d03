/**
 * A small, forgiving HTML reader for the fragments that the app shows (manual slides, posts of
 * the administrator account). It builds a plain tree and never evaluates anything: script,
 * style and embedded-object elements are dropped with their content, comments and unknown
 * markup are dropped, and unknown elements keep only their children.
 */

export type HtmlNode = HtmlElement | HtmlTextNode;

export interface HtmlElement {
  type: 'element';
  tag: string;
  attrs: Record<string, string>;
  children: HtmlNode[];
}

export interface HtmlTextNode {
  type: 'text';
  text: string;
}

/** The elements that the renderer draws; any other element is replaced by its children. */
export const SUPPORTED_TAGS = new Set([
  'p',
  'br',
  'b',
  'strong',
  'i',
  'em',
  'u',
  'a',
  'ul',
  'ol',
  'li',
  'h1',
  'h2',
  'h3',
  'h4',
  'span',
  'div',
  'img',
]);

/** Elements dropped together with everything inside them. */
const DROPPED_WITH_CONTENT = new Set([
  'script',
  'style',
  'iframe',
  'object',
  'embed',
  'noscript',
  'template',
  'svg',
  'math',
  'head',
  'title',
  'textarea',
  'select',
  'button',
  'form',
]);

const VOID_TAGS = new Set([
  'br',
  'img',
  'hr',
  'meta',
  'link',
  'input',
  'wbr',
  'source',
  'area',
  'col',
]);

/** Closing one of these (or opening a block) ends an open paragraph. */
const BLOCK_TAGS = new Set(['p', 'div', 'ul', 'ol', 'li', 'h1', 'h2', 'h3', 'h4']);

const NAMED_ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  ndash: '\u2013',
  mdash: '\u2014',
  hellip: '\u2026',
  lsquo: '\u2018',
  rsquo: '\u2019',
  ldquo: '\u201c',
  rdquo: '\u201d',
  bull: '\u2022',
  copy: '\u00a9',
  reg: '\u00ae',
  trade: '\u2122',
};

export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, name: string) => {
    if (name[0] === '#') {
      const code =
        name[1] === 'x' || name[1] === 'X'
          ? parseInt(name.slice(2), 16)
          : parseInt(name.slice(1), 10);
      return Number.isFinite(code) && code > 0 && code <= 0x10ffff
        ? String.fromCodePoint(code)
        : whole;
    }
    return NAMED_ENTITIES[name.toLowerCase()] ?? whole;
  });
}

function parseAttributes(source: string): Record<string, string> {
  const attrs: Record<string, string> = {};
  const pattern = /([^\s=/"'<>]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g;
  let match: RegExpExecArray | null;
  while ((match = pattern.exec(source))) {
    const name = match[1].toLowerCase();
    if (!(name in attrs)) attrs[name] = decodeEntities(match[2] ?? match[3] ?? match[4] ?? '');
  }
  return attrs;
}

/** Reads `html` into a list of top-level nodes. */
export function parseHtml(html: string): HtmlNode[] {
  const root: HtmlElement = { type: 'element', tag: '#root', attrs: {}, children: [] };
  const stack: HtmlElement[] = [root];
  const top = () => stack[stack.length - 1];
  const tagPattern =
    /<!--[\s\S]*?(?:-->|$)|<!\[CDATA\[[\s\S]*?(?:\]\]>|$)|<![^>]*>?|<\?[^>]*>?|<\/?([a-zA-Z][a-zA-Z0-9-]*)((?:"[^"]*"|'[^']*'|[^'">])*)>/g;
  let cursor = 0;
  let match: RegExpExecArray | null;

  const addText = (raw: string) => {
    if (raw) top().children.push({ type: 'text', text: decodeEntities(raw) });
  };
  const closeUpTo = (tag: string) => {
    for (let i = stack.length - 1; i > 0; i -= 1) {
      if (stack[i].tag === tag) {
        stack.length = i;
        return;
      }
    }
  };

  while ((match = tagPattern.exec(html))) {
    addText(html.slice(cursor, match.index));
    cursor = tagPattern.lastIndex;
    const tag = match[1]?.toLowerCase();
    if (!tag) continue; // comment, doctype, processing instruction
    const closing = match[0][1] === '/';

    if (DROPPED_WITH_CONTENT.has(tag)) {
      if (!closing && !/\/\s*$/.test(match[2])) {
        const end = new RegExp(`</${tag}\\s*>`, 'i');
        const rest = html.slice(cursor);
        const found = end.exec(rest);
        cursor = found ? cursor + found.index + found[0].length : html.length;
        tagPattern.lastIndex = cursor;
      }
      continue;
    }

    if (closing) {
      closeUpTo(tag);
      continue;
    }

    if (BLOCK_TAGS.has(tag)) {
      // A block inside a paragraph ends the paragraph, as browsers do.
      if (stack.some((open) => open.tag === 'p')) closeUpTo('p');
      if (tag === 'li') {
        const openList = [...stack]
          .reverse()
          .find((open) => open.tag === 'li' || open.tag === 'ul' || open.tag === 'ol');
        if (openList?.tag === 'li') closeUpTo('li');
      }
    }

    const element: HtmlElement = {
      type: 'element',
      tag,
      attrs: parseAttributes(match[2]),
      children: [],
    };
    top().children.push(element);
    if (!VOID_TAGS.has(tag) && !/\/\s*$/.test(match[2])) stack.push(element);
  }
  addText(html.slice(cursor));
  return root.children;
}
