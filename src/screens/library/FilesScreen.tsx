/*
 * Runs the library tab: on focus it empties the search box and starts two independent loads, whose
 * answers go to their own lists and to a shared record of failures. Presses fetch nothing here;
 * they pass the box's text or an item's ids to another screen as route params. Focus is the
 * trigger because the tab can stay mounted below the screens it opens, so coming back would not
 * mount it again. A failed load leaves the earlier rows in place, and the failure message appears
 * when a failed list has no rows to show.
 */
import { StackActions, useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { Image, Pressable, ScrollView, TextInput, View } from 'react-native';

import type { SearchResultsParams, StackParamList } from '../../app/navigationTypes';
import { imagePaths } from '../../assets/imagePaths';
import { Colors } from '../../components/Colors';
import { CustomText } from '../../components/CustomText';
import { LoadFailed } from '../../components/LoadFailed';
import { PageWrapper } from '../../components/PageWrapper';
import { utilityStyles } from '../../components/utilityStyles';
import { cachedImage } from '../../platform/cachedImage';
import { getModules, getRecentlyUploaded } from './libraryActions';
import { getIcon, SEARCH_MAX_LENGTH } from './libraryLogic';
import { libraryStyles as s } from './libraryStyles';
import type { Id, MyConnectModule, RecentlyUploadedItem } from './libraryTypes';
import { useScreenPresence } from './useScreenPresence';

const { CachedImage } = cachedImage;

/**
 * The type is what the results screen searches by; the label is shown, spoken and used as the
 * React key, so two chips must not share one.
 */
const CHIPS: { label: string; type: SearchResultsParams['typeOfData'] }[] = [
  { label: 'PDFs', type: 'pdf' },
  { label: 'Images', type: 'image' },
  { label: 'Videos', type: 'video' },
];

/**
 * The "My Connect" tab: the latest files of the library, the document search and its type
 * chips, and the library's modules. Both lists load afresh, and the box empties, on every focus.
 */
export default function FilesScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<StackParamList>>();
  // A load can outlast the screen, so both loaders ask this after their await and before they set
  // state.
  const { isMounted } = useScreenPresence();
  const [box, setBox] = useState('');
  const [recent, setRecent] = useState<RecentlyUploadedItem[]>([]);
  const [modules, setModules] = useState<MyConnectModule[]>([]);
  // Which of the two lists failed at their last load (what they showed before stays).
  const [failed, setFailed] = useState({ recent: false, modules: false });

  // Null means the call failed and is recorded as such. Another answer that is no array clears the
  // failure but leaves the rows as they were.
  const recentlyUploadedData = useCallback(async () => {
    const answer = await getRecentlyUploaded();
    if (!isMounted()) return;
    // The update starts from the latest state because both loads run at once: spreading a copy
    // taken before the await could wipe out the mark the other load has just set.
    setFailed((was) => ({ ...was, recent: answer === null }));
    if (Array.isArray(answer)) setRecent(answer);
  }, [isMounted]);

  // Follows the same steps as the recent files, but touches just its own half of the failure
  // record.
  const myConnectModulesList = useCallback(async () => {
    const answer = await getModules();
    if (!isMounted()) return;
    setFailed((was) => ({ ...was, modules: answer === null }));
    if (Array.isArray(answer)) setModules(answer);
  }, [isMounted]);

  // Neither load waits for the other, so a slow or failed one does not hold back its neighbour. It
  // serves both the focus effect and "Try again".
  const loadLists = useCallback(() => {
    void recentlyUploadedData();
    void myConnectModulesList();
  }, [recentlyUploadedData, myConnectModulesList]);

  // The inner useCallback is needed: with a new function on each render the effect would run again
  // while focused, emptying the box as the user types and loading the lists anew.
  useFocusEffect(
    useCallback(() => {
      setBox('');
      loadLists();
    }, [loadLists]),
  );

  // A list counts here when it failed and has nothing to show. With three recent files kept from
  // before, a failed reload stays silent; with no modules yet, a failed first load shows the
  // message even if the recent files arrived.
  const showFailure =
    (failed.recent && recent.length === 0) || (failed.modules && modules.length === 0);

  const handleButtonPress = (item: RecentlyUploadedItem) => {
    navigation.navigate('Media', {
      type: typeof item.mediaType === 'string' ? item.mediaType.toLowerCase() : '',
      file_url: item.url,
      myconnect_master_id: item.myconnect_master_id,
      content_id: item.id,
    });
  };

  const navigateToMyConnect = (id: Id) => {
    // A push adds a new browser screen even when one is already in the stack, so a module opens on
    // its own entry instead of returning to an earlier one.
    navigation.dispatch(StackActions.push('MyConnectScreen', { id }));
  };

  // The text goes out exactly as typed. The chips are not tied to searchEnabled, so they open the
  // results by type even with an empty box.
  const handleGetDataFromAPI = (typeOfData: SearchResultsParams['typeOfData']) => {
    navigation.navigate('SearchResults', { searchText: box, typeOfData });
  };

  // A single blank is enough to enable the search. The keyboard's submit tests this flag itself,
  // because disabling the button does not stop that path.
  const searchEnabled = box !== '';
  return (
    <PageWrapper pageTitle="Recently uploaded" scrollLabel="My Connect">
      <View style={s.recentGrid}>
        {recent.map((item, index) => {
          // Some types, such as "doc", have no picture and the tile shows its title alone. The key
          // joins id and index, so a repeated id in the answer still gives distinct keys.
          const icon = getIcon(item.mediaType);
          return (
            <Pressable
              key={`${item.id}-${index}`}
              onPress={() => handleButtonPress(item)}
              accessibilityRole="button"
              accessibilityLabel={item.content}
              style={[s.recentTile, utilityStyles.cardShadow]}
              testID="recent-item"
            >
              {icon ? (
                <Image
                  source={imagePaths[icon]}
                  style={s.recentIcon}
                  testID={`recent-icon-${icon}`}
                />
              ) : null}
              <CustomText numOfLines={1} textAlign="center" fontWeight={500} style={s.recentTitle}>
                {item.content}
              </CustomText>
            </Pressable>
          );
        })}
      </View>

      <View style={s.searchRow}>
        <View style={s.searchBoxWrap}>
          <Image source={imagePaths.inputIcon} style={s.searchMagnifier} />
          <TextInput
            value={box}
            onChangeText={setBox}
            placeholder="Search your document..."
            placeholderTextColor={Colors.placeholder}
            autoCorrect={false}
            style={s.searchBox}
            accessibilityLabel="Search your document..."
            maxLength={SEARCH_MAX_LENGTH}
            onSubmitEditing={() => searchEnabled && handleGetDataFromAPI('')}
            returnKeyType="search"
          />
        </View>
        <Pressable
          onPress={() => handleGetDataFromAPI('')}
          disabled={!searchEnabled}
          accessibilityRole="button"
          accessibilityLabel="Search"
          aria-disabled={!searchEnabled}
          style={[s.searchButton, !searchEnabled && s.disabled]}
          testID="search-button"
        >
          <Image source={imagePaths.searchWhiteIcon} style={s.searchButtonIcon} />
        </Pressable>
      </View>

      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={s.chipRow}
        contentContainerStyle={s.chips}
      >
        {CHIPS.map((chip) => (
          <Pressable
            key={chip.label}
            onPress={() => handleGetDataFromAPI(chip.type)}
            accessibilityRole="button"
            accessibilityLabel={chip.label}
            style={[s.chip, utilityStyles.cardShadow]}
          >
            <CustomText textAlign="center" fontWeight={600}>
              {chip.label}
            </CustomText>
          </Pressable>
        ))}
      </ScrollView>

      {showFailure ? <LoadFailed onRetry={loadLists} /> : null}

      <View style={s.modules}>
        {modules.map((module, index) => (
          <Pressable
            key={`${module.id}-${index}`}
            onPress={() => navigateToMyConnect(module.id)}
            accessibilityRole="button"
            accessibilityLabel={module.title}
            style={s.module}
            testID="module"
          >
            <View style={s.moduleCircle} testID="module-circle">
              {module.image_name ? (
                <CachedImage
                  uri={module.image_name}
                  style={s.modulePicture}
                  testID="module-picture"
                />
              ) : null}
            </View>
            <CustomText
              fontSize={14}
              numOfLines={2}
              textAlign="center"
              fontWeight={500}
              style={s.moduleTitle}
            >
              {module.title}
            </CustomText>
          </Pressable>
        ))}
      </View>
    </PageWrapper>
  );
}
