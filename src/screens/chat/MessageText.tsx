/**
 * A message's text, drawn only as text, with its web and mail addresses as underlined links
 * in the link colour that open through `openLink`.
 */
import { memo, useMemo } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

import { Colors } from '../../components/Colors';
import { openLink } from '../../utils/openLink';
import { linkParts } from '../../components/LinkedText';

const styles = {
  text: { color: Colors.textDark, fontSize: 14, lineHeight: 20, fontWeight: '400' } as TextStyle,
  link: { color: Colors.Link, textDecorationLine: 'underline' } as TextStyle,
};

function MessageTextView({ text, style }: { text: string; style?: StyleProp<TextStyle> }) {
  const parts = useMemo(() => linkParts(text ?? ''), [text]);
  return (
    <Text style={[styles.text, style]} testID="message-text">
      {parts.map((part, i) =>
        part.url ? (
          <Text
            key={i}
            style={styles.link}
            accessibilityRole="link"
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

export const MessageText = memo(MessageTextView);
