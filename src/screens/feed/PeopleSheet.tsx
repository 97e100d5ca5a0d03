/** The sheet of the people who liked or shared a post, with wave placeholders while it loads. */
import { View } from 'react-native';

import { BottomSheetComponent, bottomSheetStyles } from '../../components/BottomSheetComponent';
import { CustomText } from '../../components/CustomText';
import { ProfilePicture } from '../../components/ProfilePicture';
import { WholeList } from '../../components/WholeList';
import type { InteractedPerson } from './postActions';
import { postStyles } from './postStyles';
import { WaveBlock } from '../../components/Skeleton';

/**
 * The sheet adds the total after these titles, so they carry no number themselves.
 */
export const peopleSheetTitles = {
  likes: 'People liked this post',
  shares: 'People shared this post',
} as const;

/** At most this many placeholder rows stand while the list loads. */
export const MAX_SKELETON_ROWS = 5;

/** A person's row: the 60-point circle, 20 above and below it, and the dividing line. */
const PERSON_ROW_HEIGHT = 101;

/**
 * The caller owns this record and swaps it as a list is opened, loaded and closed. `total` is the
 * count known before the people arrive, so it can differ from the length of `rows`.
 */
export interface PeopleSheetState {
  shown: boolean;
  title: string;
  total: number;
  rows: InteractedPerson[];
  loading: boolean;
}

/**
 * A complete closed state, so that a reset also clears the rows and title of the list shown
 * before.
 */
export const closedPeopleSheet: PeopleSheetState = {
  shown: false,
  title: '',
  total: 0,
  rows: [],
  loading: false,
};

/** A person's row: the picture in a circle and the name. */
function PersonRow({ person }: { person: InteractedPerson }) {
  return (
    <View style={postStyles.bottombarRow}>
      <View style={postStyles.bottombarProfileContainer}>
        <ProfilePicture
          uri={person.profile_picture}
          style={postStyles.profileIcon}
          contentFit="cover"
        />
      </View>
      <View style={postStyles.bottombarContentContainer}>
        <CustomText fontSize={15} capitalize>
          {person.full_name}
        </CustomText>
      </View>
    </View>
  );
}

/**
 * Both helpers live outside the component, so the list receives the same functions on every render
 * and has no reason to redraw its rows for them.
 */
const renderPerson = ({ item }: { item: InteractedPerson }) => <PersonRow person={item} />;
/**
 * Two people can share a name and picture, so the position is what keeps the keys unique.
 */
const personKey = (_person: InteractedPerson, index: number) => `person_${index}`;

export function PeopleSheet({ sheet, onClose }: { sheet: PeopleSheetState; onClose: () => void }) {
  // Keeps the placeholders between 0 and 5: a total of 7 gives 5 rows, a total of 2 gives 2, and a
  // negative total gives none.
  const skeletonRows = Math.min(Math.max(sheet.total, 0), MAX_SKELETON_ROWS);
  // While loading, the sheet holds a few fixed placeholders and its content does not scroll.
  // Afterwards the list takes over with a fixed row height: 60 for the circle, 20 above and below,
  // and 1 for the line make 101. A change to the row's styles has to be carried into that
  // constant.
  return (
    <BottomSheetComponent
      isVisible={sheet.shown}
      onCancel={onClose}
      header={sheet.title}
      information={` (${sheet.total})`}
      closable
      contentScrolls={!sheet.loading}
    >
      {sheet.loading ? (
        <View style={postStyles.minBottombarHeight}>
          {Array.from({ length: skeletonRows }, (_, i) => (
            <View key={`skeleton_${i}`} style={postStyles.bottombarRow} testID="people-skeleton">
              <WaveBlock style={postStyles.bottombarProfileContainer} />
              <View style={postStyles.bottombarContentContainer}>
                <WaveBlock style={postStyles.headerSkelName} />
              </View>
            </View>
          ))}
        </View>
      ) : (
        <WholeList
          data={sheet.rows}
          renderItem={renderPerson}
          keyExtractor={personKey}
          fitRowHeight={PERSON_ROW_HEIGHT}
          label={`${sheet.title} (${sheet.total})`}
          contentContainerStyle={[bottomSheetStyles.listContent, postStyles.bottombarListContent]}
        />
      )}
    </BottomSheetComponent>
  );
}
