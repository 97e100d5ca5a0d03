/*
 * Shows a searchable, sortable grid of library files and opens the media screen for a tapped one.
 * The box text and the sort order live in one query object, which is the key of the paged list:
 * typing or sorting replaces the query, and the list then loads page 1 for it. The text and type
 * the screen was opened with stay fixed beside it, as the fallback for a blank box and as the
 * filter.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, TextInput, View } from 'react-native';

import type { StackParamList } from '../../app/navigationTypes';
import { imagePaths } from '../../assets/imagePaths';
import { BottomSheetComponent } from '../../components/BottomSheetComponent';
import { Colors } from '../../components/Colors';
import { CustomText } from '../../components/CustomText';
import { LoadFailed } from '../../components/LoadFailed';
import { keyboardDismissOnDrag } from '../../platform/keyboard';
import { usePagedList } from '../../utils/usePagedList';
import { FileTileView } from './FileTile';
import { searchLibrary } from './libraryActions';
import {
  mediaParamsOf,
  readSearchPage,
  SEARCH_MAX_LENGTH,
  SEARCH_PAGING,
  searchBody,
  searchClears,
  searchedText,
  searchTileOf,
  type SearchQuery,
  type SortMark,
  type SortOrder,
} from './libraryLogic';
import { libraryStyles as s } from './libraryStyles';
import type { SearchResultItem } from './libraryTypes';

type Props = NativeStackScreenProps<StackParamList, 'SearchResults'>;

/** One result of the search as a tile. */
export function Item({ item, onPress }: { item: SearchResultItem; onPress: () => void }) {
  // The tile drawn here and the media parameters built on a press both come from searchTileOf, so
  // a change there affects what is shown and what is opened.
  return <FileTileView tile={searchTileOf(item)} onPress={onPress} variant="search" />;
}

/**
 * Holds no state of its own: the caller decides which option is chosen, and both may be unchosen
 * at once. The aria-checked value tells screen readers what the filled mark shows by sight.
 */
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

/**
 * Files of the library matching a text and a type, 10 a page, newest or oldest first. Every
 * keystroke asks for page 1 at once; one request runs at a time, and an answer for a text or
 * order that has changed meanwhile is dropped for page 1 of the current one.
 */
export default function SearchResults({ navigation, route }: Props) {
  // Without parameters both values are blank, which searches with no text and no type.
  const { searchText = '', typeOfData = '' } = route.params ?? {};

  // The sorts count goes up with each choice in the sheet. It makes choosing the order already in
  // force a different query, and it lets an untyped search show its mark: with no type and sorts 0
  // nothing is marked, while after one choice of ASC sorts is 1 and "oldest" is marked.
  const [query, setQuery] = useState<SearchQuery>({ box: searchText, order: 'DESC', sorts: 0 });
  const [sheetOpen, setSheetOpen] = useState(false);
  const listRef = useRef<FlatList<SearchResultItem>>(null);

  /** One page of results for a query. */
  const callAPI_WithGivenType = async (pageNumber: number, { box, order }: SearchQuery) =>
    readSearchPage(
      await searchLibrary(searchBody(searchedText(box, searchText), typeOfData, order, pageNumber)),
    );

  // Page 1 is asked on opening and for each query; a change of the parameters starts nothing.
  const results = usePagedList<SearchResultItem, SearchQuery>({
    ...SEARCH_PAGING,
    key: query,
    clearOnKeyChange: searchClears,
    load: callAPI_WithGivenType,
  });
  // The busy and failed flags decide what an empty list shows, so they must be read together with
  // the rows.
  const { rows: list, busy: loading, failed } = results;
  // A search opened for a type shows its order marked from the start; one without, once sorted.
  const sortMark: SortMark =
    typeOfData || query.sorts > 0 ? (query.order === 'DESC' ? 'latest' : 'oldest') : '';

  // Only the box text is replaced, so the chosen order and the sorts count survive typing. The raw
  // text is kept, spaces included, because the input displays it; the fallback to the opening text
  // is applied only when the request is built.
  const handleSearchInput = (text: string) => setQuery((q) => ({ ...q, box: text }));

  // The list is moved back to the top without animation, so the reordered results are seen from
  // their first row instead of from the old scroll position.
  const handleSort = (next: SortOrder) => {
    setSheetOpen(false);
    setQuery((q) => ({ ...q, order: next, sorts: q.sorts + 1 }));
    listRef.current?.scrollToOffset({ offset: 0, animated: false });
  };

  const toggleBottomSheet = () => setSheetOpen((open) => !open);

  // While a request runs, an empty list shows only the footer spinner, so neither the failure nor
  // "No results available..." flashes up before the answer. Failure is tested before emptiness, as
  // a failed first page also leaves no rows. Row keys join id and index, so an id that turns up on
  // two pages does not give a duplicate key. Taps are handled with the keyboard open, so a tile
  // responds to the first press.
  return (
    <View style={s.resultsPage} testID="search-results-screen">
      <View style={s.resultsSearchRow}>
        <View style={s.searchBoxWrap}>
          <Image source={imagePaths.inputIcon} style={[s.searchMagnifier, s.resultsMagnifier]} />
          <TextInput
            value={query.box}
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
        {...results.listProps}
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
            <LoadFailed onRetry={results.refresh} />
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
