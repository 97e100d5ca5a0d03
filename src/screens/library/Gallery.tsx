import { StackActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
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
import { usePagedList } from '../../utils/usePagedList';
import {
  ALL_MONTHS,
  extractFileName,
  GALLERY_PAGING,
  galleryClears,
  galleryFolderBody,
  galleryMediaType,
  galleryQuery,
  galleryWaitMs,
  isEmptyAnswer,
  isGalleryFolder,
  kindOf,
  libraryMessages,
  monthOptions,
  readGalleryFolders,
  readGalleryMedia,
  SEARCH_MAX_LENGTH,
  yearOptions,
  type GalleryQuery,
  type GalleryTab,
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
/** The grid asks for more when its end comes within half of its visible height. */
const GRID_THRESHOLD = 0.5;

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
  const { isPresent } = useScreenPresence();
  const [currentYear] = useState(() => String(new Date().getFullYear()));

  const [box, setBox] = useState('');
  const [emptyAnswer, setEmptyAnswer] = useState(false);
  const [picturesHidden, setPicturesHidden] = useState(true);
  const [tab, setTab] = useState<GalleryTab>('All');
  const [monthFilter, setMonthFilter] = useState('');
  const [yearFilter, setYearFilter] = useState(currentYear);
  const [yearMark, setYearMark] = useState('');
  const [sheet, setSheet] = useState<'month' | 'year' | null>(null);
  const grid = useRef<FlatList<GalleryItem>>(null);

  /** One page of folders for a query. */
  const getFolders = async (pageNumber: number, asked: GalleryQuery) =>
    readGalleryFolders(await getGalleryFolders(galleryFolderBody(asked, pageNumber)));

  /** One page of the folder's items, of the kind the tab asks it with. */
  const getMediaInsideFolder = async (pageNumber: number, asked: GalleryQuery) => {
    if (folderId === undefined) return undefined;
    const kind = kindOf(asked.tab, pageNumber);
    return readGalleryMedia(await getGalleryMedia(kind, folderId, asked.name, pageNumber));
  };

  const query = galleryQuery(box, monthFilter, yearFilter, tab);
  // Page 1 is asked once on opening (a folder's contents show the first page they were opened
  // with until it answers) and for every change of the query: a name typed 300 ms after the
  // last keystroke, a filter, a tab or an emptied box at once.
  const gallery = usePagedList<GalleryItem, GalleryQuery>({
    ...GALLERY_PAGING,
    key: query,
    initial: opened ? { rows: opened, nextPage: 1 } : undefined,
    enabled: !contents || folderId !== undefined,
    delayMs: galleryWaitMs,
    clearOnKeyChange: galleryClears,
    load: contents ? getMediaInsideFolder : getFolders,
    onPage: (answer) => {
      if (contents && isEmptyAnswer(answer)) setEmptyAnswer(true);
    },
  });
  const { rows: items, busy: loading, failed } = gallery;

  /** A folder tile: its first page opens the folder's contents, in the grid's turn. */
  const openFolder = (folder: GalleryFolder) =>
    gallery.runAlone(async () => {
      const answer = await getGalleryMedia('without type', folder.id, box, 1);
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
    });

  const navigateToMedia = (item: GalleryMedia) => {
    const type = galleryMediaType(item);
    if (!type) return;
    void saveGalleryView(item);
    navigation.navigate('Media', { file_url: item.mediaName, type });
  };

  const handleOnChangeText = (text: string) => {
    setBox(text);
    if (text === '') grid.current?.scrollToOffset({ offset: 0, animated: false });
  };

  /** A tab (also the tab in force) asks for its page 1. */
  const handleTab = (next: GalleryTab) => {
    if (next === tab) gallery.refresh();
    else setTab(next);
  };

  const handleFilterPressed = (kind: 'month' | 'year') => {
    if (kind === 'month' && monthFilter === '') {
      // "All months" asks the same as no month, so nothing is asked again.
      setMonthFilter(ALL_MONTHS);
    }
    if (kind === 'year' && yearMark === '') setYearMark(currentYear);
    setSheet(kind);
  };

  /** An option (also the one in force) asks for page 1 of the folders with it. */
  const handleOptionSelected = (option: string) => {
    const month = sheet === 'month' ? option : monthFilter;
    const year = sheet === 'month' ? yearFilter : option;
    if (sheet === 'month') {
      setMonthFilter(option);
    } else {
      setYearFilter(option);
      setYearMark(option);
    }
    const next = galleryQuery(box, month, year, tab);
    if (next.month === query.month && next.year === query.year) gallery.refresh();
    setSheet(null);
  };

  const onEndReached = () => {
    // A folder's contents page on only from the list that the screen was opened with.
    if (!contents || (opened && opened.length > 0)) gallery.loadMore();
  };

  const renderEmptyComponent = () =>
    loading ? null : failed ? (
      <LoadFailed onRetry={gallery.refresh} />
    ) : (
      <View style={s.empty} testID="gallery-empty">
        <Image source={imagePaths.noDataFound} style={s.emptyPicture} resizeMode="contain" />
        <CustomText textAlign="center">{emptyAnswer ? NO_DATA : NO_MATCH}</CustomText>
      </View>
    );

  const options = sheet === 'month' ? monthOptions() : yearOptions(Number(currentYear));
  const mark = sheet === 'month' ? monthFilter : yearMark;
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
            onOpenFolder={(folder) => void openFolder(folder)}
            onOpenMedia={navigateToMedia}
          />
        )}
        onEndReached={onEndReached}
        onEndReachedThreshold={GRID_THRESHOLD}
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
