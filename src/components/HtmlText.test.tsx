/*
 * Renders HTML fragments through `HtmlText` and checks the native tree that comes out: text runs
 * with their merged styles, list markers, links and pictures. `openLink` is a mock whose calls are
 * cleared before each test, so a link case sees only its own press. Styles are flattened before
 * comparison, because the component hands over arrays in which a later entry wins.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { openLink } from '../utils/openLink';
import { HtmlText, isSafeLink } from './HtmlText';

jest.mock('../utils/openLink', () => ({ openLink: jest.fn(async () => undefined) }));

/**
 * `flatten` gives undefined for a missing style; the empty object lets a test read a key of it
 * without throwing.
 */
const flat = (style: unknown): Record<string, unknown> => StyleSheet.flatten(style as never) ?? {};

beforeEach(() => jest.clearAllMocks());

describe('HtmlText draws text runs', () => {
  it('collapses white space as a browser does and breaks lines at <br>', () => {
    // In the first paragraph "Hello " keeps its blank, and the blanks after `</b>` shrink to one.
    // In the second, `<br>` counts as a line start, so "  two" loses its blanks entirely.
    render(<HtmlText html={'<p>  Hello\n   <b>big</b>   world </p><p>one<br>  two</p>'} />);
    expect(screen.getByText('Hello big world')).toBeTruthy();
    expect(screen.getByText('one\ntwo')).toBeTruthy();
  });

  it('gives bold, italic and underlined runs their looks, with the tag styles on top', () => {
    render(
      <HtmlText
        html="<p><b>B</b><em>I</em><u>U</u></p>"
        tagsStyles={{ b: { color: '#123456' } }}
      />,
    );
    // The tag style stands after the built-in bold in the array, so it adds a colour without
    // losing the weight.
    expect(flat(screen.getByText('B').props.style)).toMatchObject({
      fontWeight: '700',
      color: '#123456',
    });
    expect(flat(screen.getByText('I').props.style)).toMatchObject({ fontStyle: 'italic' });
    expect(flat(screen.getByText('U').props.style)).toMatchObject({
      textDecorationLine: 'underline',
    });
  });

  it('passes text styles of a block and the base style to the text inside it', () => {
    render(
      <HtmlText
        html="<p>para</p><h2>Title</h2>"
        baseStyle={{ fontSize: 13 }}
        tagsStyles={{ p: { color: '#282828', lineHeight: 20, marginBottom: 15 } }}
      />,
    );
    expect(flat(screen.getByText('para').props.style)).toMatchObject({
      color: '#282828',
      lineHeight: 20,
      fontSize: 13,
    });
    // `marginBottom` is not a text key, so `splitStyle` sends it to the surrounding box and the
    // run must not carry it.
    expect(flat(screen.getByText('para').props.style).marginBottom).toBeUndefined();
    // The heading size is spread over the base style: 20 wins over 13.
    expect(flat(screen.getByText('Title').props.style)).toMatchObject({
      fontSize: 20,
      fontWeight: '700',
    });
  });

  it('a run that is one element alone takes that element’s spacing', () => {
    render(
      <HtmlText
        html="<b>1. People</b><p>Find colleagues.</p>"
        tagsStyles={{ b: { marginBottom: 3 } }}
      />,
    );
    // The nested `<b>` text also carries the margin, so the test climbs past it to the Text of the
    // whole run, where `renderRun` puts the box style.
    const run = screen.getByText('1. People').parent?.parent;
    expect(flat(run?.props.style)).toMatchObject({ marginBottom: 3 });
  });

  it('numbers ordered lists and bullets the others', () => {
    render(<HtmlText html="<ol><li>first</li><li>second</li></ol><ul><li>dot</li></ul>" />);
    expect(screen.getByText('1.')).toBeTruthy();
    expect(screen.getByText('2.')).toBeTruthy();
    expect(screen.getByText('\u2022')).toBeTruthy();
    expect(screen.getByText('second')).toBeTruthy();
  });

  it('keeps the text of elements it does not draw, and none of a script', () => {
    // Unsupported tags are replaced by their children, which saves "cell". A script's text would
    // be kept the same way if the parser handed it on as a text node.
    render(<HtmlText html={'<table><tr><td>cell</td></tr></table><script>alert("x")</script>'} />);
    expect(screen.getByText('cell')).toBeTruthy();
    expect(screen.queryByText(/alert/)).toBeNull();
  });

  it('draws nothing for an empty or blank fragment', () => {
    render(<HtmlText html={'  \n '} />);
    expect(screen.UNSAFE_queryAllByType(Text)).toHaveLength(0);
  });
});

describe('links', () => {
  it.each([
    'https://ombrix.example/news',
    'http://ombrix.example',
    'mailto:hr@ombrix.example',
    'tel:+911234567890',
  ])('%s opens through openLink', (href) => {
    render(<HtmlText html={`<p>See <a href="${href}">this</a></p>`} />);
    fireEvent.press(screen.getByRole('link', { name: 'this' }));
    expect(openLink).toHaveBeenCalledWith(href);
  });

  // The check is an allow list anchored at the start, so whatever does not match is refused. The
  // second case has a leading blank and capitals, which trimming and the case-insensitive pattern
  // must not turn into a link.
  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'data:text/html,<b>x</b>',
    'file:///etc/passwd',
    '/relative',
    '',
  ])('%p is drawn as plain text and opens nothing', (href) => {
    render(<HtmlText html={`<p><a href="${href}">this</a></p>`} />);
    expect(screen.queryByRole('link')).toBeNull();
    expect(screen.getByText('this')).toBeTruthy();
  });

  it('isSafeLink accepts only web, phone and mail addresses', () => {
    expect([
      isSafeLink('https://a.example'),
      isSafeLink('vbscript:x'),
      isSafeLink(undefined),
    ]).toEqual([true, false, false]);
  });
});

describe('pictures', () => {
  it('shows a web picture fitted to the width, with its alt text', () => {
    render(
      <HtmlText
        html={'<img src="https://ombrix.example/a.png" width="600" height="300" alt="Team day">'}
        contentWidth={300}
      />,
    );
    const picture = screen.getByLabelText('Team day');
    expect(picture.props.source).toEqual({ uri: 'https://ombrix.example/a.png' });
    // The width is the smaller of 600 and 300, and the height keeps the ratio of the attributes:
    // 300 × (300 / 600) = 150.
    expect(flat(picture.props.style)).toMatchObject({ width: 300, height: 150 });
  });

  it.each([
    ['its alt text', ' alt="Team day"', 'Team day'],
    ['nothing when its alt is empty: a decorative picture', ' alt=""', undefined],
    ['"Picture" when it has no alt', '', 'Picture'],
  ])('a picture is read as %s', (_, alt, label) => {
    render(<HtmlText html={`<img src="https://ombrix.example/a.png"${alt}>`} />);
    // Found by its source, not its label, because the decorative case has no label to search for.
    const [picture] = screen.UNSAFE_root.findAll(
      (node) => (node.type as unknown) === 'Image' && node.props.source?.uri !== undefined,
    );
    expect(picture.props.accessibilityLabel).toBe(label);
  });

  it('ignores a picture from any other kind of address', () => {
    render(<HtmlText html={'<img src="javascript:alert(1)" alt="bad">'} />);
    expect(screen.queryByLabelText('bad')).toBeNull();
  });
});
