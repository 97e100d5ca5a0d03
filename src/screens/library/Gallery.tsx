import { StackActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, TextInput, View } from 'react-native';
import { useStore } from 'react-redux';

import type { StackParamList } from '../../app/navigationTypes';
import { imagePaths } from '../../assets/imagePaths';
import { BottomSheetComponent } from '../../components/BottomSheetComponent';
import { Colors } from '../../components/Colors';
import { CustomCheckBox } from '../../components/CustomCheckBox';
import { CustomText } from '../../components/CustomText';
import { LoadFailed } from '../../components/LoadFailed';
import { pageWrapperStyles } from '../../components/PageWrapper';
import { cachedImage } from '../../platform/cachedImage';
import type { RootState } from '../../store/rootReducer';
import { showToaster } from '../../store/utilsSlice';
import { useLatestSearch } from '../../utils/latestSearch';
import {
  ALL_MONTHS,
  applyGalleryPage,
  extractFileName,
  galleryFolderBody,
  galleryMediaType,
  isEmptyAnswer,
  isGalleryFolder,
  kindOf,
  libraryMessages,
  monthOptions,
  PAGE_SIZE,
  SEARCH_MAX_LENGTH,
  wantsNextPage,
  yearOptions,
  type GalleryPaging,
  type GalleryTab,
  type MediaKind,
} from './libraryLogic';
import { galleryStyles as s } from './galleryStyles';
import { getGalleryFolders, getGalleryMedia, saveGalleryView } from './libraryActions';
import { libraryStyles } from './libraryStyles';
import type { GalleryFolder, GalleryItem, GalleryMedia, Id } from './libraryTypes';
import { useScreenPresence } from './useScreenPresence';

type Props = NativeStackScreenProps<StackParamList, 'Gallery'>;

const { CachedImage } = cachedImage;
export const NO_DATA = ' No Data Available... ';
export const NO_MATCH = 'No matching results...';
/** The notice of a tapped folder that holds nothing. */
export const EMPTY_FOLDER_NOTICE = 'No Data Available...';

const TABS: GalleryTab[] = ['All', 'Images', 'Videos'];

/** One tile of the gallery: a folder, a picture or a video. */
export function Item({
  item,
  picturesHidden,
  onPictureLoad,
  onOpenFolder,
  onOpenMedia,
}: {
  item: GalleryItem;
  picturesHidden: boolean;
  onPictureLoad: () => void;
  onOpenFolder: (folder: GalleryFolder) => void;
  onOpenMedia: (media: GalleryMedia) => void;
}) {
  if (isGalleryFolder(item)) {
    return (
      <Pressable
        onPress={() => onOpenFolder(item)}
        accessibilityRole="button"
        accessibilityLabel={`${item.folder_name}, folder`}
        style={s.folderTile}
        testID="gallery-folder"
      >
        <Image source={imagePaths.folder} style={s.folderPicture} />
        <View style={s.folderName}>
          <CustomText numOfLines={1} textAlign="center" capitalize fontWeight={600}>
            {item.folder_name}
          </CustomText>
        </View>
      </Pressable>
    );
  }
  const type = galleryMediaType(item);
  if (!type) return <View style={s.mediaFrame} testID="gallery-empty-cell" />;
  const name = extractFileName(item.mediaName);
  return (
    <Pressable
      onPress={() => onOpenMedia(item)}
      accessibilityRole="button"
      accessibilityLabel={`${name || 'Untitled'}, ${type === 'image' ? 'picture' : 'video'}`}
      style={s.mediaFrame}
      testID={`gallery-${type}`}
    >
      <CachedImage
        uri={type === 'image' ? item.mediaName : item.thumbnail}
        style={[s.mediaPicture, picturesHidden && s.hiddenPicture]}
        contentFit="cover"
        onLoad={onPictureLoad}
        testID="gallery-picture"
      />
      {type === 'video' ? (
        <Image source={imagePaths.videoThumbnail} style={libraryStyles.videoBadge} />
      ) : null}
      <View style={[s.nameBand, type === 'image' ? s.imageBand : s.videoBand]}>
        <CustomText textColor="white" fontSize={12} numOfLines={1} textAlign="center">
          {name}
        </CustomText>
      </View>
    </Pressable>
  );
}

/**
 * The photo and video gallery. Without parameters it lists folders by month, year and name;
 * with a folder's first page it lists the folder's pictures and videos in three tabs. Both
 * load 8 a page as the grid nears its end. One request runs at a time; a filter, name or tab
 * changed meanwhile is not lost: the answer for the old one is dropped and page 1 of the
 * current one asked instead.
 */
export default function Gallery({ navigation, route }: Props) {
  const params = route.params as { folderData?: GalleryMedia[] } | undefined;
  const opened = Array.isArray(params?.folderData) ? params.folderData : undefined;
  const contents = opened !== undefined;
  const folderId: Id | undefined = opened?.[0]?.folderId;
  const store = useStore<RootState>();
  const { isMounted, isPresent } = useScreenPresence();
  const [currentYear] = useState(() => String(new Date().getFullYear()));

  const [items, setItems] = useState<GalleryItem[]>(opened ?? []);
  const [box, setBox] = useState('');
  const [loading, setLoading] = useState(false);
  const [emptyAnswer, setEmptyAnswer] = useState(false);
  // Page 1 of what the grid shows failed.
  const [failed, setFailed] = useState(false);
  const [picturesHidden, setPicturesHidden] = useState(true);
  const [tab, setTab] = useState<GalleryTab>('All');
  const [monthFilter, setMonthFilter] = useState('');
  const [yearFilter, setYearFilter] = useState(currentYear);
  const [monthMark, setMonthMark] = useState('');
  const [yearMark, setYearMark] = useState('');
  const [sheet, setSheet] = useState<'month' | 'year' | null>(null);

  const paging = useRef<GalleryPaging>({
    items: opened ?? [],
    page: 1,
    more: opened ? opened.length === PAGE_SIZE : true,
  });
  const searchText = useRef('');
  const month = useRef('');
  const year = useRef(currentYear);
  const tabRef = useRef<GalleryTab>('All');
  const loadingRef = useRef(false);
  // Moves on every change of the name, a filter or the tab.
  const query = useRef(0);
  const grid = useRef<FlatList<GalleryItem>>(null);

  const commit = (next: GalleryPaging) => {
    paging.current = next;
    setItems(next.items);
  };

  /** Runs one request; tells whether the screen is gone or the query changed meanwhile. */
  const request = async <T,>(ask: () => Promise<T>) => {
    const asked = query.current;
    loadingRef.current = true;
    setLoading(true);
    const answer = await ask();
    loadingRef.current = false;
    const gone = !isMounted();
    if (!gone) setLoading(false);
    return { answer, gone, stale: asked !== query.current };
  };

  /** Page 1 of what the screen shows now, after a change that came while a request ran. */
  const askCurrent = () => {
    if (contents) void getMediaInsideFolder(kindOf(tabRef.current, 1), 1);
    else void getFolders(1);
  };

  const getFolders = async (page: number) => {
    if (loadingRef.current || (!paging.current.more && page !== 1)) return;
    const body = galleryFolderBody(searchText.current, month.current, year.current, page);
    const { answer, gone, stale } = await request(() => getGalleryFolders(body));
    if (gone) return;
    if (stale) return askCurrent();
    if (page === 1) setFailed(answer === null);
    commit(applyGalleryPage(paging.current, answer, page, true));
  };

  const getMediaInsideFolder = async (kind: MediaKind, page: number, openId?: Id) => {
    const opening = openId !== undefined;
    if (loadingRef.current || (!opening && !paging.current.more && page !== 1)) return;
    const id = opening ? openId : folderId;
    if (id === undefined) return;
    const { answer, gone, stale } = await request(() =>
      getGalleryMedia(kind, id, searchText.current, page),
    );
    if (gone) return;
    if (opening) {
      if (Array.isArray(answer) && answer.length > 0) {
        if (isPresent()) {
          navigation.dispatch(StackActions.push('Gallery', { folderData: answer }));
        }
      } else if (isEmptyAnswer(answer)) {
        // The folder grid stays; a notice says why nothing opened (unless the client's shows):
        // the folder is empty, or it could not be loaded.
        const shown = store.getState().utilsState.toaster.show;
        if (answer !== null || !shown) {
          store.dispatch(
            showToaster({
              show: true,
              message: answer === null ? libraryMessages.folderNotOpened : EMPTY_FOLDER_NOTICE,
              type: 'failure',
              autoClose: true,
            }),
          );
        }
      }
      if (stale) askCurrent();
      return;
    }
    if (stale) return askCurrent();
    if (page === 1) setFailed(answer === null);
    if (isEmptyAnswer(answer)) setEmptyAnswer(true);
    commit(applyGalleryPage(paging.current, answer, page, false));
  };

  const navigateToMedia = (item: GalleryMedia) => {
    const type = galleryMediaType(item);
    if (!type) return;
    void saveGalleryView(item);
    navigation.navigate('Media', { file_url: item.mediaName, type });
  };

  // The opening, once per screen.
  useEffect(() => {
    if (contents) void getMediaInsideFolder('without type', 1);
    else void getFolders(1);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Page 1 for the name in the box, the filters and the tab as they stand; the grid empties. */
  const search = () => {
    query.current += 1;
    if (contents) {
      paging.current = { ...paging.current, page: 1, more: true };
      void getMediaInsideFolder(kindOf(tabRef.current, 1), 1);
    } else {
      void getFolders(1);
    }
    commit({ ...paging.current, items: [] });
  };

  // The name search runs a while after the last keystroke; leaving the screen drops it. It reads
  // the name, filters and tab from their refs when it runs.
  const nameSearch = useLatestSearch(
    async () => undefined,
    () => search(),
  );

  const handleOnChangeText = (text: string) => {
    searchText.current = text;
    setBox(text);
    if (text !== '') {
      nameSearch.schedule(text);
    } else {
      nameSearch.cancel();
      search();
      grid.current?.scrollToOffset({ offset: 0, animated: false });
    }
  };

  const handleTab = (next: GalleryTab) => {
    tabRef.current = next;
    setTab(next);
    query.current += 1;
    paging.current = { ...paging.current, page: 1 };
    void getMediaInsideFolder(kindOf(next, 1), 1);
  };

  const handleFilterPressed = (kind: 'month' | 'year') => {
    if (kind === 'month' && month.current === '') {
      // "All months" asks the same as no month, so nothing is asked again.
      month.current = ALL_MONTHS;
      setMonthFilter(ALL_MONTHS);
      setMonthMark(ALL_MONTHS);
    }
    if (kind === 'year' && yearMark === '') setYearMark(currentYear);
    setSheet(kind);
  };

  const handleOptionSelected = (option: string) => {
    if (sheet === 'month') {
      month.current = option;
      setMonthFilter(option);
      setMonthMark(option);
    } else {
      year.current = option;
      setYearFilter(option);
      setYearMark(option);
    }
    query.current += 1;
    paging.current = { ...paging.current, more: true };
    void getFolders(1);
    setSheet(null);
  };

  const onEndReached = () => {
    const state = paging.current;
    if (!wantsNextPage(state)) return;
    if (contents) {
      if (opened && opened.length > 0)
        void getMediaInsideFolder(kindOf(tabRef.current, state.page), state.page);
    } else {
      void getFolders(state.page);
    }
  };

  const handleRetry = () => {
    paging.current = { ...paging.current, page: 1, more: true };
    askCurrent();
  };

  const renderEmptyComponent = () =>
    loading ? null : failed ? (
      <LoadFailed onRetry={handleRetry} />
    ) : (
      <View style={s.empty} testID="gallery-empty">
        <Image source={imagePaths.noDataFound} style={s.emptyPicture} resizeMode="contain" />
        <CustomText textAlign="center">{emptyAnswer ? NO_DATA : NO_MATCH}</CustomText>
      </View>
    );

  const options = sheet === 'month' ? monthOptions() : yearOptions(Number(currentYear));
  const mark = sheet === 'month' ? monthMark : yearMark;
  return (
    <View style={s.page} testID="gallery-screen">
      <View style={s.top}>
        <View style={s.searchWrap}>
          <Image
            source={imagePaths.inputIcon}
            style={pageWrapperStyles.searchIcon}
            resizeMode="contain"
          />
          <TextInput
            value={box}
            onChangeText={handleOnChangeText}
            placeholder="Search by Name..."
            maxLength={SEARCH_MAX_LENGTH}
            placeholderTextColor={Colors.placeholder}
            autoCorrect={false}
            numberOfLines={1}
            style={[pageWrapperStyles.searchInput, searchBoxLook]}
            accessibilityLabel="Search by Name..."
          />
        </View>
        {contents ? (
          <View style={s.tabs} accessibilityRole="tablist">
            {TABS.map((name) => (
              <Pressable
                key={name}
                onPress={() => handleTab(name)}
                accessibilityRole="tab"
                accessibilityLabel={name}
                aria-selected={tab === name}
                style={[s.tab, tab === name && s.currentTab]}
              >
                <CustomText fontWeight={600} textAlign="center">
                  {name}
                </CustomText>
              </Pressable>
            ))}
          </View>
        ) : (
          <View style={s.filters}>
            <Pressable
              onPress={() => handleFilterPressed('month')}
              accessibilityRole="button"
              accessibilityLabel={monthFilter || 'month'}
              style={s.filterButton}
            >
              <CustomText textAlign="center">{monthFilter || 'month'}</CustomText>
            </Pressable>
            <Pressable
              onPress={() => handleFilterPressed('year')}
              accessibilityRole="button"
              accessibilityLabel={yearFilter}
              style={s.filterButton}
            >
              <CustomText textAlign="center">{yearFilter}</CustomText>
            </Pressable>
          </View>
        )}
      </View>
      <FlatList
        testID="gallery-grid"
        ref={grid}
        data={items}
        keyExtractor={(item, index) =>
          `${isGalleryFolder(item) ? 'folder' : 'media'}-${item.id}-${index}`
        }
        numColumns={2}
        columnWrapperStyle={s.row}
        contentContainerStyle={s.grid}
        scrollEnabled={items.length > 0}
        renderItem={({ item }) => (
          <Item
            item={item}
            picturesHidden={picturesHidden}
            onPictureLoad={() => setPicturesHidden(false)}
            onOpenFolder={(folder) => void getMediaInsideFolder('without type', 1, folder.id)}
            onOpenMedia={navigateToMedia}
          />
        )}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.5}
        ListEmptyComponent={renderEmptyComponent}
        ListFooterComponent={
          loading ? (
            <ActivityIndicator
              size="large"
              color={Colors.secondary}
              style={s.spinner}
              accessibilityLabel="Loading"
              testID="gallery-spinner"
            />
          ) : null
        }
      />
      <BottomSheetComponent
        isVisible={sheet !== null}
        onCancel={() => setSheet(null)}
        header={sheet === 'year' ? 'Select year' : 'Select month'}
        closable
      >
        {options.map((option) => (
          <CustomCheckBox
            key={option}
            checkBoxText={option}
            checked={option === mark}
            onPress={() => handleOptionSelected(option)}
            iconRight
          />
        ))}
      </BottomSheetComponent>
    </View>
  );
}

const searchBoxLook = { flex: 1, backgroundColor: Colors.whiteColor, fontSize: 14 } as const;
