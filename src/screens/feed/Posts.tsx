/**
 * The Home tab: the write-a-post box, one card per post of the current feed and a placeholder
 * card at the end (or, once a page came back short, "You're all caught up"); the next page
 * loads when the end is reached.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, View } from 'react-native';
import { useStore } from 'react-redux';

import type { StackParamList } from '../../app/navigationTypes';
import type { FeedPageResult, FeedPost } from '../../api/types';
import { imagePaths } from '../../assets/imagePaths';
import { CustomText } from '../../components/CustomText';
import { utilityStyles } from '../../components/utilityStyles';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { setFeedLoaded } from '../../store/newsfeedSlice';
import type { RootState } from '../../store/rootReducer';
import { stateSelectors } from '../../store/selectors';
import { usePagedList } from '../../utils/usePagedList';
import { FEED_PAGING, getPosts, hasFirstPageAhead } from '../../store/feed/feedActions';
import { afterNextPaint, PAINT_IS_AWAITED } from '../../utils/afterNextPaint';
import { FEED_LIST } from './feedListSetting';
import { Post } from './Post';
import { PostSkeleton } from './postSkeleton';
import { postStyles } from './postStyles';

type Navigation = NativeStackNavigationProp<StackParamList>;

export const WRITE_BOX_TEXT = 'Write something on your mind...';
export const FEED_END_TEXT = "You're all caught up";

/** Under the last post once a page came back short: nothing more is coming. */
export function FeedEnd() {
  return (
    <View style={postStyles.feedEnd} testID="feed-end">
      <CustomText textAlign="center" fontSize={14} fontWeight="600">
        {FEED_END_TEXT}
      </CustomText>
    </View>
  );
}

/** The row key of a post. */
export const postKey = (post: FeedPost) => `post_ext_${post.post_id}`;

/** The write-a-post box at the top of the list; it opens the composer. */
export function WritePostBox() {
  const navigation = useNavigation<Navigation>();
  return (
    <Pressable
      style={[postStyles.postMainInput, utilityStyles.cardShadow]}
      onPress={() => navigation.navigate('AddPost')}
      accessibilityRole="button"
      accessibilityLabel={WRITE_BOX_TEXT}
    >
      <Image source={imagePaths.editSquare} style={postStyles.postAddImg} />
      <CustomText textColor="textLightColor" fontSize={15}>
        {WRITE_BOX_TEXT}
      </CustomText>
    </Pressable>
  );
}

const renderPost = ({ item }: { item: FeedPost }) => <Post data={item} />;

/**
 * The Home list's paging over the store's post list: `getPosts` writes the list, its page
 * number and whether it ended, and drops a page for a list no longer shown. The next page is
 * asked at the end of the list, one at a time, also past a short page, and only after the user
 * has scrolled since the last request (a list fires its end again after every change of its
 * data while it stands at the end).
 */
export function useFeedPaging() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const feedID = useAppSelector(stateSelectors.NEWSFEED_STATE).feedID;
  const scrolled = useRef(false);
  const feed = usePagedList<FeedPost, number, FeedPageResult>({
    ...FEED_PAGING,
    key: feedID,
    load: (pageNumber) => dispatch(getPosts(pageNumber, store.getState().newsfeedState.feedID)),
    keepRows: false,
    moreAfter: (result) => result.hasNextPage,
    lastPage: () => store.getState().newsfeedState.pageNumber,
    autoStart: false,
  });
  const { loadMore, refresh } = feed;

  const handleScroll = useCallback(() => {
    scrolled.current = true;
  }, []);

  const handleEndReached = useCallback(() => {
    if (scrolled.current && loadMore()) scrolled.current = false;
  }, [loadMore]);

  return { handleScroll, handleEndReached, refresh };
}

export default function Posts() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const { posts, listEnded } = useAppSelector(stateSelectors.NEWSFEED_STATE);
  const loadedOnMount = useRef(false);
  const mounted = useRef(false);
  const { handleScroll, handleEndReached, refresh } = useFeedPaging();
  const hasPosts = posts.length > 0;
  // The frame that first draws posts draws only the first one (a card fills the view), in a plain
  // column under the write box and with nothing below it: the list, with the whole page, takes
  // its place once that frame is painted. Where nothing waits for a paint (a phone) the list is
  // drawn at once.
  const [firstPostOnly, setFirstPostOnly] = useState(PAINT_IS_AWAITED);
  useLayoutEffect(() => {
    if (hasPosts && firstPostOnly) return afterNextPaint(() => setFirstPostOnly(false));
  }, [hasPosts, firstPostOnly]);

  // The paint of the frame that first drew the list, waited for from that frame's commit (the
  // effects below may run before or after it).
  const firstPaint = useRef<Promise<void> | undefined>(undefined);
  useLayoutEffect(() => {
    firstPaint.current ??= new Promise((painted) => afterNextPaint(painted));
  }, []);

  // First mount of the feed: page 1 of the current feed, once. A page asked for ahead (a start
  // with a stored session) is most likely in already: it is drawn once the frame around the
  // list has been painted, so that the header and tabs do not wait for the posts.
  useEffect(() => {
    const { feedLoaded, feedID, posts: held } = store.getState().newsfeedState;
    if (mounted.current || feedLoaded) return;
    mounted.current = true;
    loadedOnMount.current = true;
    dispatch(setFeedLoaded(true));
    if (held.length > 0) return;
    if (dispatch(hasFirstPageAhead(feedID))) void firstPaint.current?.then(refresh);
    else refresh();
  }, [dispatch, refresh, store]);

  // Each later focus shows a fresh first page of the current feed.
  useFocusEffect(
    useCallback(() => {
      if (loadedOnMount.current) {
        loadedOnMount.current = false;
        return;
      }
      refresh();
    }, [refresh]),
  );

  if (posts.length === 0) {
    return (
      <View style={[utilityStyles.flex1, utilityStyles.primaryBg, postStyles.feedList]}>
        <WritePostBox />
        {listEnded ? <FeedEnd /> : <PostSkeleton />}
      </View>
    );
  }

  if (firstPostOnly && posts.length > 1) {
    return (
      <View style={[postStyles.feedBackground, postStyles.feedList, postStyles.firstPostColumn]}>
        <WritePostBox />
        <Post data={posts[0]} />
      </View>
    );
  }

  const listProps = {
    data: posts,
    renderItem: renderPost,
    keyExtractor: postKey,
    ListHeaderComponent: WritePostBox,
    ListFooterComponent: listEnded ? FeedEnd : PostSkeleton,
    onEndReached: handleEndReached,
    onEndReachedThreshold: 0,
    onScroll: handleScroll,
    scrollEventThrottle: 100,
    showsVerticalScrollIndicator: false,
    contentContainerStyle: postStyles.feedList,
    style: postStyles.feedBackground,
    testID: 'feed-list',
  };

  return FEED_LIST === 'flatlist' ? (
    <FlatList {...listProps} removeClippedSubviews />
  ) : (
    <FlashList {...listProps} />
  );
}
