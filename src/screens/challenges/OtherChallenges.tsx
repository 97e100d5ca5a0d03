/*
 * Shows one challenge's gallery as a two-column grid and lets the user like entries, open them and
 * upload a new one. The entries are kept in the challenge slice: the paging hook fetches pages,
 * and its callback dispatches them to the slice, from which the grid is drawn. Gaining focus
 * starts at page 1 again, and losing it stops the load in progress. Likes and uploads change the
 * slice from the server's answer, without a reload. The picker hands its file to a bottom sheet,
 * where a caption is added before sending.
 */
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { memo, useCallback, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';

import type { ChallengeMediaItem, PickedFile } from '../../api/types';
import type { ActivityMediaParams, StackParamList } from '../../app/navigationTypes';
import { imagePaths } from '../../assets/imagePaths';
import { BottomSheetComponent } from '../../components/BottomSheetComponent';
import { Colors } from '../../components/Colors';
import { CustomText } from '../../components/CustomText';
import { CustomVideoPlayer } from '../../components/CustomVideoPlayer';
import { FilePicker } from '../../components/FilePicker';
import { LoadFailed } from '../../components/LoadFailed';
import { scrollRegionProps } from '../../components/webAccessibility';
import { alert } from '../../platform/alert';
import { cachedImage } from '../../platform/cachedImage';
import { withFailureNotice } from '../../store/failureNotice';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { stateSelectors } from '../../store/selectors';
import { showToaster } from '../../store/utilsSlice';
import { usePagedList } from '../../utils/usePagedList';
import { log } from '../../utils/log';
import {
  CHALLENGE_PAGE_SIZE,
  CHALLENGE_PAGING,
  challengeMessages,
  fetchGalleryPage,
  initiateUpload,
  likeInList,
  mediaKindOf,
  sendLike,
  showGalleryPage,
  showNewEntry,
  wholeCount,
  type GalleryPage,
} from './challengeActions';
import { challengeStyles } from './challengeStyles';

type Props = NativeStackScreenProps<StackParamList, 'OtherChallenges'>;

const { CachedImage } = cachedImage;

/**
 * With two columns FlatList counts rows, not entries, so a page of 10 entries makes 5 rows.
 */
const ROWS_PER_PAGE = CHALLENGE_PAGE_SIZE / 2;
/** A window of this many screen heights holds any gallery whole. */
const KEEP_ALL_DRAWN = 10_000;

/**
 * Both callbacks receive the entry or its id as an argument, so the grid can pass the same two
 * functions to each tile. That keeps the props equal between renders, which the memo on the tile
 * needs in order to skip work.
 */
interface TileProps {
  item: ChallengeMediaItem;
  video: boolean;
  height: number;
  onOpen: (item: ChallengeMediaItem) => void;
  onLike: (id: number) => void;
}

/** One entry of the grid: its picture or video still, and the like badge at the top right. */
const ChallengeTile = memo(function ChallengeTile({
  item,
  video,
  height,
  onOpen,
  onLike,
}: TileProps) {
  // This is the spoken label of the tile, which shows no text of its own for the entry. An empty
  // description falls back to a general name, so the button is not left without one.
  const caption = item.description ? item.description : video ? 'Video entry' : 'Photo entry';
  // A video's url points to the film, which an image view cannot draw, so its still is used. With
  // an empty thumbnail the tile shows the placeholder instead of passing an empty address to the
  // image.
  const picture = video ? item.thumbnail : item.url;
  return (
    <View style={[challengeStyles.tileBox, { height }]} testID="gallery-tile">
      <Pressable
        style={challengeStyles.tile}
        onPress={() => onOpen(item)}
        accessibilityRole="button"
        accessibilityLabel={caption}
      >
        {picture ? (
          <CachedImage uri={picture} style={challengeStyles.tilePicture} contentFit="cover" />
        ) : (
          <View style={challengeStyles.placeholder} testID="tile-placeholder" />
        )}
        {video ? (
          <>
            <View style={challengeStyles.videoVeil} />
            <Image
              source={imagePaths.videoThumbnail}
              style={challengeStyles.playMark}
              testID="play-mark"
            />
          </>
        ) : null}
      </Pressable>
      <Pressable
        style={challengeStyles.likeTouch}
        onPress={() => onLike(item.id)}
        accessibilityRole="button"
        accessibilityLabel={`${item.islike === 1 ? 'Unlike' : 'Like'}, ${wholeCount(item.likecount)} likes`}
        accessibilityState={{ selected: item.islike === 1 }}
      >
        <View style={challengeStyles.likeBadge}>
          <Image
            source={item.islike === 1 ? imagePaths.heartFilled : imagePaths.heartOutlined}
            style={challengeStyles.heart}
            testID={item.islike === 1 ? 'heart-filled' : 'heart-outlined'}
          />
          <CustomText fontSize={13} fontWeight={600}>
            {String(item.likecount ?? 0)}
          </CustomText>
        </View>
      </Pressable>
    </View>
  );
});

/** The gallery of one photo or video challenge, with "Upload" for a new entry. */
export default function OtherChallenges({ route, navigation }: Props) {
  // Without params the screen falls back to id 0 and empty names, since destructuring undefined
  // would throw.
  const { id, eventName } = route.params ?? { id: 0, name: '', eventName: '' };
  const dispatch = useAppDispatch();
  const list = useAppSelector(stateSelectors.CHALLENGE_STATE).mediaChallengeData;
  const { height: windowHeight } = useWindowDimensions();
  // Any name other than 'images' is drawn with video tiles. Whether anything is loaded at all is
  // decided separately, by mediaKindOf in the paging options.
  const video = eventName !== 'images';

  const [header, setHeader] = useState('');
  const [mediaKind, setMediaKind] = useState<'photo' | 'video'>('photo');
  const [picked, setPicked] = useState<PickedFile[]>([]);
  const [sheet, setSheet] = useState(false);
  const [caption, setCaption] = useState('');
  // Covers the whole of handleUpload, the check for a missing file included, while the uploading
  // flag is set only around the request and drives the spinner in the video preview.
  const [sendDisabled, setSendDisabled] = useState(false);
  const [uploading, setUploading] = useState(false);

  // These two are refs because callbacks must see a change at once, before the next render, and a
  // change needs no redraw. headerSet is not reset, so the header stays for as long as the screen
  // is mounted.
  const headerSet = useRef(false);
  const likeBusy = useRef(false);

  // The entries live in the challenge slice (the entry screen changes a like there). Each focus
  // starts again from page 1; losing focus drops what is on its way.
  const gallery = usePagedList<ChallengeMediaItem, string, GalleryPage>({
    ...CHALLENGE_PAGING,
    key: `${eventName}:${id}`,
    enabled: mediaKindOf(eventName) !== undefined,
    autoStart: false,
    keepRows: false,
    // The hook only reports pages; the grid reads its rows from the slice, so a page that onPage
    // does not dispatch never becomes visible.
    load: (pageNumber) => fetchGalleryPage(id, eventName, pageNumber),
    rowsOf: (page) => page.list,
    onPage: (page, pageNumber) => {
      // A missing page stands for a failed load. Returning here leaves the entries already shown
      // in place.
      if (!page) return;
      // An error while storing the page is logged here and does not travel on into the paging
      // hook.
      try {
        // The first description that is not empty wins: if page 1 has none, page 2 may still set
        // the header, and later texts are ignored.
        if (!headerSet.current && page.description) {
          headerSet.current = true;
          setHeader(page.description);
        }
        // The page number matters to the slice: page 1 replaces the list, while a later page is
        // appended without the entries already shown.
        dispatch(showGalleryPage(page.list, pageNumber));
      } catch (error) {
        log('gallery', 'Gallery page failed:', error);
      }
    },
    threshold: 0.1,
  });
  const { refresh, stop, loading, ended, failed } = gallery;

  // The callback must be memoized, because useFocusEffect runs its effect again whenever it gets a
  // new function. Here that would call stop and reload page 1 on each render. For the same reason
  // the effect depends on refresh and stop themselves and not on the whole gallery object. The
  // returned stop runs on blur and on unmount.
  useFocusEffect(
    useCallback(() => {
      const kind = mediaKindOf(eventName);
      // For a name without a media kind the picker keeps the kind it had, 'photo' at the start.
      if (kind) setMediaKind(kind);
      refresh();
      return stop;
    }, [eventName, refresh, stop]),
  );

  const openEntry = useCallback(
    (item: ChallengeMediaItem) => {
      // Carries over what the tile showed at the moment of the tap: entry 100 with 3 likes and no
      // mark opens with likecount 3 and liked 0.
      const params: ActivityMediaParams = {
        id: item.id,
        eventName,
        description: item.description || '',
        liked: item.islike,
        url: item.url,
        likecount: item.likecount,
        type: '',
      };
      navigation.navigate('ActivityMedia', params);
    },
    [eventName, navigation],
  );

  const handleLike = useCallback(
    async (entryId: number) => {
      // One lock serves the whole grid, so a tap on any heart is dropped while a like is being
      // saved. A state value would come too late here, as two quick taps can share one render.
      if (likeBusy.current) return;
      likeBusy.current = true;
      try {
        const answer = await dispatch(
          withFailureNotice(() => sendLike(eventName, entryId), challengeMessages.likeNotSaved),
        );
        // Null means that the like was not saved and the notice has been given. The test is
        // against null and not for truthiness, because an empty text is still an answer, which
        // likedAfter reads as an unlike.
        if (answer !== null) {
          try {
            dispatch(likeInList(entryId, answer));
          } catch {
            // By this point the server has answered the like, so only the change to the shown list
            // went wrong; this gets its own alert in place of the not-saved notice.
            alert.alert(challengeMessages.likeFailedTitle, challengeMessages.likeFailed);
          }
        }
      } finally {
        // Has to run on each way out. If the lock stayed set after an error, no heart would react
        // until the screen was mounted again.
        likeBusy.current = false;
      }
    },
    [dispatch, eventName],
  );

  // The sheet opens even for an empty selection; it then shows no file, and sending ends in the
  // missing-file notice.
  const handleSelection = (files: PickedFile[]) => {
    setPicked(files);
    setSheet(true);
  };

  // The caption is left alone on purpose of reuse: it is still there when the sheet opens again,
  // while the file has to be picked anew.
  const closeSheet = () => {
    setSheet(false);
    setPicked([]);
  };

  const handleUpload = async () => {
    setSendDisabled(true);
    // The picker is limited to one file, so only the first is looked at.
    const file = picked[0];
    if (!file) {
      dispatch(
        showToaster({
          show: true,
          message: challengeMessages.noFile,
          type: 'failure',
          autoClose: false,
        }),
      );
      // The early return skips the resets further down, so the button has to be enabled again
      // here.
      setSendDisabled(false);
      return;
    }
    setUploading(true);
    const entry = await initiateUpload(eventName, id, caption, file);
    // File and caption are cleared whether or not the upload worked. After a failure the sheet
    // stays open but empty, and the user has to pick the file again before sending.
    setCaption('');
    setSendDisabled(false);
    setPicked([]);
    setUploading(false);
    if (entry) {
      setSheet(false);
      // The new entry goes into the slice from the upload's answer, so the pages already loaded
      // stay as they are. Page 2 may later repeat an entry that this one pushed down, which the
      // slice filters out.
      dispatch(showNewEntry(entry));
    }
  };

  const tileHeight = windowHeight * 0.3;
  // Drops the promise to fit the tile's void callback and keeps one identity, so that the memoized
  // tiles are not redrawn for a new function.
  const likeTile = useCallback((entryId: number) => void handleLike(entryId), [handleLike]);
  // Memoized because a new renderItem makes FlatList render its rows again, and here the rows
  // drawn so far all stay mounted.
  const renderTile = useCallback(
    ({ item }: { item: ChallengeMediaItem }) => (
      <ChallengeTile
        item={item}
        video={video}
        height={tileHeight}
        onOpen={openEntry}
        onLike={likeTile}
      />
    ),
    [likeTile, openEntry, tileHeight, video],
  );

  const first = picked[0];
  const previewHeight = windowHeight * 0.5;
  // For an empty grid the order of the checks counts: nothing while loading, then the retry view
  // after a failure, and "No Data Available..." only for an answer that really held no entries.
  // The footer needs an open end plus entries or a running load, so it does not spin under a
  // failed first page.
  return (
    <View style={challengeStyles.page}>
      <FlatList
        {...scrollRegionProps('Challenge entries')}
        style={challengeStyles.grid}
        contentContainerStyle={challengeStyles.gridContent}
        data={list}
        numColumns={2}
        keyExtractor={(item) => String(item.id)}
        renderItem={renderTile}
        {...gallery.listProps}
        // A row holds two tiles: the first page's ten tiles at once, then ten a batch.
        initialNumToRender={ROWS_PER_PAGE}
        maxToRenderPerBatch={ROWS_PER_PAGE}
        // Drawn tiles stay drawn: the window spans the whole list, and nothing is clipped away.
        windowSize={KEEP_ALL_DRAWN}
        removeClippedSubviews={false}
        ListHeaderComponent={
          header ? (
            <View style={challengeStyles.headerCard}>
              <CustomText fontSize={14} fontWeight={400}>
                {header}
              </CustomText>
            </View>
          ) : null
        }
        ListFooterComponent={
          !ended && (list.length > 0 || loading) ? (
            <View style={challengeStyles.footer} testID="gallery-more">
              <ActivityIndicator
                size="large"
                color={Colors.secondary}
                style={challengeStyles.spinner}
                accessibilityLabel="Fetching details"
              />
              <CustomText textAlign="center">Fetching details...</CustomText>
            </View>
          ) : null
        }
        ListEmptyComponent={
          loading ? null : failed ? (
            <LoadFailed onRetry={refresh} style={challengeStyles.failed} />
          ) : (
            <View style={challengeStyles.empty}>
              <Image
                source={imagePaths.noDataFound}
                style={challengeStyles.emptyPicture}
                resizeMode="contain"
              />
              <CustomText textAlign="center">No Data Available...</CustomText>
            </View>
          )
        }
      />

      <View style={challengeStyles.bottomBar}>
        <FilePicker
          typeOfMedia={mediaKind}
          selectionLimit={1}
          presentationStyle="pageSheet"
          returnData={handleSelection}
          accessibilityLabel="Upload"
        >
          <View style={challengeStyles.uploadButton}>
            <Image source={imagePaths.uploadIcon} style={challengeStyles.uploadIcon} />
            <CustomText textColor="white" style={challengeStyles.uploadLabel}>
              Upload
            </CustomText>
          </View>
        </FilePicker>
      </View>

      <BottomSheetComponent isVisible={sheet} onCancel={closeSheet} header="Confirm selection">
        <View style={[challengeStyles.preview, { height: previewHeight }]} testID="upload-preview">
          {mediaKind === 'video' ? (
            uploading ? (
              <View style={challengeStyles.uploading}>
                <ActivityIndicator
                  size="large"
                  color={Colors.secondary}
                  style={challengeStyles.spinner}
                  accessibilityLabel="Uploading file"
                />
                <CustomText fontSize={14}>Uploading file...</CustomText>
              </View>
            ) : first ? (
              <CustomVideoPlayer uri={first.uri} />
            ) : null
          ) : first?.uri ? (
            <CachedImage
              uri={first.uri}
              style={challengeStyles.previewPicture}
              contentFit="contain"
              accessibilityLabel="Chosen picture"
            />
          ) : (
            <View style={challengeStyles.placeholder} />
          )}
        </View>
        <View style={challengeStyles.captionRow}>
          <TextInput
            style={challengeStyles.caption}
            value={caption}
            onChangeText={setCaption}
            placeholder="Add a description..."
            placeholderTextColor={Colors.textLight}
            maxLength={100}
            multiline
            numberOfLines={1}
            autoCorrect={false}
            accessibilityLabel="Add a description..."
          />
          <Pressable
            style={[challengeStyles.send, sendDisabled && challengeStyles.sendDisabled]}
            onPress={() => void handleUpload()}
            disabled={sendDisabled}
            accessibilityRole="button"
            accessibilityLabel="Send"
            accessibilityState={{ disabled: sendDisabled, busy: sendDisabled }}
          >
            {sendDisabled ? (
              <ActivityIndicator
                color={Colors.whiteColor}
                testID="send-busy"
                accessibilityLabel="Sending"
              />
            ) : (
              <Image source={imagePaths.send} style={challengeStyles.sendIcon} />
            )}
          </Pressable>
        </View>
      </BottomSheetComponent>
    </View>
  );
}
