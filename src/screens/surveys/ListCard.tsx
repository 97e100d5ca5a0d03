/*
 * Draws one entry of a survey or training list as a pressable card. The caller decides the status,
 * the badge number and what a press does; the card keeps no state of its own. The status picks a
 * colour and an optional picture from a fixed table, and the closing date is turned into text by
 * `closingText`.
 */
import { Image, Pressable, View, type ImageSourcePropType } from 'react-native';

import { imagePaths } from '../../assets/imagePaths';
import { Colors } from '../../components/Colors';
import { CustomText } from '../../components/CustomText';
import { utilityStyles } from '../../components/utilityStyles';
import { cachedImage } from '../../platform/cachedImage';
import { surveyAndFeedbackStyles as styles } from './surveyAndFeedbackStyles';
import { closingText } from './surveyListActions';

const { CachedImage } = cachedImage;

export type CardStatus = 'open' | 'done' | 'other';

export interface ListCardProps {
  name: string;
  /** The picture's address; the empty text draws a grey circle. */
  picture: string;
  /**
   * Left as `unknown` because the card doesn't inspect it; the value goes unchanged to
   * `closingText`.
   */
  closeDate: unknown;
  /** Important entries show "Important #" and their position in the shown list. */
  importantAs: number | null;
  status: CardStatus;
  onPress: () => void;
  /** Whether a tap on the status circle opens the entry too (the whole card does anyway). */
  statusPressable?: boolean;
}

/**
 * Typed as a full record, so a new `CardStatus` won't compile until it has a look here. `done` and
 * `other` share a colour; the tick alone tells them apart on screen.
 */
const statusLook: Record<CardStatus, { colour: string; picture?: ImageSourcePropType }> = {
  open: { colour: Colors.secondary, picture: imagePaths.angleRight },
  done: { colour: Colors.success, picture: imagePaths.tick },
  other: { colour: Colors.success },
};

/** One survey or training: badge, card with picture, name, closing date and status circle. */
export function ListCard({
  name,
  picture,
  closeDate,
  importantAs,
  status,
  onPress,
  statusPressable = false,
}: ListCardProps) {
  const look = statusLook[status];
  // Built once and placed below either bare or inside its own `Pressable`, so both forms look the
  // same.
  const circle = (
    <View style={[styles.status, { backgroundColor: look.colour }]} testID={`status-${status}`}>
      {look.picture !== undefined ? (
        <Image source={look.picture} style={styles.statusPicture} resizeMode="contain" />
      ) : null}
    </View>
  );
  // The badge tests for `null`, not for a falsy value, so a position of 0 would still be drawn.
  // When the circle has its own `Pressable`, the inner one takes the touch and `onPress` runs
  // once, not twice. `accessible={false}` keeps it from being a second stop for screen readers
  // beside the card, which is already a button.
  return (
    <View style={styles.entry}>
      {importantAs !== null ? (
        <View style={styles.badge}>
          <Image source={imagePaths.star} style={styles.star} resizeMode="contain" />
          <CustomText fontSize={12} fontWeight="bold">
            {`Important #${importantAs}`}
          </CustomText>
        </View>
      ) : null}
      <Pressable
        accessibilityRole="button"
        testID="list-card"
        onPress={onPress}
        style={[styles.card, utilityStyles.cardShadow]}
      >
        {picture ? (
          <CachedImage uri={picture} style={styles.picture} contentFit="cover" />
        ) : (
          <View style={styles.picture} testID="card-no-picture" />
        )}
        <View style={styles.texts}>
          <CustomText fontSize={13} fontWeight={400} lineHeight={17} numOfLines={2}>
            {name}
          </CustomText>
          <CustomText fontSize={10} textColor="textLightColor" style={utilityStyles.mt1}>
            {closingText(closeDate)}
          </CustomText>
        </View>
        {statusPressable ? (
          <Pressable onPress={onPress} accessible={false}>
            {circle}
          </Pressable>
        ) : (
          circle
        )}
      </Pressable>
    </View>
  );
}
