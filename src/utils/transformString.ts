/**
 * Replaces every occurrence of `search` in `text` (plain text, left to right, without
 * overlap) by `replacement`, then lower-cases the whole result. An empty search text
 * replaces nothing.
 */
export function transformString(text: string, search: string, replacement: string): string {
  const replaced = search === '' ? text : text.split(search).join(replacement);
  return replaced.toLowerCase();
}
