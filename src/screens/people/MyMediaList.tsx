/**
 * The route "ProfileMedia": one archive of an employee. "posts" lists their post cards from the
 * shared post list (feed kind 3); "images" and "videos" are a two-column grid of tiles, ten a
 * page, that open the media viewer.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  ScrollView,
  useWindowDimensions,
  View,
} from 'react-native';
import { useStore } from 'react-redux';

import type { FeedPageResult, FeedPost } from '../../api/types';
import type { StackParamList } from '../../app/navigationTypes';
import { imagePaths } from '../../assets/imagePaths';
import { Colors } from '../../components/Colors';
import { CustomText } from '../../components/CustomText';
import { cachedImage } from '../../platform/cachedImage';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { setPosts } from '../../store/newsfeedSlice';
import type { RootState } from '../../store/rootReducer';
import { stateSelectors } from '../../store/selectors';
import { usePagedList } from '../../utils/usePagedList';
import { getPosts, USER_POSTS_PAGING } from '../../store/feed/feedActions';
import { Post, PostSkeleton } from '../feed';
import {
  ARCHIVE_PAGING,
  fetchArchivePage,
  tileDate,
  tileMedia,
  type ArchiveItem,
  type ArchiveVideo,
} from './peopleActions';
import { profileStyles } from './profileStyles';

type Props = NativeStackScreenProps<StackParamList, 'ProfileMedia'>;

const { CachedImage } = cachedImage;
type Navigation = Props['navigation'];

/** "No posts available...", "No images available...", "No videos available...". */
export const nothingAvailable = (eventName: string) => `No ${eventName} available...`;

/**
 * Serves both kinds of archive: the posts return it in place of their scroll view, the grid passes
 * it as its empty component.
 */
function NothingAvailable({ eventName }: { eventName: string }) {
  return (
    <View style={profileStyles.nothingFound}>
      <Image
        source={imagePaths.noDataFound}
        style={profileStyles.nothingFoundPicture}
        resizeMode="contain"
      />
      <CustomText textAlign="center">{nothingAvailable(eventName)}</CustomText>
    </View>
  );
}

/**
 * The cards are drawn from the store's list, while the paging hook only says when to load and
 * whether more is to come.
 */
function ProfilePosts({ userId, navigation }: { userId: number; navigation: Navigation }) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const { posts } = useAppSelector(stateSelectors.NEWSFEED_STATE);
  const id = Number(userId);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        // Other readers of the shared list would otherwise find this employee's posts in it. The
        // event fires when the route leaves the stack, not when another screen is opened on top,
        // so the posts are still there on return. addListener returns its unsubscribe function,
        // which the effect hands on as its cleanup.
        dispatch(setPosts([]));
      }),
    [navigation, dispatch],
  );

  // The posts live in the store's shared list, which `getPosts` writes, with the page shown.
  const paged = usePagedList<FeedPost, number, FeedPageResult>({
    ...USER_POSTS_PAGING,
    key: id,
    // The hook's key comes back as the second argument and becomes the id of the request.
    load: (pageNumber, user) => dispatch(getPosts(pageNumber, 3, { id: user })),
    keepRows: false,
    // The answer itself says whether another page follows; no rows are counted here.
    moreAfter: (result) => result.hasNextPage,
    // Read from the store at the moment of the call, because the value captured by the last render
    // could lag behind a page just written.
    lastPage: () => store.getState().newsfeedState.pageNumber,
  });

  // An empty list means "nothing" only once the first load is over; until then the scroll view
  // below shows the skeleton. A failed first load also ends here, since it leaves no posts.
  if (!paged.firstLoad && posts.length === 0) return <NothingAvailable eventName="posts" />;
  return (
    <ScrollView
      contentContainerStyle={profileStyles.postList}
      onScroll={({ nativeEvent }) => {
        const { layoutMeasurement, contentOffset, contentSize } = nativeEvent;
        // The one point of tolerance absorbs fractional layout values. With a height of 800 and
        // content of 2000, an offset of 1199 already counts as the end and 1198 does not. Several
        // scroll events can meet this condition in a row, so loadMore has to cope with repeated
        // calls.
        if (layoutMeasurement.height + contentOffset.y >= contentSize.height - 1) {
          paged.loadMore();
        }
      }}
      scrollEventThrottle={100}
      testID="profile-posts"
    >
      {/* Every card is drawn, not only those on screen. */}
      {posts.map((post) => (
        <Post key={post.post_id} data={post} />
      ))}
      {paged.ended ? null : <PostSkeleton />}
    </ScrollView>
  );
}

/**
 * The kind must match the archive the item came from, because it decides which fields of the item
 * are read.
 */
function Tile({
  kind,
  item,
  height,
  onOpen,
}: {
  kind: 'images' | 'videos';
  item: ArchiveItem;
  height: number;
  onOpen: (item: ArchiveItem) => void;
}) {
  const date = tileDate(item.created);
  // A picture tile draws the same file it opens. A video tile has to draw its poster, as the film
  // itself is no image; the cast is needed because the item carries no tag that would narrow its
  // type.
  const picture =
    kind === 'images' ? tileMedia(kind, item).file_url : (item as ArchiveVideo).thumb_name;
  return (
    <View style={profileStyles.tileCell}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${kind === 'images' ? 'Picture' : 'Video'} of ${date}`}
        onPress={() => onOpen(item)}
        style={[profileStyles.tile, { height }]}
        testID="archive-tile"
      >
        <CachedImage uri={picture} style={profileStyles.tileImage} contentFit="cover" />
        {kind === 'videos' ? (
          <View style={profileStyles.veil}>
            <Image
              source={imagePaths.videoThumbnail}
              style={profileStyles.playIcon}
              resizeMode="contain"
            />
          </View>
        ) : null}
        <View style={profileStyles.dateBar}>
          <CustomText
            textColor="white"
            fontSize={12}
            lineHeight={16}
            textAlign="center"
            numOfLines={1}
          >
            {date}
          </CustomText>
        </View>
      </Pressable>
    </View>
  );
}

function MediaGrid({
  kind,
  userId,
  navigation,
}: {
  kind: 'images' | 'videos';
  userId: number;
  navigation: Navigation;
}) {
  // The key joins kind and employee, for example "images:12", so a change of either counts as a
  // different list. The load function ignores the key it could receive and uses the two props
  // directly.
  const grid = usePagedList<ArchiveItem>({
    ...ARCHIVE_PAGING,
    key: `${kind}:${userId}`,
    load: (pageNumber) => fetchArchivePage(kind, userId, pageNumber),
  });
  // Tiles are sized from the window and follow its changes: a height of 800 gives tiles of 240 and
  // a grid at least 640 high.
  const { height } = useWindowDimensions();

  // tileMedia supplies the viewer's parameters, the file address and its type, so for a video the
  // film is opened and not the poster.
  const open = (item: ArchiveItem) => navigation.navigate('ViewMedia', tileMedia(kind, item));

  return (
    <FlatList
      data={grid.rows}
      numColumns={2}
      keyExtractor={(_item, index) => String(index)}
      renderItem={({ item }) => (
        <Tile kind={kind} item={item} height={height * 0.3} onOpen={open} />
      )}
      style={{ minHeight: height * 0.8 }}
      contentContainerStyle={profileStyles.grid}
      {...grid.listProps}
      ListHeaderComponent={
        grid.loading ? (
          <ActivityIndicator color={Colors.secondary} style={profileStyles.topSpinner} />
        ) : null
      }
      ListFooterComponent={
        grid.loadingMore ? (
          <ActivityIndicator
            size="large"
            color={Colors.secondary}
            style={profileStyles.topSpinner}
          />
        ) : null
      }
      ListEmptyComponent={grid.loading ? null : <NothingAvailable eventName={kind} />}
    />
  );
}

export default function MyMediaList({ navigation, route }: Props) {
  const eventName = route.params?.eventName;
  // The id may arrive as text: "12" becomes 12. A missing one becomes 0.
  const userId = Number(route.params?.userId ?? 0);
  // The body stays null for missing parameters or an unknown event name. The paging hooks live in
  // the two child components, so in that case none is mounted and nothing is requested.
  let body = null;
  if (eventName === 'posts') body = <ProfilePosts userId={userId} navigation={navigation} />;
  else if (eventName === 'images' || eventName === 'videos')
    body = <MediaGrid kind={eventName} userId={userId} navigation={navigation} />;
  return <View style={profileStyles.archivePage}>{body}</View>;
}
