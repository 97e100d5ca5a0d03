import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, TextInput, View } from 'react-native';

import type { StackParamList } from '../../app/navigationTypes';
import { imagePaths } from '../../assets/imagePaths';
import { BottomSheetComponent } from '../../components/BottomSheetComponent';
import { Colors } from '../../components/Colors';
import { CustomText } from '../../components/CustomText';
import { LoadFailed } from '../../components/LoadFailed';
import { keyboardDismissOnDrag } from '../../platform/keyboard';
import { FileTileView } from './FileTile';
import { searchLibrary } from './libraryActions';
import {
  applySearchPage,
  mediaParamsOf,
  SEARCH_MAX_LENGTH,
  searchBody,
  searchedText,
  searchTileOf,
  type SearchPaging,
  type SortMark,
  type SortOrder,
} from './libraryLogic';
import { libraryStyles as s } from './libraryStyles';
import type { SearchResultItem } from './libraryTypes';
import { useScreenPresence } from './useScreenPresence';

type Props = NativeStackScreenProps<StackParamList, 'SearchResults'>;

/** One result of the search as a tile. */
export function Item({ item, onPress }: { item: SearchResultItem; onPress: () => void }) {
  return <FileTileView tile={searchTileOf(item)} onPress={onPress} variant="search" />;
}

function SortOption({
  label,
  chosen,
  onPress,
}: {
  label: string;
  chosen: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={chosen}
      style={s.sortRow}
    >
      <CustomText fontSize={16} textColor="textLightColor">
        {label}
      </CustomText>
      <View
        style={[s.markOuter, chosen && s.markOuterChosen]}
        testID={chosen ? 'mark-chosen' : 'mark'}
      >
        <View style={[s.markDot, chosen && s.markDotChosen]} />
      </View>
    </Pressable>
  );
}

const fresh = (list: SearchResultItem[]): SearchPaging => ({ list, page: 1, more: true });

/**
 * Files of the library matching a text and a type, 10 a page, newest or oldest first. Every
 * keystroke asks for page 1 at once; one request runs at a time, and an answer for a text or
 * order that has changed meanwhile is dropped for page 1 of the current one.
 */
export default function SearchResults({ navigation, route }: Props) {
  const { searchText = '', typeOfData = '' } = route.params ?? {};
  const { isMounted } = useScreenPresence();

  const [list, setList] = useState<SearchResultItem[]>([]);
  const [box, setBox] = useState(searchText);
  const [loading, setLoading] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [sortMark, setSortMark] = useState<SortMark>(typeOfData ? 'latest' : '');
  // Page 1 of the search in force failed.
  const [failed, setFailed] = useState(false);

  // Kept beside the state, without redrawing.
  const paging = useRef<SearchPaging>(fresh([]));
  const order = useRef<SortOrder>('DESC');
  const boxText = useRef(searchText);
  const loadingRef = useRef(false);
  // Moves on every change of the text or the order; an answer asked before it is stale.
  const query = useRef(0);
  const started = useRef(false);
  const listRef = useRef<FlatList<SearchResultItem>>(null);

  const callAPI_WithGivenType = async (): Promise<void> => {
    setSheetOpen(false);
    if (loadingRef.current || !paging.current.more) return;
    const asked = query.current;
    loadingRef.current = true;
    setLoading(true);
    const answer = await searchLibrary(
      searchBody(
        searchedText(boxText.current, searchText),
        typeOfData,
        order.current,
        paging.current.page,
      ),
    );
    loadingRef.current = false;
    if (!isMounted()) return;
    if (asked !== query.current) {
      // The text or the order changed while this ran: ask page 1 of the current search.
      void callAPI_WithGivenType();
      return;
    }
    if (paging.current.page === 1) setFailed(answer === null);
    paging.current = applySearchPage(paging.current, answer);
    setList(paging.current.list);
    setLoading(false);
  };

  const handleRetry = () => {
    paging.current = fresh([]);
    void callAPI_WithGivenType();
  };

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void callAPI_WithGivenType();
    // The first request is made once; later changes of the parameters are ignored.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handleSearchInput = (text: string) => {
    boxText.current = text;
    setBox(text);
    const keep = text.trim() === '' ? paging.current.list : [];
    paging.current = fresh(keep);
    setList(keep);
    query.current += 1;
    void callAPI_WithGivenType();
  };

  const handleLoadMore = () => {
    if (paging.current.more && !loadingRef.current) void callAPI_WithGivenType();
  };

  const handleSort = (next: SortOrder) => {
    setSortMark(next === 'DESC' ? 'latest' : 'oldest');
    order.current = next;
    paging.current = fresh([]);
    setList([]);
    query.current += 1;
    listRef.current?.scrollToOffset({ offset: 0, animated: false });
    void callAPI_WithGivenType();
  };

  const toggleBottomSheet = () => setSheetOpen((open) => !open);

  return (
    <View style={s.resultsPage} testID="search-results-screen">
      <View style={s.resultsSearchRow}>
        <View style={s.searchBoxWrap}>
          <Image source={imagePaths.inputIcon} style={[s.searchMagnifier, s.resultsMagnifier]} />
          <TextInput
            value={box}
            onChangeText={handleSearchInput}
            placeholder="Search your document..."
            placeholderTextColor={Colors.placeholder}
            autoCorrect={false}
            maxLength={SEARCH_MAX_LENGTH}
            style={[s.searchBox, s.resultsBox]}
            accessibilityLabel="Search your document..."
          />
        </View>
        <Pressable
          onPress={toggleBottomSheet}
          accessibilityRole="button"
          accessibilityLabel="Sort"
          style={s.sortButton}
        >
          <Image source={imagePaths.sort} style={s.sortIcon} />
        </Pressable>
      </View>
      <FlatList
        testID="results-list"
        ref={listRef}
        data={list}
        keyExtractor={(item, index) => `${item.id}-${index}`}
        numColumns={2}
        columnWrapperStyle={s.row}
        contentContainerStyle={s.resultsList}
        {...keyboardDismissOnDrag()}
        keyboardShouldPersistTaps="handled"
        renderItem={({ item }) => (
          <Item
            item={item}
            onPress={() => navigation.navigate('Media', mediaParamsOf(searchTileOf(item)))}
          />
        )}
        onEndReached={handleLoadMore}
        onEndReachedThreshold={0}
        ListFooterComponent={
          loading ? (
            <ActivityIndicator
              size="large"
              color={Colors.secondary}
              style={s.bottomSpinner}
              accessibilityLabel="Loading"
              testID="results-spinner"
            />
          ) : null
        }
        ListEmptyComponent={
          !loading && failed ? (
            <LoadFailed onRetry={handleRetry} />
          ) : !loading ? (
            <View style={s.noResults} testID="no-results">
              <Image source={imagePaths.noDataFound} style={s.noDataPicture} />
              <CustomText textAlign="center">No results available...</CustomText>
            </View>
          ) : null
        }
      />
      <BottomSheetComponent
        isVisible={sheetOpen}
        onCancel={() => setSheetOpen(false)}
        header="Sort by"
        closable={false}
      >
        <SortOption
          label="Latest First"
          chosen={sortMark === 'latest'}
          onPress={() => handleSort('DESC')}
        />
        <SortOption
          label="Oldest First"
          chosen={sortMark === 'oldest'}
          onPress={() => handleSort('ASC')}
        />
      </BottomSheetComponent>
    </View>
  );
}
