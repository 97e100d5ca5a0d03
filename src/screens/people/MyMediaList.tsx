/**
 * The route "ProfileMedia": one archive of an employee. "posts" lists their post cards from the
 * shared post list (feed kind 3); "images" and "videos" are a two-column grid of tiles, ten a
 * page, that open the media viewer.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  ScrollView,
  useWindowDimensions,
  View,
} from 'react-native';

import type { StackParamList } from '../../app/navigationTypes';
import { imagePaths } from '../../assets/imagePaths';
import { Colors } from '../../components/Colors';
import { CustomText } from '../../components/CustomText';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { setPosts } from '../../store/newsfeedSlice';
import { stateSelectors } from '../../store/selectors';
import { getPosts } from '../../store/feed/feedActions';
import { Post, PostSkeleton } from '../feed';
import {
  applyArchivePage,
  fetchArchivePage,
  initialArchive,
  tileDate,
  tileMedia,
  type ArchiveItem,
  type ArchiveState,
  type ArchiveVideo,
} from './peopleActions';
import { profileStyles } from './profileStyles';

type Props = NativeStackScreenProps<StackParamList, 'ProfileMedia'>;
type Navigation = Props['navigation'];

/** "No posts available...", "No images available...", "No videos available...". */
export const nothingAvailable = (eventName: string) => `No ${eventName} available...`;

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

function ProfilePosts({ userId, navigation }: { userId: number; navigation: Navigation }) {
  const dispatch = useAppDispatch();
  const { posts, pageNumber } = useAppSelector(stateSelectors.NEWSFEED_STATE);
  const [hasMore, setHasMore] = useState(true);
  const [answered, setAnswered] = useState(false);
  const loadingNext = useRef(false);
  const id = Number(userId);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        dispatch(setPosts([]));
      }),
    [navigation, dispatch],
  );

  useEffect(() => {
    let live = true;
    void dispatch(getPosts(1, 3, { id })).then((result) => {
      if (!live) return;
      if (!result?.hasNextPage) setHasMore(false);
      setAnswered(true);
    });
    return () => {
      live = false;
    };
  }, [dispatch, id]);

  const handleEndReached = async () => {
    if (loadingNext.current || !hasMore || !answered) return;
    loadingNext.current = true;
    const result = await dispatch(getPosts(pageNumber + 1, 3, { id }));
    loadingNext.current = false;
    if (!result?.hasNextPage) setHasMore(false);
  };

  if (answered && posts.length === 0) return <NothingAvailable eventName="posts" />;
  return (
    <ScrollView
      contentContainerStyle={profileStyles.postList}
      onScroll={({ nativeEvent }) => {
        const { layoutMeasurement, contentOffset, contentSize } = nativeEvent;
        if (layoutMeasurement.height + contentOffset.y >= contentSize.height - 1) {
          void handleEndReached();
        }
      }}
      scrollEventThrottle={100}
      testID="profile-posts"
    >
      {/* Every card is drawn, not only those on screen. */}
      {posts.map((post) => (
        <Post key={post.post_id} data={post} />
      ))}
      {hasMore ? <PostSkeleton /> : null}
    </ScrollView>
  );
}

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
        <Image source={{ uri: picture }} style={profileStyles.tileImage} resizeMode="cover" />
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
  const [state, setState] = useState<ArchiveState>(initialArchive);
  const stateRef = useRef(initialArchive);
  const mounted = useRef(true);
  const { height } = useWindowDimensions();

  const load = useCallback(() => {
    const current = stateRef.current;
    if (current.loading || !current.hasMore) return;
    stateRef.current = { ...current, loading: true };
    setState(stateRef.current);
    void fetchArchivePage(kind, userId, current.pageNumber).then((answer) => {
      if (!mounted.current) return;
      stateRef.current = applyArchivePage(stateRef.current, answer);
      setState(stateRef.current);
    });
  }, [kind, userId]);

  useEffect(() => {
    mounted.current = true;
    load();
    return () => {
      mounted.current = false;
    };
  }, [load]);

  const open = (item: ArchiveItem) => navigation.navigate('ViewMedia', tileMedia(kind, item));

  return (
    <FlatList
      data={state.items}
      numColumns={2}
      keyExtractor={(_item, index) => String(index)}
      renderItem={({ item }) => (
        <Tile kind={kind} item={item} height={height * 0.3} onOpen={open} />
      )}
      style={{ minHeight: height * 0.8 }}
      contentContainerStyle={profileStyles.grid}
      onEndReachedThreshold={0}
      onEndReached={load}
      ListHeaderComponent={
        state.loading ? (
          <ActivityIndicator color={Colors.secondary} style={profileStyles.topSpinner} />
        ) : null
      }
      ListFooterComponent={
        state.loading && state.pageNumber > 1 ? (
          <ActivityIndicator
            size="large"
            color={Colors.secondary}
            style={profileStyles.topSpinner}
          />
        ) : null
      }
      ListEmptyComponent={state.loading ? null : <NothingAvailable eventName={kind} />}
    />
  );
}

export default function MyMediaList({ navigation, route }: Props) {
  const eventName = route.params?.eventName;
  const userId = Number(route.params?.userId ?? 0);
  let body = null;
  if (eventName === 'posts') body = <ProfilePosts userId={userId} navigation={navigation} />;
  else if (eventName === 'images' || eventName === 'videos')
    body = <MediaGrid kind={eventName} userId={userId} navigation={navigation} />;
  return <View style={profileStyles.archivePage}>{body}</View>;
}
