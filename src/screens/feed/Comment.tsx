/** One comment under a post: the commenter's block and the comment as linked plain text. */
import { View } from 'react-native';

import type { FeedComment } from '../../api/types';
import { LinkedText } from '../../components/LinkedText';
import { PostHeader } from './PostHeader';
import { postStyles } from './postStyles';

export function Comment({ data }: { data: FeedComment }) {
  // Covers a missing record as well as a missing or empty text, so no header is drawn without
  // words under it. A text of spaces alone still passes.
  if (!data?.comment) return null;
  // `isOwn` is fixed to false, so the header treats the viewer's own comments like anyone else's.
  return (
    <View style={postStyles.commentRow} testID="comment-row">
      <PostHeader
        from="comment"
        id={data.attendee_id}
        isOwn={false}
        full_name={data.full_name}
        profile_picture={data.profile_picture}
        date={data.date_of_comment}
      />
      <View style={postStyles.commentText}>
        <LinkedText text={data.comment} />
      </View>
    </View>
  );
}
