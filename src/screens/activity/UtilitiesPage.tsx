/**
 * The Activity hub, both as the tab "Activity" and as the route "UtilitiesScreen": the five
 * main links, then the challenge tabs with the selected tab's tiles.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  View,
  useWindowDimensions,
} from 'react-native';

import type { StackNavigation } from '../../app/navigationTypes';
import { imagePaths } from '../../assets/imagePaths';
import { Colors } from '../../components/Colors';
import { CustomText } from '../../components/CustomText';
import { LoadFailed } from '../../components/LoadFailed';
import { PageWrapper } from '../../components/PageWrapper';
import { utilityStyles } from '../../components/utilityStyles';
import { cachedImage } from '../../platform/cachedImage';
import { LinearGradient } from '../../platform/gradient';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { stateSelectors } from '../../store/selectors';
import {
  emptyLists,
  handleShowCount,
  handleTabChange,
  isValidUrl,
  navigateTo,
  startHub,
  tabLabel,
  utilitiesData,
  VISIBLE_TILES,
  type ChallengeListEntry,
  type ChallengeTab,
  type HubState,
} from './utilitiesActions';
import { utilitiesStyles } from './utilitiesStyles';

/**
 * Taken out once when the module loads, so the component keeps its identity between redraws.
 * Replacing the property on `cachedImage` later has no effect here.
 */
const { CachedImage } = cachedImage;

/**
 * State lives here while the actions change it through setters: `startHub` on mounting,
 * `handleTabChange` for a chip or a retry, and `handleShowCount` for "View all". What is drawn
 * follows from the selected tab's list, and the loading and failure states matter only while that
 * list is empty.
 */
export default function UtilitiesPage() {
  const navigation = useNavigation<StackNavigation>();
  const dispatch = useAppDispatch();
  // Needed only to open routes. A change of the user redraws the page but does not load the lists
  // again.
  const { user } = useAppSelector(stateSelectors.USER_STATE);
  // The hook redraws the page when the window changes size, so the tile width follows a rotation.
  const { width } = useWindowDimensions();

  const [selectedTab, setSelectedTab] = useState<ChallengeTab>('quiz');
  // Holds a list for each tab, so `lists[selectedTab].length` can be read before anything has
  // loaded.
  const [lists, setLists] = useState(emptyLists);
  // `visibleCount` limits the tiles drawn, while `expanded` hides "View all". They have to change
  // together: a count of six with `expanded` still true would cut a list of seven and offer no way
  // to see the rest.
  const [visibleCount, setVisibleCount] = useState(VISIBLE_TILES);
  const [expanded, setExpanded] = useState(false);
  // One flag for the whole hub, not one per tab.
  const [loading, setLoading] = useState(false);
  // On the first draw the list is empty, nothing is loading and no tab has failed. This flag keeps
  // the card blank then, instead of saying there are no challenges before a load has begun.
  const [started, setStarted] = useState(false);
  // Kept per tab, so a failure in one does not show in another. A tab with no entry counts as not
  // failed.
  const [failedTabs, setFailedTabs] = useState<Partial<Record<ChallengeTab, boolean>>>({});
  // The updater form works on the latest state, so a load that finishes after later redraws still
  // keeps the marks of the other tabs.
  const setFailed = (tab: ChallengeTab, failed: boolean) =>
    setFailedTabs((tabs) => ({ ...tabs, [tab]: failed }));

  // Rebuilt on each draw, yet an action may hold an older copy across an await: the state setters
  // are stable and `setFailed` reads nothing from its draw. It carries no values, which is why
  // `handleShowCount` is given the list separately.
  const hub: HubState = {
    setSelectedTab,
    setVisibleCount,
    setExpanded,
    setLists,
    setLoading,
    setFailed,
  };

  // Once per mounting: the tab stays mounted, so coming back to it reloads nothing.
  useEffect(() => {
    void startHub({ ...hub, setStarted });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A main link passes no entry and gets the empty default; a tile passes its own. `selectedTab`
  // comes from the current draw, so a tile opens under the tab it is shown in.
  const route = (redirection: string, entry: Partial<ChallengeListEntry> = {}) =>
    navigateTo(redirection, entry, { navigation, dispatch, user, selectedTab });

  const list = lists[selectedTab];
  // Sized for three tiles in a row: a window 390 wide gives 390 / 3 - 20 = 110 each, leaving 60
  // for the space around them.
  const tileWidth = width / 3 - 20;
  // Counts the whole list, not the tiles drawn. With the limit of six the tests expect, six rows
  // show no button and seven do, until the list is expanded.
  const showViewAll = list.length > VISIBLE_TILES && !expanded;

  // The order of the choices in the card matters. Existing tiles come first, so a reload, even a
  // failed one, does not blank them. An empty list then shows the spinner, the failure, the "No
  // Challenges Available..." text, or nothing before the start. Tile keys include the tab because
  // ids can repeat between lists: quiz 1 and photo 1 must not share a key.
  return (
    <PageWrapper pageTitle="Activity" removePagePadding>
      <View style={[utilitiesStyles.section, utilitiesStyles.links]}>
        {utilitiesData.mainLinks.map((link) => (
          <Pressable
            key={link.id}
            accessibilityRole="button"
            accessibilityLabel={link.name}
            onPress={() => route(link.redirection)}
            style={[utilitiesStyles.linkCard, utilityStyles.cardShadow]}
          >
            <View>
              <Image source={link.iconUrl} style={utilitiesStyles.linkIcon} resizeMode="contain" />
              {link.showIndication ? <View style={utilitiesStyles.indication} /> : null}
            </View>
            <CustomText fontSize={14} fontWeight="600" style={utilitiesStyles.linkName}>
              {link.name}
            </CustomText>
          </Pressable>
        ))}
      </View>

      <CustomText
        fontWeight="bold"
        fontSize={18}
        lineHeight={24}
        accessibilityRole="header"
        style={[utilitiesStyles.section, utilityStyles.mt2]}
      >
        Challenges
      </CustomText>

      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={utilitiesStyles.tabRow}
        contentContainerStyle={utilitiesStyles.tabs}
      >
        {utilitiesData.challengeTabs.map((tab) => {
          // Drives both the chip's look and the state read out by a screen reader, so the two
          // cannot disagree.
          const selected = tab.name === selectedTab;
          // The selected chip stays pressable and makes the same call as the others, so pressing
          // it reloads the tab.
          return (
            <Pressable
              key={tab.id}
              accessibilityRole="button"
              accessibilityLabel={tabLabel(tab.name)}
              accessibilityState={{ selected }}
              onPress={() => void handleTabChange(tab.name, hub)}
              style={utilitiesStyles.chipTouch}
            >
              <View
                style={[
                  utilitiesStyles.chip,
                  utilityStyles.cardShadow,
                  selected && utilitiesStyles.chipSelected,
                ]}
              >
                <CustomText fontSize={14} fontWeight="600">
                  {tabLabel(tab.name)}
                </CustomText>
              </View>
            </Pressable>
          );
        })}
      </ScrollView>

      <View
        style={[
          utilitiesStyles.card,
          utilityStyles.cardShadow,
          showViewAll && utilitiesStyles.cardWithViewAll,
        ]}
        testID="challenge-card"
      >
        {list.length > 0 ? (
          <View style={utilitiesStyles.tiles}>
            {list.slice(0, visibleCount).map((entry) => (
              <Pressable
                key={`${selectedTab}-${entry.id}`}
                testID="challenge-tile"
                accessibilityRole="button"
                accessibilityLabel={entry.name}
                onPress={() => route(entry.redirection, entry)}
                style={[utilitiesStyles.tile, { width: tileWidth }]}
              >
                {isValidUrl(entry.iconUrl) ? (
                  <CachedImage
                    uri={entry.iconUrl}
                    style={utilitiesStyles.tilePicture}
                    contentFit="cover"
                  />
                ) : (
                  <View testID="tile-placeholder" style={utilitiesStyles.tilePlaceholder} />
                )}
                <CustomText fontSize={14} textAlign="center" numOfLines={2}>
                  {entry.name}
                </CustomText>
              </Pressable>
            ))}
          </View>
        ) : (
          <View style={utilitiesStyles.empty}>
            {loading ? (
              <ActivityIndicator
                size="large"
                color={Colors.secondary}
                accessibilityLabel="Loading challenges"
              />
            ) : failedTabs[selectedTab] ? (
              <LoadFailed onRetry={() => void handleTabChange(selectedTab, hub)} />
            ) : started ? (
              <>
                <Image
                  source={imagePaths.noDataFound}
                  style={utilitiesStyles.emptyPicture}
                  resizeMode="contain"
                />
                <CustomText>No Challenges Available...</CustomText>
              </>
            ) : null}
          </View>
        )}

        {showViewAll ? (
          <LinearGradient
            colors={[Colors.whiteAlpha70, Colors.whiteColor]}
            style={utilitiesStyles.viewAll}
            testID="view-all"
          >
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="View all"
              onPress={() => handleShowCount(list, hub)}
              style={utilitiesStyles.viewAllPress}
            >
              <CustomText fontSize={14}>View all</CustomText>
              <Image
                source={imagePaths.viewMore}
                style={utilitiesStyles.viewMore}
                resizeMode="contain"
              />
            </Pressable>
          </LinearGradient>
        ) : null}
      </View>
    </PageWrapper>
  );
}
