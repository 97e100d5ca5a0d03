/*
 * Checks the parser by comparing whole trees, reduced to nested arrays, with what each fragment
 * should give. Attributes and entity decoding are tested apart, since the reduced form leaves
 * attributes out.
 */
import { decodeEntities, parseHtml, type HtmlElement, type HtmlNode } from './htmlParser';

/** A compact picture of a tree: elements as [tag, ...children], texts as strings. */
function shape(nodes: HtmlNode[]): unknown[] {
  return nodes.map((node) =>
    node.type === 'text' ? node.text : [node.tag, ...shape(node.children)],
  );
}

describe('parseHtml builds the tree of a fragment', () => {
  // Text is added whenever a tag is met, so the ignored closing tag in "x</b>y" still splits the
  // text in two. In "1 < 2" no letter follows the sign, so no tag matches and the text stays
  // whole.
  it.each([
    [
      'nested inline markup',
      '<p>Hi <b>there <i>you</i></b>!</p>',
      [['p', 'Hi ', ['b', 'there ', ['i', 'you']], '!']],
    ],
    ['void elements', 'a<br>b<br/>c', ['a', ['br'], 'b', ['br'], 'c']],
    ['unclosed elements at the end', '<ul><li>one<li>two', [['ul', ['li', 'one'], ['li', 'two']]]],
    ['a stray closing tag', 'x</b>y', ['x', 'y']],
    [
      'a paragraph ended by a block',
      '<p>one<div>two</div>',
      [
        ['p', 'one'],
        ['div', 'two'],
      ],
    ],
    ['upper-case tags', '<P>Big <STRONG>news</STRONG></P>', [['p', 'Big ', ['strong', 'news']]]],
    ['a lone less-than sign', '1 < 2 and 3 > 2', ['1 < 2 and 3 > 2']],
    ['comments and doctypes', '<!DOCTYPE html><!-- note -->kept', ['kept']],
  ])('%s', (_, html, expected) => {
    expect(shape(parseHtml(html))).toEqual(expected);
  });

  // With no closing tag, a dropped element takes everything up to the end of the input, so only
  // "before" is left in that case.
  it.each([
    ['<script>alert(1)</script>after', ['after']],
    ['<SCRIPT type="text/javascript">document.cookie</SCRIPT>after', ['after']],
    ['<style>p { color: red }</style><p>x</p>', [['p', 'x']]],
    ['<iframe src="https://evil.example"></iframe>ok', ['ok']],
    ['before<script>never closed', ['before']],
    ['<p>a<script>b</script>c</p>', [['p', 'a', 'c']]],
  ])('drops %p with its content', (html, expected) => {
    expect(shape(parseHtml(html))).toEqual(expected);
  });

  // Entities are decoded after the value has been cut out, so the `&#39;` in the title cannot end
  // its single-quoted value. An attribute without a value reads as an empty string.
  it('reads attributes in every quoting style, entities decoded, names lower-cased', () => {
    const [link] = parseHtml(
      `<A HREF="https://x.example/?a=1&amp;b=2" title='it&#39;s' data-x=plain disabled>go</A>`,
    ) as HtmlElement[];
    expect(link.attrs).toEqual({
      href: 'https://x.example/?a=1&b=2',
      title: "it's",
      'data-x': 'plain',
      disabled: '',
    });
  });

  it('a quoted ">" inside an attribute does not end the tag', () => {
    const [img] = parseHtml('<img alt="a > b" src="https://x.example/p.png">') as HtmlElement[];
    expect(img.attrs).toEqual({ alt: 'a > b', src: 'https://x.example/p.png' });
  });
});

describe('decodeEntities', () => {
  // Code 0 and codes above 0x10ffff stay as written, as do unknown names. The last case shows that
  // decoding is a single pass: `&amp;lt;` becomes `&lt;` and is not decoded again.
  it.each([
    ['&amp;&lt;&gt;&quot;&apos;', '&<>"\''],
    ['&nbsp;', '\u00a0'],
    ['&#169; &#xA9; &#XA9;', '© © ©'],
    ['&unknown; &#0; &#99999999;', '&unknown; &#0; &#99999999;'],
    ['&amp;lt;', '&lt;'],
  ])('%p reads as %p', (text, expected) => {
    expect(decodeEntities(text)).toBe(expected);
  });
});
