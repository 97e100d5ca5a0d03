/**
 * A post's text: the administrator account's HTML through the one HTML renderer, anyone
 * else's plain text with its addresses as links. A tap outside the links runs `onPress`.
 */
import { memo } from 'react';
import { Dimensions, Pressable, View } from 'react-native';

import { Colors } from '../../components/Colors';
import { HtmlText, type HtmlTagStyles } from '../../components/HtmlText';
import { defHTMLTagValues } from '../../components/defHTMLTagValues';
import { adminHtml, isAdminPost } from './feedRules';
import { LinkedText } from '../../components/LinkedText';
import { postStyles } from './postStyles';

const windowWidth = Dimensions.get('window').width;

/** The tag styles of administrator posts; other tags keep the renderer's own. */
export const adminTagStyles: HtmlTagStyles = {
  p: defHTMLTagValues,
  li: defHTMLTagValues,
  ol: defHTMLTagValues,
  span: defHTMLTagValues,
  div: defHTMLTagValues,
  a: { ...defHTMLTagValues, color: Colors.Link },
};

export interface PostTextProps {
  authorName: string;
  description: string;
  onPress?: () => void;
}

function PostTextView({ authorName, description, onPress }: PostTextProps) {
  if (!description) return null;
  if (isAdminPost(authorName)) {
    const html = (
      <HtmlText
        html={adminHtml(description)}
        tagsStyles={adminTagStyles}
        contentWidth={windowWidth - 44}
      />
    );
    return (
      <View style={postStyles.postText} testID="admin-post-text">
        {onPress ? (
          <Pressable onPress={onPress} accessible={false}>
            {html}
          </Pressable>
        ) : (
          html
        )}
      </View>
    );
  }
  return (
    <View style={postStyles.postText}>
      <LinkedText text={description} onPress={onPress} />
    </View>
  );
}

export const PostText = memo(PostTextView);
