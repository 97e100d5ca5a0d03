/*
 * Shows the signed-in person's standing above a ranked list that is searched by name and filtered
 * by year. Search text and year live in one query object, which is the key of the paged list:
 * changing either loads page 1 again, and reaching the end loads the next page. The standing is
 * fetched once on mount, apart from the list, so a failure of one leaves the other working. With
 * no rows, the list's place shows a spinner while loading or retrying, then either the failure
 * with a retry or "No data found".
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, TextInput, View } from 'react-native';

import { imagePaths } from '../../assets/imagePaths';
import { BottomSheetComponent } from '../../components/BottomSheetComponent';
import { Colors } from '../../components/Colors';
import { CustomCheckBox } from '../../components/CustomCheckBox';
import { CustomText } from '../../components/CustomText';
import { LoadFailed } from '../../components/LoadFailed';
import { pageWrapperStyles } from '../../components/PageWrapper';
import { ProfilePicture } from '../../components/ProfilePicture';
import { scrollRegionProps } from '../../components/webAccessibility';
import { keyboardDismissOnDrag } from '../../platform/keyboard';
import { usePagedList } from '../../utils/usePagedList';
import {
  emptyStanding,
  getAllUserRating,
  getCurrentUserRating,
  LEADERBOARD_PAGING,
  shownNumber,
  yearChoices,
  type LeaderboardEntry,
  type LeaderboardQuery,
} from './leaderboardActions';
import { LeaderboardItem } from './LeaderboardItem';
import { leaderboardStyles } from './leaderboardStyles';

/**
 * The index comes first so that keys stay unique even when two people share a rank and a name:
 * "0:1:Ann" and "1:1:Ann". Rank and name alone would clash there.
 */
const keyOf = (item: LeaderboardEntry, index: number) => `${index}:${item.rank}:${item.name}`;
/**
 * Kept outside the component so that its identity is the same in every render and the list sees no
 * changed prop while the user types.
 */
const renderRow = ({ item }: { item: LeaderboardEntry }) => <LeaderboardItem item={item} />;

/** The points leaderboard: the own rank and points, then the ranked list by search and year. */
export default function Leaderboard() {
  // Worked out once per mount. The first entry is the starting year of the query below, and the
  // same list feeds the year sheet, so the year in force is always one of the choices.
  const years = useMemo(() => yearChoices(), []);
  // Starts as the empty standing, which reads as rank 0 and 0 points until the answer comes, and
  // stays so if none does.
  const [standing, setStanding] = useState(emptyStanding);
  const [query, setQuery] = useState<LeaderboardQuery>(() => ({ searchText: '', year: years[0] }));
  const [yearSheet, setYearSheet] = useState(false);
  // Bumped whenever the rows are replaced by a query's first page (see `onPage`).
  const [listKey, setListKey] = useState(0);

  // Each keystroke and each year asks for page 1 at once; the rows stay until it answers.
  const board = usePagedList<LeaderboardEntry, LeaderboardQuery>({
    ...LEADERBOARD_PAGING,
    key: query,
    load: getAllUserRating,
    // The first page of a text or year starts a new list at its first row. A list kept from a
    // longer one scrolled far down could go on drawing from where that one was: on the web its
    // scroll position may not be reported again once the rows no longer fill it.
    onPage: (_answer, pageNumber) => {
      // Only page 1 changes the key and so mounts a new list. Doing it for later pages too would
      // throw the reader back to the top each time more rows arrive.
      if (pageNumber === 1) setListKey((key) => key + 1);
    },
  });

  useEffect(() => {
    // Cleared on unmount, so an answer that comes after the screen has closed no longer sets
    // state.
    let live = true;
    void getCurrentUserRating().then((own) => {
      // A failed request gives nothing to show here, and the standing already on screen is left as
      // it is.
      if (live && own) setStanding(own);
    });
    return () => {
      live = false;
    };
  }, []);

  // Builds on the latest query, so the chosen year survives typing. The text is stored as typed,
  // spaces included. The input has no `value` bound to it, so this state does not write back into
  // the field.
  const handleSearch = (text: string) => setQuery((q) => ({ ...q, searchText: text }));

  const handleSelection = (year: string) => {
    // Closes the sheet in both cases below, whether or not the year changes.
    setYearSheet(false);
    // The year in force chosen again asks for its page 1 again all the same.
    if (year === query.year) board.refresh();
    else setQuery((q) => ({ ...q, year }));
  };

  // Rows that do not fill the list leave nothing to scroll: the next page comes by itself.
  const sizes = useRef({ list: 0, content: 0 });
  // The list's height and its content's height come in separate events, so each call merges the
  // one it knows into the last known pair. A ref holds them because they steer loading only and
  // need no render.
  const fillList = (next: Partial<typeof sizes.current>) => {
    sizes.current = { ...sizes.current, ...next };
    const { list: height, content } = sizes.current;
    // Zero means not measured yet, and deciding on half a pair would load too early. With a list
    // of 800, content of 380 asks for the next page and content of 1200 does not. Added rows
    // change the content height, which brings the check round again until the list is filled or
    // the pages run out.
    if (height > 0 && content > 0 && content <= height) board.loadMore();
  };

  const ownPoints = shownNumber(standing.point);
  return (
    <View style={leaderboardStyles.page}>
      <View style={leaderboardStyles.top}>
        <View style={leaderboardStyles.ownCard} testID="own-standing">
          <View style={leaderboardStyles.ownTexts}>
            <CustomText textColor="white" fontSize={12} fontWeight={400}>
              {' Your current rank '}
            </CustomText>
            <CustomText textColor="white" fontSize={32} fontWeight={800} lineHeight={40}>
              {` #${shownNumber(standing.rank)} `}
            </CustomText>
            <CustomText
              textColor="white"
              fontSize={16}
              fontWeight={300}
              numOfLines={2}
              style={leaderboardStyles.ownPointsLine}
            >
              {'Your gained total of '}
              <CustomText textColor="white" fontSize={18} fontWeight={700}>
                {ownPoints}
              </CustomText>
              {' points'}
            </CustomText>
          </View>
          <ProfilePicture
            uri={standing.profile}
            style={leaderboardStyles.ownPicture}
            accessibilityLabel="Your picture"
          />
        </View>

        <CustomText fontSize={16} fontWeight={700} style={leaderboardStyles.heading}>
          {' Leaderboard '}
        </CustomText>

        <View style={leaderboardStyles.filterRow}>
          <View style={leaderboardStyles.searchBox}>
            <Image
              source={imagePaths.inputIcon}
              style={pageWrapperStyles.searchIcon}
              resizeMode="contain"
            />
            <TextInput
              style={[pageWrapperStyles.searchInput, leaderboardStyles.searchInput]}
              placeholder="Search user you wish"
              placeholderTextColor={Colors.placeholder}
              onChangeText={handleSearch}
              autoCorrect={false}
              numberOfLines={1}
              accessibilityLabel="Search user you wish"
            />
          </View>
          <Pressable
            style={leaderboardStyles.yearBox}
            onPress={() => setYearSheet(true)}
            accessibilityRole="button"
            accessibilityLabel={`Year ${query.year}`}
            testID="year-box"
          >
            <CustomText>{` ${query.year} `}</CustomText>
            <Image source={imagePaths.dropdownIcon} style={leaderboardStyles.dropdown} />
          </Pressable>
        </View>
      </View>

      <FlatList
        key={listKey}
        {...scrollRegionProps('Ranked employees')}
        style={leaderboardStyles.list}
        contentContainerStyle={leaderboardStyles.listContent}
        data={board.rows}
        keyExtractor={keyOf}
        renderItem={renderRow}
        {...board.listProps}
        onLayout={(event) => fillList({ list: event.nativeEvent.layout.height })}
        onContentSizeChange={(_width, height) => fillList({ content: height })}
        {...keyboardDismissOnDrag()}
        keyboardShouldPersistTaps="handled"
        ListEmptyComponent={
          // A new try after a failure shows the spinner again until it answers.
          board.firstLoad || (board.failed && board.refreshing) ? (
            <View style={leaderboardStyles.busy} testID="leaderboard-loading">
              <ActivityIndicator
                size="large"
                color={Colors.secondary}
                style={leaderboardStyles.spinner}
                accessibilityLabel="Loading leaderboard"
              />
              <CustomText textAlign="center">Loading leaderboard...</CustomText>
            </View>
          ) : board.failed ? (
            <LoadFailed onRetry={board.refresh} />
          ) : (
            <View style={leaderboardStyles.empty}>
              <Image
                source={imagePaths.noDataFound}
                style={leaderboardStyles.emptyPicture}
                resizeMode="contain"
              />
              <CustomText textAlign="center">No data found</CustomText>
            </View>
          )
        }
        ListFooterComponent={
          board.loadingMore ? (
            <View style={leaderboardStyles.more}>
              <ActivityIndicator
                color={Colors.secondary}
                style={leaderboardStyles.spinner}
                accessibilityLabel="Getting more"
              />
              <CustomText textAlign="center">Getting more...</CustomText>
            </View>
          ) : null
        }
      />

      <BottomSheetComponent
        isVisible={yearSheet}
        onCancel={() => setYearSheet(false)}
        header="Select Year"
        closable
      >
        {years.map((year) => (
          <View key={year} style={leaderboardStyles.yearChoice}>
            <CustomCheckBox
              checkBoxText={year}
              checked={year === query.year}
              onPress={() => handleSelection(year)}
              iconRight
            />
          </View>
        ))}
      </BottomSheetComponent>
    </View>
  );
}
