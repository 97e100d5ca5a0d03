/**
 * The one renderer of HTML fragments: it turns a small subset of HTML (p, br, b/strong, i/em,
 * u, a, ul/ol/li, h1-h4, span, div, img) into native views and text runs. Nothing in the
 * fragment is ever run; links open only through `openLink`, and only web, phone and mail links
 * are offered.
 */
import { Fragment, type ReactNode, useMemo } from 'react';
import { StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import { cachedImage } from '../platform/cachedImage';
import { openLink } from '../utils/openLink';
import { Colors } from './Colors';
import { parseHtml, SUPPORTED_TAGS, type HtmlElement, type HtmlNode } from './htmlParser';

export type HtmlTagStyles = Partial<Record<string, TextStyle>>;

export interface HtmlTextProps {
  /** The fragment to draw. */
  html: string;
  /** Styles per tag name; text properties pass on to the text inside, the rest sit on the box. */
  tagsStyles?: HtmlTagStyles;
  /** The text style every run starts from. */
  baseStyle?: TextStyle;
  /** The width available to the fragment; pictures are fitted to it. */
  contentWidth?: number;
}

const { CachedImage } = cachedImage;

const INLINE_TAGS = new Set(['b', 'strong', 'i', 'em', 'u', 'a', 'span', 'br']);
const HEADING_SIZES: Record<string, number> = { h1: 24, h2: 20, h3: 18, h4: 16 };
const TEXT_KEYS = new Set([
  'color',
  'fontSize',
  'fontWeight',
  'fontStyle',
  'fontFamily',
  'fontVariant',
  'lineHeight',
  'textAlign',
  'textDecorationLine',
  'textDecorationStyle',
  'textDecorationColor',
  'letterSpacing',
  'textTransform',
  'writingDirection',
  'includeFontPadding',
]);
const SAFE_LINK = /^(https?:\/\/|mailto:|tel:)/i;
const SAFE_PICTURE = /^(https?:\/\/|data:image\/(png|jpe?g|gif|webp);)/i;

/** Only web, phone and mail addresses become links. */
export function isSafeLink(href: string | undefined): href is string {
  return typeof href === 'string' && SAFE_LINK.test(href.trim());
}

function splitStyle(style: TextStyle | undefined): { text: TextStyle; box: ViewStyle } {
  const text: Record<string, unknown> = {};
  const box: Record<string, unknown> = {};
  Object.entries(style ?? {}).forEach(([key, value]) => {
    (TEXT_KEYS.has(key) ? text : box)[key] = value;
  });
  return { text: text as TextStyle, box: box as ViewStyle };
}

/** Replaces every element that the renderer does not draw by its children. */
function unwrap(nodes: HtmlNode[]): HtmlNode[] {
  return nodes.flatMap((node) => {
    if (node.type === 'text') return [node];
    const children = unwrap(node.children);
    return SUPPORTED_TAGS.has(node.tag) ? [{ ...node, children }] : children;
  });
}

const isInline = (node: HtmlNode) => node.type === 'text' || INLINE_TAGS.has(node.tag);

function hasVisibleText(nodes: HtmlNode[]): boolean {
  return nodes.some((node) =>
    node.type === 'text'
      ? /\S|\u00a0/.test(node.text)
      : node.tag === 'br' || hasVisibleText(node.children),
  );
}

type Context = { tagsStyles: HtmlTagStyles; textStyle: TextStyle; contentWidth?: number };

/** Collapses white space as HTML does, within one run of inline content. */
function collapseRun(nodes: HtmlNode[]): HtmlNode[] {
  let atLineStart = true;
  const walk = (list: HtmlNode[]): HtmlNode[] =>
    list.map((node) => {
      if (node.type === 'element') {
        if (node.tag === 'br') atLineStart = true;
        return { ...node, children: walk(node.children) };
      }
      let text = node.text.replace(/[ \t\n\r\f]+/g, ' ');
      if (atLineStart) text = text.replace(/^ /, '');
      if (text) atLineStart = text.endsWith(' ');
      return { type: 'text' as const, text };
    });
  const collapsed = walk(nodes);
  // Drop the trailing blank of the run.
  const trimEnd = (list: HtmlNode[]): boolean => {
    for (let i = list.length - 1; i >= 0; i -= 1) {
      const node = list[i];
      if (node.type === 'text') {
        node.text = node.text.replace(/ $/, '');
        if (node.text) return true;
      } else if (node.tag === 'br') {
        return true;
      } else if (trimEnd(node.children)) {
        return true;
      }
    }
    return false;
  };
  trimEnd(collapsed);
  return collapsed;
}

function renderInline(node: HtmlNode, key: string, ctx: Context): ReactNode {
  if (node.type === 'text') return node.text;
  if (node.tag === 'br') return '\n';
  const children = node.children.map((child, i) => renderInline(child, `${key}.${i}`, ctx));
  const own = ctx.tagsStyles[node.tag];
  switch (node.tag) {
    case 'b':
    case 'strong':
      return (
        <Text key={key} style={[{ fontWeight: '700' }, own]}>
          {children}
        </Text>
      );
    case 'i':
    case 'em':
      return (
        <Text key={key} style={[{ fontStyle: 'italic' }, own]}>
          {children}
        </Text>
      );
    case 'u':
      return (
        <Text key={key} style={[{ textDecorationLine: 'underline' }, own]}>
          {children}
        </Text>
      );
    case 'a': {
      const href = node.attrs.href?.trim();
      if (!isSafeLink(href))
        return (
          <Text key={key} style={own}>
            {children}
          </Text>
        );
      return (
        <Text
          key={key}
          accessibilityRole="link"
          accessibilityLabel={textOf(node.children) || href}
          style={[{ color: Colors.Link, textDecorationLine: 'underline' }, own]}
          onPress={() => {
            void openLink(href);
          }}
        >
          {children}
        </Text>
      );
    }
    default:
      return (
        <Text key={key} style={own}>
          {children}
        </Text>
      );
  }
}

function textOf(nodes: HtmlNode[]): string {
  return nodes
    .map((node) =>
      node.type === 'text' ? node.text : node.tag === 'br' ? ' ' : textOf(node.children),
    )
    .join('')
    .replace(/\s+/g, ' ')
    .trim();
}

function renderRun(run: HtmlNode[], key: string, ctx: Context): ReactNode {
  if (!hasVisibleText(run)) return null;
  const collapsed = collapseRun(run);
  const elements = collapsed.filter((node) => node.type === 'element' || /\S/.test(node.text));
  // A run that is one element alone (a bold heading, a span) takes that element's box style.
  const lone = elements.length === 1 && elements[0].type === 'element' ? elements[0] : undefined;
  const box = lone ? splitStyle(ctx.tagsStyles[lone.tag]).box : undefined;
  return (
    <Text key={key} style={[ctx.textStyle, box]}>
      {collapsed.map((node, i) => renderInline(node, `${key}.${i}`, ctx))}
    </Text>
  );
}

/**
 * What a screen reader reads for a picture: its alt text; an empty alt marks a decorative
 * picture, which is read not at all; a picture without alt is at least announced.
 */
export function pictureLabel(attrs: Record<string, string>): string | undefined {
  if (!Object.prototype.hasOwnProperty.call(attrs, 'alt')) return 'Picture';
  return attrs.alt.trim() || undefined;
}

function renderPicture(node: HtmlElement, key: string, ctx: Context): ReactNode {
  const src = node.attrs.src?.trim();
  if (!src || !SAFE_PICTURE.test(src)) return null;
  const width = Math.min(
    Number(node.attrs.width) || ctx.contentWidth || 300,
    ctx.contentWidth || Infinity,
  );
  const ratio =
    Number(node.attrs.height) && Number(node.attrs.width)
      ? Number(node.attrs.height) / Number(node.attrs.width)
      : 0.6;
  return (
    <CachedImage
      key={key}
      uri={src}
      accessibilityLabel={pictureLabel(node.attrs)}
      contentFit="contain"
      style={[{ width, height: width * ratio }, ctx.tagsStyles.img as object]}
    />
  );
}

function renderList(node: HtmlElement, key: string, ctx: Context): ReactNode {
  const own = splitStyle(ctx.tagsStyles[node.tag]);
  const inner: Context = { ...ctx, textStyle: { ...ctx.textStyle, ...own.text } };
  let number = 0;
  return (
    <View key={key} style={[styles.list, own.box]}>
      {node.children.map((child, i) => {
        if (child.type === 'element' && child.tag === 'li') {
          number += 1;
          return renderItem(
            child,
            node.tag === 'ol' ? `${number}.` : '\u2022',
            `${key}.${i}`,
            inner,
          );
        }
        return (
          <Fragment key={`${key}.${i}`}>{renderBlocks([child], `${key}.${i}`, inner)}</Fragment>
        );
      })}
    </View>
  );
}

function renderItem(node: HtmlElement, marker: string, key: string, ctx: Context): ReactNode {
  const own = splitStyle(ctx.tagsStyles.li);
  const textStyle = { ...ctx.textStyle, ...own.text };
  return (
    <View key={key} style={[styles.item, own.box]}>
      <Text style={[textStyle, styles.marker]}>{marker}</Text>
      <View style={styles.itemBody}>{renderBlocks(node.children, key, { ...ctx, textStyle })}</View>
    </View>
  );
}

function renderBlock(node: HtmlElement, key: string, ctx: Context): ReactNode {
  if (node.tag === 'img') return renderPicture(node, key, ctx);
  if (node.tag === 'ul' || node.tag === 'ol') return renderList(node, key, ctx);
  if (node.tag === 'li') return renderItem(node, '\u2022', key, ctx);
  const heading = HEADING_SIZES[node.tag];
  const own = splitStyle(ctx.tagsStyles[node.tag]);
  const textStyle: TextStyle = {
    ...ctx.textStyle,
    ...(heading
      ? { fontSize: heading, lineHeight: Math.round(heading * 1.3), fontWeight: '700' }
      : null),
    ...own.text,
  };
  return (
    <View key={key} style={own.box}>
      {renderBlocks(node.children, key, { ...ctx, textStyle })}
    </View>
  );
}

/** Draws a list of nodes: runs of inline content become one text each, blocks become boxes. */
function renderBlocks(nodes: HtmlNode[], key: string, ctx: Context): ReactNode[] {
  const out: ReactNode[] = [];
  let run: HtmlNode[] = [];
  const flush = () => {
    if (run.length) out.push(renderRun(run, `${key}.r${out.length}`, ctx));
    run = [];
  };
  nodes.forEach((node) => {
    if (isInline(node)) {
      run.push(node);
    } else {
      flush();
      out.push(renderBlock(node as HtmlElement, `${key}.b${out.length}`, ctx));
    }
  });
  flush();
  return out;
}

export function HtmlText({ html, tagsStyles = {}, baseStyle, contentWidth }: HtmlTextProps) {
  const nodes = useMemo(() => unwrap(parseHtml(html ?? '')), [html]);
  const ctx: Context = {
    tagsStyles,
    textStyle: { color: Colors.textDark, fontSize: 14, ...baseStyle },
    contentWidth,
  };
  return (
    <View style={contentWidth ? { width: contentWidth } : undefined}>
      {renderBlocks(nodes, 'h', ctx)}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingLeft: 4 },
  item: { flexDirection: 'row', alignItems: 'flex-start' },
  marker: { minWidth: 18, marginRight: 4 },
  itemBody: { flex: 1 },
});
