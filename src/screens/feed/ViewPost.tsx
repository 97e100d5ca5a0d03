/**
 * The post detail screen: one post in full with the first page of its comments, and the comment
 * bar at the bottom. Opened with the whole post (cards) or with its id only (links, notices).
 */
import { useIsFocused } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, View } from 'react-native';
import { useStore } from 'react-redux';

import type { StackParamList } from '../../app/navigationTypes';
import { imagePaths } from '../../assets/imagePaths';
import { CustomButton } from '../../components/CustomButton';
import { CustomText } from '../../components/CustomText';
import { utilityStyles } from '../../components/utilityStyles';
import { keyboardDismissOnDrag } from '../../platform/keyboard';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { RootState } from '../../store/rootReducer';
import { stateSelectors } from '../../store/selectors';
import { showToaster } from '../../store/utilsSlice';
import { Comment } from './Comment';
import { getComments, resetIndividualPost } from '../../store/feed/feedActions';
import { POST_GONE, toPostId } from './feedRules';
import { PostComment } from './PostComment';
import { PostFooter } from './PostFooter';
import { PostHeader } from './PostHeader';
import { PostMedia } from './PostMedia';
import { postStyles } from './postStyles';
import { PostSkeletonParts } from './postSkeleton';
import { PostText } from './PostText';

type Props = NativeStackScreenProps<StackParamList, 'ViewPost'>;

export const viewPostTexts = {
  notLoaded: 'This post could not be loaded.',
  goBack: 'Go back',
} as const;

/** The detail screen's own placeholder of one post. */
export function ViewPostSkeleton() {
  return (
    <View style={[postStyles.postContainer, postStyles.skeletonCard]} testID="view-post-skeleton">
      <PostSkeletonParts shortLine footerItems={2} />
    </View>
  );
}

/** In place of the post when it could not be loaded: why, and the way back. */
function PostNotLoaded({ onBack }: { onBack: () => void }) {
  return (
    <View style={postStyles.notLoaded} testID="view-post-failed">
      <Image
        source={imagePaths.noDataFound}
        style={postStyles.notLoadedPicture}
        resizeMode="contain"
      />
      <CustomText textAlign="center" fontSize={15}>
        {viewPostTexts.notLoaded}
      </CustomText>
      <CustomButton
        text={viewPostTexts.goBack}
        onPress={onBack}
        containerStyle={postStyles.notLoadedButton}
      />
    </View>
  );
}

/**
 * Draws from the store: the first effect asks for the post the route names, and the render picks
 * one of three views by comparing the open post's id with the id asked for. Until the two match,
 * the skeleton or the failure view stands in, so a different post still open in the store is not
 * shown here. The open post is shared state and is reset when this screen unmounts.
 */
export default function ViewPost({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  // Lets the end of a request read the state as it is then; the `post` of the render that sent it
  // is old by that time.
  const store = useStore<RootState>();
  const focused = useIsFocused();
  const { commentPostDetail: post, comments } = useAppSelector(stateSelectors.NEWSFEED_STATE);
  // Read as a loose record because the id is checked at run time: the text "57" gives 57, while
  // "57abc" or a missing record gives undefined.
  const params = route.params as Record<string, unknown> | undefined;
  const postId = toPostId(params?.post_id);
  // Decided once: a record with `postType` names the feed of its comments.
  const [feedOfPost] = useState<number | undefined>(() =>
    params && 'postType' in params ? Number(params.postType) : undefined,
  );
  // These two flags are refs: setting one draws nothing again, and its value holds from one run of
  // the effect to the next.
  const loading = useRef(false);
  const refused = useRef(false);
  // The last load left no post open (the client has said why): no endless skeleton.
  const [failed, setFailed] = useState(false);

  // Loads the post when it is not the open one or its comments are not held.
  useEffect(() => {
    // A screen lying under another one asks for nothing. `focused` is a dependency, so the checks
    // run again when it comes back to the front.
    if (!focused) return;
    if (postId === undefined) {
      // The message and the step back happen once per mount, even when a change of focus runs the
      // effect again.
      if (refused.current) return;
      refused.current = true;
      dispatch(showToaster({ show: true, message: POST_GONE, type: 'failure', autoClose: true }));
      if (navigation.canGoBack()) navigation.goBack();
      return;
    }
    // One request at a time: a change of the comment count while one is out ends here instead of
    // sending a second.
    if (loading.current) return;
    // With no comments held, the open post is asked for again when focus returns. This does not
    // loop, as a count that stays 0 does not run the effect again.
    if (post.post_id === postId && comments.length > 0) return;
    loading.current = true;
    // Compared with undefined, so a `postType` of 0 still names a feed and gives `fId: 0`; a plain
    // truth test would drop it.
    const request =
      feedOfPost !== undefined
        ? getComments(1, postId, { fId: feedOfPost, isProfile: true })
        : getComments(1, postId);
    void dispatch(request).finally(() => {
      // Runs after success and failure alike; left at true, the flag would block later loads.
      loading.current = false;
      // The store decides, not the promise: asked for 57, the load has failed unless post 57 is
      // the open one now. A later load that opens it sets this back to false.
      setFailed(store.getState().newsfeedState.commentPostDetail.post_id !== postId);
    });
    // The open post changes as the answer arrives; only the id, the count and focus ask again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [focused, postId, comments.length]);

  // Closing the screen closes the post.
  useEffect(() => () => void dispatch(resetIndividualPost()), [dispatch]);

  const goBack = () => {
    // With no earlier route on the stack there is nothing to go back to, so the button leads to
    // the feed.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('Newsfeed');
  };

  // Must come before the skeleton's check, which is true here as well. Since the ids are compared
  // too, a post that opens is drawn even while `failed` is still true.
  if (postId !== undefined && post.post_id !== postId && failed) {
    return (
      <View style={[utilityStyles.flex1, utilityStyles.pageBg, postStyles.detailPage]}>
        <PostNotLoaded onBack={goBack} />
      </View>
    );
  }

  if (postId === undefined || post.post_id !== postId) {
    return (
      <View style={[utilityStyles.flex1, utilityStyles.pageBg, postStyles.detailPage]}>
        <ViewPostSkeleton />
      </View>
    );
  }

  const user = post.user ?? { user_id: 0, full_name: '', profile_picture: '', designation: '' };
  // The rows need `map`, so a value that is not an array becomes an empty list.
  const commentList = Array.isArray(post.commentList) ? post.commentList : [];
  // `comments` decides whether title and rows show; the rows come from `commentList` and the
  // number in the title from `comments_count`.
  const hasComments = comments.length > 0;

  // The comment bar stands outside the scrolling part and so stays in place. `PostMedia` is keyed
  // by the post id, so another post mounts it afresh without the state kept for the one before.
  return (
    <View style={[utilityStyles.flex1, utilityStyles.pageBg]}>
      <ScrollView
        style={utilityStyles.flex1}
        contentContainerStyle={postStyles.detailContent}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        {...keyboardDismissOnDrag()}
      >
        <View style={[postStyles.detailCard, utilityStyles.bgWhite]}>
          <PostHeader
            id={user.user_id}
            isOwn
            full_name={user.full_name}
            profile_picture={user.profile_picture ?? ''}
            designation={user.designation}
          />
          <PostText authorName={user.full_name} description={post.post_description} />
        </View>
        <PostMedia key={post.post_id} assets={post.assets} />
        <View style={[postStyles.detailFooter, utilityStyles.bgWhite]}>
          <PostFooter data={post} from="ViewPost" />
          {hasComments ? (
            <CustomText
              fontSize={15}
              fontWeight="700"
              style={postStyles.commentsTitle}
              accessibilityRole="header"
            >
              {'Comments '}
              <CustomText fontSize={15} fontWeight="700" textColor="textLightColor">
                {`(${post.comments_count})`}
              </CustomText>
            </CustomText>
          ) : null}
        </View>
        {hasComments ? (
          <View style={postStyles.extraPaddBottom}>
            {commentList.map((comment) => (
              <Comment key={`comment_${comment.comment_id}`} data={comment} />
            ))}
          </View>
        ) : null}
      </ScrollView>
      <PostComment fId={feedOfPost ?? 0} isProfile={feedOfPost !== undefined} />
    </View>
  );
}
