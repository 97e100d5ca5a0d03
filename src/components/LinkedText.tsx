/**
 * Plain text of a person (a post, a comment) with its web and mail addresses drawn as links
 * that open through `openLink`. The text is only ever drawn as text.
 */
import { LinkifyIt } from 'linkify-it';
import { memo, useMemo } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { Colors } from './Colors';
import { openLink } from '../utils/openLink';

// Addresses with or without "https://" ("www.ombrix.com") and mail addresses become links;
// other schemes do not.
// Built on first use: compiling its patterns is not work for the app's start.
let linkify: LinkifyIt | undefined;
function linker(): LinkifyIt {
  if (!linkify) {
    linkify = new LinkifyIt({ fuzzyLink: true, fuzzyEmail: true });
    linkify.add('ftp:', null).add('//', null);
  }
  return linkify;
}

export type TextPart = { text: string; url?: string };

/** The text cut into plain runs and links, in order. */
export function linkParts(text: string): TextPart[] {
  if (!text) return [];
  const matches = linker().match(text) ?? [];
  const parts: TextPart[] = [];
  let at = 0;
  for (const match of matches) {
    if (match.index > at) parts.push({ text: text.slice(at, match.index) });
    parts.push({ text: text.slice(match.index, match.lastIndex), url: match.url });
    at = match.lastIndex;
  }
  if (at < text.length) parts.push({ text: text.slice(at) });
  return parts;
}

export interface LinkedTextProps {
  text: string;
  style?: StyleProp<TextStyle>;
  /** Drawn over the links' own look (the link colour). */
  linkStyle?: StyleProp<TextStyle>;
  /** A tap on the text outside its links. */
  onPress?: () => void;
  testID?: string;
}

function LinkedTextView({ text, style, linkStyle, onPress, testID }: LinkedTextProps) {
  const parts = useMemo(() => linkParts(text ?? ''), [text]);
  return (
    <Text style={[styles.text, style]} onPress={onPress} testID={testID}>
      {parts.map((part, i) =>
        part.url ? (
          <Text
            key={i}
            style={[styles.link, linkStyle]}
            accessibilityRole="link"
            accessibilityLabel={part.text}
            onPress={() => {
              void openLink(part.url!);
            }}
          >
            {part.text}
          </Text>
        ) : (
          part.text
        ),
      )}
    </Text>
  );
}

const styles = {
  text: { color: Colors.textDark, fontSize: 15, lineHeight: 21, fontWeight: '400' } as TextStyle,
  link: { color: Colors.Link } as TextStyle,
};

/** `LinkedText`, drawn again only when its inputs change. */
export const LinkedText = memo(LinkedTextView);
