import { StackActions } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, View } from 'react-native';

import type { StackParamList } from '../../app/navigationTypes';
import { imagePaths } from '../../assets/imagePaths';
import { Colors } from '../../components/Colors';
import { CustomText } from '../../components/CustomText';
import { LoadFailed } from '../../components/LoadFailed';
import { withFailureNotice } from '../../store/failureNotice';
import { useAppDispatch } from '../../store/hooks';
import { FileTileView } from './FileTile';
import { getFolderPage, getModulePage } from './libraryActions';
import {
  applyFolderPage,
  applyModulePage,
  browserTileOf,
  folderFilesOf,
  isFolderItem,
  libraryMessages,
  mediaParamsOf,
  openBrowser,
  opensMedia,
  showsMoreSpinner,
  type BrowserState,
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
  const { isMounted, isPresent } = useScreenPresence();

  const [paging, setPaging] = useState<BrowserState>(() => openBrowser(folderData));
  const pagingRef = useRef(paging);
  const [loading, setLoading] = useState(false);
  const loadingRef = useRef(false);
  const [opening, setOpening] = useState(false);
  // The module's first page failed.
  const [failed, setFailed] = useState(false);
  const dispatch = useAppDispatch();

  const update = (next: BrowserState) => {
    pagingRef.current = next;
    setPaging(next);
  };
  const setBusy = (busy: boolean) => {
    loadingRef.current = busy;
    if (isMounted()) setLoading(busy);
  };

  const fetchModuleData = useCallback(async () => {
    const state = pagingRef.current;
    if (loadingRef.current || !state.moduleMore || moduleId === undefined) return;
    setBusy(true);
    try {
      const answer = await getModulePage(moduleId, state.modulePage);
      if (!isMounted()) return;
      if (state.modulePage === 1) setFailed(answer === null);
      update(applyModulePage(pagingRef.current, answer));
    } finally {
      setBusy(false);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [moduleId]);

  const fetchFilesOfFolder = async (folderId: Id) => {
    const state = pagingRef.current;
    if (loadingRef.current || !state.folderMore) return;
    // Only a folder's first page opens a screen (and blanks this grid while it loads).
    const first = state.folderPage === 1;
    setBusy(true);
    if (first) setOpening(true);
    try {
      const ask = () => getFolderPage(folderId, state.folderPage);
      // A tapped folder that cannot be opened says so; the grid stays as it is.
      const answer = first
        ? await dispatch(withFailureNotice(ask, libraryMessages.folderNotOpened))
        : await ask();
      if (first) {
        // An empty or unreadable answer leaves this screen as it was; so does a late one.
        const files = folderFilesOf(answer);
        if (files && isPresent()) {
          navigation.dispatch(StackActions.push('MyConnectScreen', { folderData: files }));
        }
      } else if (isMounted()) {
        update(applyFolderPage(pagingRef.current, answer));
      }
    } finally {
      setBusy(false);
      if (first && isMounted()) setOpening(false);
    }
  };

  useEffect(() => {
    if (moduleId !== undefined) void fetchModuleData();
  }, [moduleId, fetchModuleData]);

  const handleEndReached = () => {
    if (folderData) {
      const first = folderData[0];
      if (first) void fetchFilesOfFolder(first.MCC_myconnect_folder_id);
    } else {
      void fetchModuleData();
    }
  };

  const navigateToMedia = (tile: FileTile) => {
    if (opensMedia(tile)) navigation.navigate('Media', mediaParamsOf(tile));
  };

  const moreSpinner = showsMoreSpinner(paging);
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
        data={opening ? [] : paging.items}
        keyExtractor={keyOf}
        numColumns={2}
        columnWrapperStyle={s.row}
        contentContainerStyle={[s.grid, paging.items.length >= 5 && s.tallGrid]}
        renderItem={({ item }) => (
          <Item
            item={item}
            onOpenFolder={(id) => void fetchFilesOfFolder(id)}
            onOpenFile={navigateToMedia}
          />
        )}
        onEndReached={handleEndReached}
        onEndReachedThreshold={0}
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
            <LoadFailed onRetry={() => void fetchModuleData()} style={s.failed} />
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
