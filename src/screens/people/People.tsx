/**
 * The route "People": the employee directory in two columns, searched by name, designation or
 * location 300 ms after the last keystroke and loaded page by page. A card counts a profile
 * view and opens that employee's profile.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { memo, useCallback, useState } from 'react';
import { FlatList, Image, Keyboard, Pressable, StyleSheet, TextInput, View } from 'react-native';

import type { StackParamList } from '../../app/navigationTypes';
import { imagePaths } from '../../assets/imagePaths';
import { Colors } from '../../components/Colors';
import { CustomText } from '../../components/CustomText';
import { ProfilePicture } from '../../components/ProfilePicture';
import { utilityStyles } from '../../components/utilityStyles';
import { keyboardDismissOnDrag } from '../../platform/keyboard';
import { usePagedList } from '../../utils/usePagedList';
import { SEARCH_DELAY_MS } from '../../utils/latestSearch';
import { PulseBlock } from '../../components/Skeleton';
import {
  DIRECTORY_PAGING,
  fetchPeople,
  profileDataOf,
  submitProfileView,
  type DirectoryPerson,
} from './peopleActions';
import { peopleStyles } from './peopleStyles';

type Props = NativeStackScreenProps<StackParamList, 'People'>;

/**
 * Exported so that the tests look for the very strings the screen shows.
 */
export const peopleTexts = {
  title: 'People',
  searchPlaceholder: 'Search by name, designation, location...',
  nothingFound: 'No matching results...',
} as const;

/**
 * Six cards fill three rows of the two-column layout.
 */
const PLACEHOLDERS = 6;

function PersonCardView({
  person,
  onOpen,
}: {
  person: DirectoryPerson;
  onOpen: (person: DirectoryPerson) => void;
}) {
  // A missing part becomes empty but the bar stays: "Analyst | Pune" when both are there, " |
  // Pune" without a designation.
  const details = `${person.designation ?? ''} | ${person.city ?? ''}`;
  return (
    <View style={peopleStyles.cell}>
      <Pressable
        accessibilityRole="button"
        onPress={() => onOpen(person)}
        style={[peopleStyles.card, utilityStyles.cardShadow]}
        testID="person-card"
      >
        <View style={peopleStyles.cardTop}>
          <Image source={imagePaths.logo} style={peopleStyles.cardLogo} resizeMode="contain" />
        </View>
        <View style={peopleStyles.pictureRing}>
          <ProfilePicture uri={person.profile} style={peopleStyles.picture} />
        </View>
        <CustomText
          fontWeight="bold"
          fontSize={14}
          numOfLines={1}
          textAlign="center"
          style={peopleStyles.name}
        >
          {person.name}
        </CustomText>
        <CustomText
          fontWeight="300"
          fontSize={12}
          lineHeight={17}
          numOfLines={1}
          textAlign="center"
          style={peopleStyles.details}
        >
          {details}
        </CustomText>
      </Pressable>
    </View>
  );
}

/**
 * A card is drawn again only when its person or its handler is a different object. That is why
 * onOpen takes the person as an argument: one stable function serves all cards, where a closure
 * for each card would be new on every render and undo the saving.
 */
const PersonCard = memo(PersonCardView);

/**
 * Lays out its own grid, because it is shown as the list's header or footer, and the list's two
 * columns apply only to its rows.
 */
function PlaceholderCards() {
  return (
    <View style={peopleStyles.placeholderGrid} testID="people-placeholders">
      {Array.from({ length: PLACEHOLDERS }, (_, i) => (
        <View key={i} style={[peopleStyles.cell, peopleStyles.placeholderCell]}>
          <View style={peopleStyles.card}>
            <PulseBlock style={[peopleStyles.picture, peopleStyles.placeholderPicture]} />
            <PulseBlock style={peopleStyles.placeholderBar} />
            <PulseBlock style={peopleStyles.placeholderBarShort} />
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The search text is the only state held here. It feeds both the input and the key of the paged
 * list, so typing is all it takes to start a new search.
 */
export default function People({ navigation }: Props) {
  // An empty text stands for the whole directory and is sent as an empty filter.
  const [text, setText] = useState('');
  // Each change of the text starts the list again at once (answers for the text before are
  // dropped); its first page is asked 300 ms after the last keystroke. The opening asks at once.
  const directory = usePagedList<DirectoryPerson>({
    ...DIRECTORY_PAGING,
    key: text,
    load: fetchPeople,
    delayMs: SEARCH_DELAY_MS,
    clearOnKeyChange: true,
    threshold: 0.5,
  });

  const handleOpen = useCallback(
    (person: DirectoryPerson) => {
      // The count is not awaited, so the profile opens without delay, and it opens even when
      // counting fails.
      submitProfileView(person.id);
      // The profile screen expects other field names than the directory record has, so the person
      // is mapped first.
      navigation.navigate('Profile', { profileData: profileDataOf(person) });
    },
    [navigation],
  );

  const { rows: people, loading, loadingMore } = directory;
  // With an empty text and no rows the list stays blank after loading; the "no matching" message
  // is kept for actual searches.
  const empty = people.length === 0;
  // Covers the pause after a keystroke as well as the request itself. Typing "zz" empties the rows
  // at once, and without the first part of that span "No matching results..." would flash up
  // before the server had been asked.
  const waiting = loading || directory.waiting;

  // The backdrop comes first so that it lies beneath the title and the search box. The title row
  // takes no touches, so a tap on it falls through to the backdrop, while the box keeps its own.
  // In the list, "handled" lets a tap on a card open the profile while the keyboard is up, instead
  // of being spent on closing the keyboard.
  return (
    <View style={peopleStyles.page}>
      <View style={peopleStyles.top}>
        {/* A tap beside the search box hides the keyboard; one on the box goes to the box. */}
        <Pressable
          accessible={false}
          focusable={false}
          onPress={() => Keyboard.dismiss()}
          style={StyleSheet.absoluteFill}
          testID="people-top-backdrop"
        />
        <View style={peopleStyles.titleRow} pointerEvents="none">
          <Image
            source={imagePaths.peopleTitleIcon}
            style={peopleStyles.titleIcon}
            resizeMode="contain"
          />
          <CustomText fontSize={20} lineHeight={26} fontWeight="bold" textColor="textDarkColor">
            {peopleTexts.title}
          </CustomText>
        </View>
        <View style={peopleStyles.searchBox}>
          <Image source={imagePaths.search} style={peopleStyles.searchIcon} resizeMode="contain" />
          <TextInput
            style={peopleStyles.searchInput}
            value={text}
            onChangeText={setText}
            placeholder={peopleTexts.searchPlaceholder}
            placeholderTextColor={Colors.textLight}
            accessibilityLabel={peopleTexts.searchPlaceholder}
            returnKeyType="search"
            onSubmitEditing={Keyboard.dismiss}
            autoCorrect={false}
          />
        </View>
      </View>
      <FlatList
        data={people}
        numColumns={2}
        keyExtractor={(_person, index) => String(index)}
        renderItem={({ item }) => <PersonCard person={item} onOpen={handleOpen} />}
        contentContainerStyle={peopleStyles.listContent}
        {...directory.listProps}
        {...keyboardDismissOnDrag()}
        keyboardShouldPersistTaps="handled"
        // Placeholders stand where the first page comes, and under the last row while more loads.
        ListHeaderComponent={empty && waiting ? <PlaceholderCards /> : null}
        ListFooterComponent={!empty && loadingMore ? <PlaceholderCards /> : null}
        ListEmptyComponent={
          !waiting && text !== '' ? (
            <View style={peopleStyles.nothingFound}>
              <Image
                source={imagePaths.noDataFound}
                style={peopleStyles.nothingFoundPicture}
                resizeMode="contain"
              />
              <CustomText fontWeight="bold" fontSize={16} textAlign="center">
                {peopleTexts.nothingFound}
              </CustomText>
            </View>
          ) : null
        }
      />
    </View>
  );
}
