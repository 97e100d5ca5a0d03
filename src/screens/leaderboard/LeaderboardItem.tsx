/*
 * Draws one row of the ranked list from a single entry. The rank and points arrive loosely typed,
 * so both go through the helpers of leaderboardActions before they reach the screen, while a
 * missing name or job title becomes an empty text.
 */
import { memo } from 'react';
import { Image, View } from 'react-native';

import { CustomText } from '../../components/CustomText';
import { ProfilePicture } from '../../components/ProfilePicture';
import { cupOf, shownNumber, type LeaderboardEntry } from './leaderboardActions';
import { leaderboardStyles } from './leaderboardStyles';

export interface LeaderboardItemProps {
  item: LeaderboardEntry;
}

/** One ranked employee: rank, picture, name and job title, and the cup and points at the right. */
function LeaderboardItemView({ item }: LeaderboardItemProps) {
  // Read from the raw rank, not from the shown text: 2 and "2" both give silver, while 4 or a
  // missing rank gives undefined and the points stand without a picture.
  const cup = cupOf(item.rank);
  const points = shownNumber(item.point);
  return (
    <View style={leaderboardStyles.row} testID="leaderboard-row">
      <CustomText fontSize={16} fontWeight={600} style={leaderboardStyles.rank}>
        #{shownNumber(item.rank)}
      </CustomText>
      <ProfilePicture uri={item.profile} style={leaderboardStyles.rowPicture} />
      <View style={leaderboardStyles.rowTexts}>
        <CustomText fontSize={16} numOfLines={1} capitalize>
          {item.name ?? ''}
        </CustomText>
        <CustomText fontSize={12} fontWeight={400} textColor="textLightColor" numOfLines={1}>
          {item.designation ?? ''}
        </CustomText>
      </View>
      <View style={leaderboardStyles.rowEnd}>
        {cup ? (
          <Image
            source={cup}
            style={leaderboardStyles.cup}
            resizeMode="contain"
            testID="leaderboard-cup"
          />
        ) : null}
        <CustomText fontSize={14} fontWeight={600} accessibilityLabel={`${points} points`}>
          {points}
        </CustomText>
      </View>
    </View>
  );
}

/**
 * The shallow comparison of props skips a row whose item is the same object, so an entry changed
 * in place would keep its old look; pass a new object instead.
 */
export const LeaderboardItem = memo(LeaderboardItemView);
export default LeaderboardItem;
