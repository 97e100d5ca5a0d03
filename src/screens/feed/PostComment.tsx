/**
 * The comment bar of the post detail screen: a mention input and the send button, kept clear of
 * the keyboard, with the panel of colleagues to tag floating above it.
 */
import { useRef, useState } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  Image,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  TextInput,
  View,
} from 'react-native';

import type { FeedKind } from '../../api/types';
import { imagePaths } from '../../assets/imagePaths';
import { useStore } from 'react-redux';

import { Colors } from '../../components/Colors';
import { useAppDispatch } from '../../store/hooks';
import type { RootState } from '../../store/rootReducer';
import { setPosts } from '../../store/newsfeedSlice';
import { getComments, postComment } from '../../store/feed/feedActions';
import { COMMENT_MAX_LENGTH, updatePost } from './feedRules';
import { commentReady, mentionText } from './mentionRules';
import { MentionInput, MentionPanel } from './mentions';
import { postStyles } from './postStyles';

/**
 * Read once when the module loads, so a later change of the screen's size does not reach it. On
 * iOS the bar takes 15 percent of it as its keyboard offset, for example 120 on a screen 800 high.
 */
const screenHeight = Dimensions.get('screen').height;

export const commentTexts = { send: 'Send comment', placeholder: 'Write a comment...' } as const;

export interface PostCommentProps {
  /** The feed to load the comments from when `isProfile` is true. */
  fId?: FeedKind | number;
  isProfile?: boolean;
}

export function PostComment({ fId = 0, isProfile = false }: PostCommentProps) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const input = useRef<TextInput>(null);
  const [value, setValue] = useState('');
  const [sending, setSending] = useState(false);
  // The ref backs up the `sending` state. `handleComment` sees the state of the render it was made
  // in, so two quick taps before a redraw would both find `sending` false, while the ref changes
  // at once.
  const sendingRef = useRef(false);

  const ready = commentReady(value);

  // Posts the text, reloads the first page of comments, clears the input and then raises the count
  // on the feed's card. The order matters: the text is kept until the comments are back, so a send
  // that stops earlier leaves it in the input.
  const handleComment = async () => {
    // A second tap while a comment is out would post it twice.
    if (sendingRef.current || !ready) return;
    sendingRef.current = true;
    setSending(true);
    try {
      // Read from the store at the moment of the tap, without a subscription, and held for the
      // whole send. The post that gets the comment is thus also the one whose count is raised,
      // even if the detail in the store changes during the waits.
      const open = store.getState().newsfeedState.commentPostDetail;
      const answer = await dispatch(
        postComment({ news_feed_id: open.post_id, comment: mentionText(value) }),
      );
      // A null answer ends the send with the text still in the input, ready for another try. The
      // `finally` block still runs and frees the button.
      if (answer === null) return;
      const answered = (answer as { news_feed_id?: unknown } | undefined)?.news_feed_id;
      // Only a number in the answer is taken as the post's id. A missing id or a string such as
      // "12" falls back to the id the comment was sent with.
      const postId = typeof answered === 'number' ? answered : open.post_id;
      await dispatch(
        isProfile ? getComments(1, postId, { fId, isProfile: true }) : getComments(1, postId),
      );
      setValue('');
      Keyboard.dismiss();
      input.current?.clear();
      // Taken afresh after the waits, because the list may have changed since the tap and an older
      // copy would overwrite that change. The count is raised by hand: "4" becomes 5, and a
      // missing or unreadable count is taken as 0 and becomes 1.
      const { posts } = store.getState().newsfeedState;
      dispatch(
        setPosts(
          updatePost(posts, open.post_id, (post) => ({
            comments_count: (Number(post.comments_count) || 0) + 1,
          })),
        ),
      );
    } finally {
      sendingRef.current = false;
      setSending(false);
    }
  };

  // The button is disabled by `ready` alone. During a send it still takes presses and the ref
  // turns them away, and the dimmed style is held back so that the spinner shows on the normal
  // button.
  return (
    <KeyboardAvoidingView
      behavior={Platform.OS === 'ios' ? 'position' : 'height'}
      keyboardVerticalOffset={Platform.OS === 'ios' ? screenHeight * 0.15 : 0}
    >
      <View style={postStyles.addCommentContainer}>
        <MentionInput
          ref={input}
          value={value}
          onChange={setValue}
          renderPanel={(panel) => <MentionPanel {...panel} style={postStyles.mentionFloating} />}
          style={postStyles.commentInput}
          multiline
          maxLength={COMMENT_MAX_LENGTH}
          placeholder={commentTexts.placeholder}
          placeholderTextColor={Colors.textLight}
          accessibilityLabel="Comment"
        />
        <Pressable
          style={[postStyles.sendBtn, !ready && !sending && postStyles.sendBtnDisabled]}
          onPress={() => void handleComment()}
          disabled={!ready}
          accessibilityRole="button"
          accessibilityLabel={commentTexts.send}
          accessibilityState={{ disabled: !ready, busy: sending }}
        >
          {sending ? (
            <ActivityIndicator size="large" color={Colors.whiteColor} />
          ) : (
            <Image source={imagePaths.send} style={postStyles.sendIcon} />
          )}
        </Pressable>
      </View>
    </KeyboardAvoidingView>
  );
}
