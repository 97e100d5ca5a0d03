/**
 * A message's text, drawn only as text, with its web and mail addresses as underlined links
 * in the link colour that open through `openLink`.
 */
import { memo } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { LinkedText } from '../../components/LinkedText';

const styles = {
  text: { fontSize: 14, lineHeight: 20 } as TextStyle,
  link: { textDecorationLine: 'underline' } as TextStyle,
};

function MessageTextView({ text, style }: { text: string; style?: StyleProp<TextStyle> }) {
  return (
    <LinkedText
      text={text}
      style={[styles.text, style]}
      linkStyle={styles.link}
      testID="message-text"
    />
  );
}

export const MessageText = memo(MessageTextView);
