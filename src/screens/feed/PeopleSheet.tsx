/** The sheet of the people who liked or shared a post, with wave placeholders while it loads. */
import { View } from 'react-native';

import { BottomSheetComponent } from '../../components/BottomSheetComponent';
import { CustomText } from '../../components/CustomText';
import { ProfilePicture } from '../../components/ProfilePicture';
import type { InteractedPerson } from './postActions';
import { postStyles } from './postStyles';
import { WaveBlock } from './Skeleton';

export const peopleSheetTitles = {
  likes: 'People liked this post',
  shares: 'People shared this post',
} as const;

/** At most this many placeholder rows stand while the list loads. */
export const MAX_SKELETON_ROWS = 5;

export interface PeopleSheetState {
  shown: boolean;
  title: string;
  total: number;
  rows: InteractedPerson[];
  loading: boolean;
}

export const closedPeopleSheet: PeopleSheetState = {
  shown: false,
  title: '',
  total: 0,
  rows: [],
  loading: false,
};

export function PeopleSheet({ sheet, onClose }: { sheet: PeopleSheetState; onClose: () => void }) {
  const skeletonRows = Math.min(Math.max(sheet.total, 0), MAX_SKELETON_ROWS);
  return (
    <BottomSheetComponent
      isVisible={sheet.shown}
      onCancel={onClose}
      header={sheet.title}
      information={` (${sheet.total})`}
      closable
    >
      <View style={postStyles.minBottombarHeight}>
        {sheet.loading
          ? Array.from({ length: skeletonRows }, (_, i) => (
              <View key={`skeleton_${i}`} style={postStyles.bottombarRow} testID="people-skeleton">
                <WaveBlock style={postStyles.bottombarProfileContainer} />
                <View style={postStyles.bottombarContentContainer}>
                  <WaveBlock style={postStyles.headerSkelName} />
                </View>
              </View>
            ))
          : sheet.rows.map((person, i) => (
              <View key={`person_${i}`} style={postStyles.bottombarRow}>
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
            ))}
      </View>
    </BottomSheetComponent>
  );
}
