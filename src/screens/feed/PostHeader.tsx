/**
 * The author block of a post or comment: picture, name (it opens the author's profile),
 * designation and date, and on cards the actions button with its "More action" sheet (delete
 * or report the post).
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import type { StackParamList } from '../../app/navigationTypes';
import { BottomSheetComponent } from '../../components/BottomSheetComponent';
import { Colors } from '../../components/Colors';
import { CustomButton } from '../../components/CustomButton';
import { CustomText } from '../../components/CustomText';
import { ProfilePicture } from '../../components/ProfilePicture';
import { MIN_TOUCH_TARGET } from '../../components/touchTarget';
import { utilityStyles } from '../../components/utilityStyles';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { stateSelectors } from '../../store/selectors';
import { emptyUser } from '../../store/userSlice';
import { formatDate } from '../../utils/formatDate';
import { deletePost } from './postActions';
import { postStyles } from './postStyles';

/**
 * `deletePost` labels the row that asks, `delete` the button that carries it out.
 */
export const headerTexts = {
  moreAction: 'More action',
  deletePost: 'Delete Post',
  reportPost: 'Report Post',
  deleting: 'Deleting post',
  confirmDelete: 'Delete this post?',
  delete: 'Delete',
  cancel: 'Cancel',
} as const;

export interface PostHeaderProps {
  full_name?: string;
  /**
   * Left out, it counts as false: the post is treated as someone else's, which offers the report
   * row and leaves deleting to the user's flags.
   */
  isOwn?: boolean;
  profile_picture?: string;
  /** "more" shows the actions button. */
  rightActions?: string[];
  designation?: string;
  /**
   * An empty or missing date draws no line; the cards of the feed pass none here, as their date
   * stands in the footer.
   */
  date?: string;
  /** The author's user id. */
  id?: number;
  /**
   * Also the key for the open, confirming and deleting states below. Those use null for "no post",
   * so the default of 0 does not read as an open sheet.
   */
  post_id?: number;
  /** "comment" in comment rows. */
  from?: string;
}

type Navigation = NativeStackNavigationProp<StackParamList>;

/** Which actions the sheet offers for a post. */
export function postActionsFor(
  isOwn: boolean,
  user: { is_superadmin?: number; is_Godmod?: number },
): { canDelete: boolean; canReport: boolean } {
  // An ordinary user gets exactly one action: delete on their own post, report on another's. A
  // user with either flag equal to 1 gets both on another's post, and still only delete on their
  // own. The flags are compared with the number 1, so a missing flag grants nothing.
  return {
    canDelete: isOwn || user.is_superadmin === 1 || user.is_Godmod === 1,
    canReport: !isOwn,
  };
}

function PostHeaderView({
  full_name = '',
  isOwn = false,
  profile_picture,
  rightActions = [],
  designation = '',
  date = '',
  id,
  post_id = 0,
  from,
}: PostHeaderProps) {
  const navigation = useNavigation<Navigation>();
  const dispatch = useAppDispatch();
  // The user in the store decides two things here: whether the delete row is offered, and whether
  // the name opens their own profile or another's.
  const { user } = useAppSelector(stateSelectors.USER_STATE);
  // Kept by post id: a recycled card shows another post's header.
  const [sheetFor, setSheetFor] = useState<number | null>(null);
  // Kept apart from `sheetFor`, so that closing the sheet does not lose track of a running delete:
  // opened again before the delete ends, it shows the spinner.
  const [deletingFor, setDeletingFor] = useState<number | null>(null);
  // "Delete Post" asks first; only "Delete" deletes.
  const [confirmFor, setConfirmFor] = useState<number | null>(null);
  const sheetOpen = sheetFor === post_id;
  // The sheet is made on its first opening, not with the card, and then stays for its closing.
  const [sheetMade, setSheetMade] = useState(false);
  // Set while drawing, which React allows for a component's own state: it draws the component
  // again at once with the new value. The check on `sheetMade` stops this after one round; without
  // it the drawing would loop.
  if (sheetOpen && !sheetMade) setSheetMade(true);
  // This and `confirming` choose what the sheet shows. Being compared with the current post, they
  // turn false by themselves when the card is given another post.
  const deleting = deletingFor === post_id;
  const confirming = confirmFor === post_id;
  const { canDelete, canReport } = postActionsFor(isOwn, user);

  const handleProfile = () => {
    // A header without an id, or with the user's own, opens the profile route without parameters.
    // Anyone else's details must be passed along, as done below.
    if (id === undefined || id === user.id) {
      navigation.navigate('Profile');
      return;
    }
    // `emptyUser` comes first so that the parameter has all the fields of a user record, and the
    // four values this header knows then replace its blanks. Spread last, it would wipe them out.
    navigation.navigate('Profile', {
      profileData: {
        ...emptyUser,
        id,
        name: full_name,
        designation,
        profile: profile_picture ?? '',
      },
    });
  };

  // Runs from the "Delete" button of the question. The question is cleared and the spinner set
  // before the wait, and the sheet closes once the dispatch is done.
  const handleDelete = async () => {
    const postId = post_id;
    setConfirmFor(null);
    setDeletingFor(postId);
    await dispatch(deletePost(postId));
    // Clears the state only if it still belongs to the deleted post. If the delete of post 7 ends
    // while the card shows post 9 with its sheet open, `sheetFor` is 9 and that sheet stays open.
    setDeletingFor((current) => (current === postId ? null : current));
    setSheetFor((current) => (current === postId ? null : current));
  };

  // Clears the question as well, so the next opening starts at the list of actions and not at
  // "Delete this post?". It leaves `deletingFor` alone, because closing the sheet does not stop a
  // delete.
  const closeSheet = () => {
    setSheetFor(null);
    setConfirmFor(null);
  };

  // The sheet is closed before leaving, otherwise it would still be open over the card on the way
  // back from the report screen.
  const handleReport = () => {
    setSheetFor(null);
    navigation.navigate('Report', { id: post_id });
  };

  // Comment rows have their dates formatted with "month-time-iso", everything else with
  // "month-time", so `from` must be passed as "comment" for a comment's date to go the right way.
  const shownDate = date
    ? formatDate(date, from === 'comment' ? 'month-time-iso' : 'month-time')
    : '';

  // Inside the sheet the checks go from delete running, to question, to list of actions. The
  // spinner comes first, so a running delete hides the buttons that could start another.
  return (
    <View style={postStyles.postHeader}>
      <View style={postStyles.profileIconContainer}>
        <ProfilePicture uri={profile_picture} style={postStyles.profileIcon} contentFit="cover" />
      </View>
      <View style={postStyles.postHeaderText}>
        <CustomText
          fontSize={16}
          fontWeight="600"
          numOfLines={1}
          capitalize
          lineHeight={21}
          onPress={handleProfile}
          accessibilityLabel={full_name}
          accessibilityHint="Opens the profile"
          style={headerTouch.name}
        >
          {full_name}
        </CustomText>
        {designation ? (
          <CustomText
            fontSize={12}
            fontWeight="400"
            textColor="textLightColor"
            numOfLines={1}
            style={headerTouch.underName}
          >
            {designation}
          </CustomText>
        ) : null}
        {shownDate ? (
          <CustomText
            fontSize={11}
            fontWeight="400"
            textColor="textLightColor"
            style={headerTouch.underName}
          >
            {shownDate}
          </CustomText>
        ) : null}
      </View>
      {rightActions.includes('more') ? (
        <Pressable
          style={[postStyles.dotsContainer, headerTouch.more]}
          onPress={() => (sheetOpen ? closeSheet() : setSheetFor(post_id))}
          accessibilityRole="button"
          accessibilityLabel={headerTexts.moreAction}
        >
          <View style={postStyles.dots_3_style} />
          <View style={postStyles.dots_3_style} />
          <View style={postStyles.dots_3_style} />
        </Pressable>
      ) : null}
      {rightActions.includes('more') && (sheetOpen || sheetMade) ? (
        <BottomSheetComponent
          isVisible={sheetOpen}
          onCancel={closeSheet}
          header={headerTexts.moreAction}
          closable
          showBottomClose={false}
        >
          {deleting ? (
            <View style={postStyles.deletingBox}>
              <ActivityIndicator size="large" color={Colors.secondary} />
              <CustomText textAlign="center" style={utilityStyles.mt2}>
                {headerTexts.deleting}
              </CustomText>
            </View>
          ) : confirming ? (
            <View style={postStyles.confirmBox}>
              <CustomText fontSize={16} fontWeight="600" textAlign="center">
                {headerTexts.confirmDelete}
              </CustomText>
              <View style={postStyles.confirmButtons}>
                <CustomButton
                  text={headerTexts.cancel}
                  theme="outline"
                  onPress={closeSheet}
                  containerStyle={utilityStyles.flex1}
                />
                <CustomButton
                  text={headerTexts.delete}
                  onPress={() => void handleDelete()}
                  containerStyle={utilityStyles.flex1}
                />
              </View>
            </View>
          ) : (
            <View>
              {canDelete ? (
                <View style={postStyles.moreActionRow}>
                  <CustomText
                    fontSize={16}
                    fontWeight="600"
                    textColor="secondaryColor"
                    onPress={() => setConfirmFor(post_id)}
                    style={postStyles.moreActionText}
                  >
                    {headerTexts.deletePost}
                  </CustomText>
                </View>
              ) : null}
              {canReport ? (
                <View style={postStyles.moreActionRow}>
                  <CustomText
                    fontSize={16}
                    fontWeight="600"
                    textColor="textLightColor"
                    onPress={handleReport}
                    style={postStyles.moreActionText}
                  >
                    {headerTexts.reportPost}
                  </CustomText>
                </View>
              ) : null}
            </View>
          )}
        </BottomSheetComponent>
      ) : null}
    </View>
  );
}

/** `PostHeader`, drawn again only when its inputs change. */
export const PostHeader = memo(PostHeaderView);

// Touch targets of at least 44 without moving the drawing: the name's line grows above and
// below (the lines under it let taps through to it), the dots' box grows sideways into the
// header's padding.
const NAME_LINE = 21;
/**
 * With a least size of 44 this is (44 - 21) / 2 = 11.5 above and below, which brings the line of
 * 21 to 44. `NAME_LINE` has to match the `lineHeight` given to the name, or the sum no longer
 * comes out.
 */
const nameGrowth = (MIN_TOUCH_TARGET - NAME_LINE) / 2;
/**
 * Each growth is paired with a negative margin of the same size, so the lines below the name do
 * not move. The grown area lies over those lines, which is why they take no touches of their own;
 * otherwise they would catch taps meant for the name.
 */
const headerTouch = StyleSheet.create({
  name: { paddingVertical: nameGrowth, marginVertical: -nameGrowth },
  underName: { pointerEvents: 'none' },
  more: { minWidth: MIN_TOUCH_TARGET, minHeight: MIN_TOUCH_TARGET, marginHorizontal: -10 },
});
