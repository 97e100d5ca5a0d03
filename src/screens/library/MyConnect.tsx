import { StackActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, View } from 'react-native';

import type { StackParamList } from '../../app/navigationTypes';
import { imagePaths } from '../../assets/imagePaths';
import { Colors } from '../../components/Colors';
import { CustomText } from '../../components/CustomText';
import { LoadFailed } from '../../components/LoadFailed';
import { withFailureNotice } from '../../store/failureNotice';
import { useAppDispatch } from '../../store/hooks';
import { usePagedList } from '../../utils/usePagedList';
import { FileTileView } from './FileTile';
import { getFolderPage, getModulePage } from './libraryActions';
import {
  BROWSER_PAGING,
  browserTileOf,
  folderFilesOf,
  isFolderItem,
  libraryMessages,
  mediaParamsOf,
  opensMedia,
  readFolderPage,
  readModulePage,
  showsMoreSpinner,
  type FileTile,
} from './libraryLogic';
import { libraryStyles as s } from './libraryStyles';
import type { BrowserItem, Id, MyConnectFolderContent } from './libraryTypes';
import { useScreenPresence } from './useScreenPresence';

type Props = NativeStackScreenProps<StackParamList, 'MyConnectScreen'>;

/** One tile of the browser: a folder of a module, or a file. */
export function Item({
  item,
  onOpenFolder,
  onOpenFile,
}: {
  item: BrowserItem;
  onOpenFolder: (id: Id) => void;
  onOpenFile: (tile: FileTile) => void;
}) {
  if (isFolderItem(item)) {
    return (
      <Pressable
        onPress={() => onOpenFolder(item.MCF_id)}
        accessibilityRole="button"
        accessibilityLabel={`${item.MCF_folder_name}, folder`}
        style={s.folderTile}
        testID="folder-tile"
      >
        <Image source={imagePaths.folder} style={s.folderPicture} />
        <View style={s.folderName}>
          <CustomText numOfLines={1} textAlign="center" capitalize fontWeight={600}>
            {item.MCF_folder_name}
          </CustomText>
        </View>
      </Pressable>
    );
  }
  const tile = browserTileOf(item);
  return <FileTileView tile={tile} onPress={() => onOpenFile(tile)} />;
}

const keyOf = (item: BrowserItem, index: number) =>
  isFolderItem(item)
    ? `folder-${item.MCF_id}-${index}`
    : `file-${'MCC_id' in item ? item.MCC_id : item.id}-${index}`;

/**
 * The browser of one library module (its folders or its files) or of one folder (its files),
 * 8 a page, more at the end of the grid. A folder opens a new browser screen on top; a file
 * opens the media screen, which counts the view.
 */
export default function MyConnect({ navigation, route }: Props) {
  const params = route.params ?? ({} as Partial<Record<'id' | 'folderData', never>>);
  const folderData: MyConnectFolderContent[] | undefined =
    'folderData' in params ? params.folderData : undefined;
  // A folder's first page makes a folder screen, whatever else the record holds.
  const moduleId: Id | undefined = !folderData && 'id' in params ? params.id : undefined;
  // A folder screen asks its further pages by the folder of its first file.
  const folderId: Id | undefined = folderData?.[0]?.MCC_myconnect_folder_id;
  const { isMounted, isPresent } = useScreenPresence();
  const dispatch = useAppDispatch();
  // A tapped folder's first page is on its way: the grid draws no tiles meanwhile.
  const [opening, setOpening] = useState(false);

  /** One page of the module. */
  const fetchModuleData = async (pageNumber: number) =>
    moduleId === undefined ? undefined : readModulePage(await getModulePage(moduleId, pageNumber));

  /** A folder screen's next page. */
  const fetchFolderPage = async (pageNumber: number) =>
    folderId === undefined ? undefined : readFolderPage(await getFolderPage(folderId, pageNumber));

  // A module screen asks its first page on opening; a folder screen shows the first page it was
  // opened with and asks from page 2 on. Neither asks again when it comes back into view.
  const browser = usePagedList<BrowserItem, string>({
    ...BROWSER_PAGING,
    key: `${moduleId ?? ''}:${folderId ?? ''}`,
    initial: folderData ? { rows: folderData, nextPage: 2 } : undefined,
    autoStart: folderData === undefined,
    enabled: folderId !== undefined || moduleId !== undefined,
    load: folderData ? fetchFolderPage : fetchModuleData,
  });

  /** A folder tile: its first page opens a folder screen, in the grid's turn. */
  const fetchFilesOfFolder = (id: Id) =>
    browser.runAlone(async () => {
      setOpening(true);
      try {
        // A tapped folder that cannot be opened says so; the grid stays as it is.
        const answer = await dispatch(
          withFailureNotice(() => getFolderPage(id, 1), libraryMessages.folderNotOpened),
        );
        // An empty or unreadable answer leaves this screen as it was; so does a late one.
        const files = folderFilesOf(answer);
        if (files && isPresent()) {
          navigation.dispatch(StackActions.push('MyConnectScreen', { folderData: files }));
        }
      } finally {
        if (isMounted()) setOpening(false);
      }
    });

  const navigateToMedia = (tile: FileTile) => {
    if (opensMedia(tile)) navigation.navigate('Media', mediaParamsOf(tile));
  };

  const { rows: items, busy: loading, failed } = browser;
  const moreSpinner = showsMoreSpinner({
    moduleScreen: folderData === undefined,
    ended: browser.ended,
    pageNumber: browser.pageNumber,
  });
  return (
    <View style={s.page} testID="my-connect-screen">
      {loading && !moreSpinner ? (
        <ActivityIndicator
          size={40}
          color={Colors.secondary}
          style={s.topSpinner}
          accessibilityLabel="Loading"
          testID="top-spinner"
        />
      ) : null}
      <FlatList
        testID="browser-grid"
        data={opening ? [] : items}
        keyExtractor={keyOf}
        numColumns={2}
        columnWrapperStyle={s.row}
        contentContainerStyle={[s.grid, items.length >= 5 && s.tallGrid]}
        renderItem={({ item }) => (
          <Item
            item={item}
            onOpenFolder={(id) => void fetchFilesOfFolder(id)}
            onOpenFile={navigateToMedia}
          />
        )}
        {...browser.listProps}
        ListFooterComponent={
          moreSpinner ? (
            <ActivityIndicator
              size="large"
              color={Colors.secondary}
              style={s.bottomSpinner}
              accessibilityLabel="Getting more..."
              testID="more-spinner"
            />
          ) : null
        }
        ListEmptyComponent={
          !loading && !opening && failed ? (
            <LoadFailed onRetry={browser.refresh} style={s.failed} />
          ) : !loading && !opening ? (
            <View style={s.noData} testID="no-data">
              <Image source={imagePaths.noDataFound} style={s.noDataPicture} />
              <CustomText textAlign="center">No Data Available...</CustomText>
            </View>
          ) : null
        }
      />
    </View>
  );
}
