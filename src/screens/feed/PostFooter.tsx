/**
 * The footer under every post: like with its count, comment (cards only), share with its count
 * and the post's date. The counts open the sheet of the people who liked or shared.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { StackParamList } from '../../app/navigationTypes';
import type { FeedPost } from '../../api/types';
import { imagePaths } from '../../assets/imagePaths';
import { CustomText } from '../../components/CustomText';
import { touchTargetAround } from '../../components/touchTarget';
import { useAppDispatch } from '../../store/hooks';
import { formatDate } from '../../utils/formatDate';
import { resetIndividualPost } from '../../store/feed/feedActions';
import {
  closedPeopleSheet,
  PeopleSheet,
  peopleSheetTitles,
  type PeopleSheetState,
} from './PeopleSheet';
import { getInteractedPeople, sharePost, toggleLike } from './postActions';
import { postStyles } from './postStyles';

type Navigation = NativeStackNavigationProp<StackParamList>;

/**
 * The two count labels are read out together with their number, such as "Show likes, 5". `like`
 * and `unlike` name what the next press does, not the present state.
 */
export const footerLabels = {
  like: 'Like',
  unlike: 'Unlike',
  showLikes: 'Show likes',
  comment: 'Comment',
  share: 'Share',
  showShares: 'Show shares',
} as const;

export interface PostFooterProps {
  data: FeedPost;
  /** "NewsFeed" on cards, "ViewPost" on the post detail screen. */
  from: 'NewsFeed' | 'ViewPost' | string;
}

/**
 * A count that is a button of its own, apart from the picture beside it. The outer Pressable
 * carries the touch area and the inner View the drawing, so either can be resized without the
 * other.
 */
function CountBubble({
  count,
  label,
  onPress,
}: {
  count: number;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      style={footerTouch.bubble}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${label}, ${count}`}
    >
      <View style={[postStyles.postFooterPress, footerTouch.bubbleDrawing]}>
        <CustomText fontSize={12} fontWeight="400" lineHeight={16}>
          {count}
        </CustomText>
      </View>
    </Pressable>
  );
}

function PostFooterView({ data, from }: PostFooterProps) {
  const navigation = useNavigation<Navigation>();
  const dispatch = useAppDispatch();
  // The people sheet belongs to the post shown (a recycled card shows another post).
  const [sheet, setSheet] = useState<PeopleSheetState & { postId: number }>({
    ...closedPeopleSheet,
    postId: 0,
  });
  // Numbers the openings of the sheet, so that a late answer can be told from the current one. It
  // is a ref because a change to it needs no redraw.
  const request = useRef(0);
  const postId = data.post_id;
  // The sheet's state is matched to the post while drawing, so no effect has to reset it. If the
  // state was set for post 7 and the card now shows post 9, the closed sheet is used at once,
  // without one frame of post 7's people.
  const shownSheet = sheet.postId === postId ? sheet : closedPeopleSheet;

  // Nothing is kept here about the like: the picture and the count come from `data`, so they
  // change when a new post record arrives.
  const handleLike = () => {
    void dispatch(toggleLike(postId));
  };

  const handleShare = () => {
    void dispatch(sharePost(postId));
  };

  // The screen is opened only after the reset has finished. The route gets a shallow copy of the
  // post, so the detail screen has its fields at hand from the start.
  const handleComment = async () => {
    await dispatch(resetIndividualPost());
    navigation.navigate('ViewPost', { ...data });
  };

  // Opens the sheet first and fills it afterwards: the title and the total are known from the
  // card, the rows come with the answer.
  const showInteractedList = async (kind: 'likes' | 'shares', count: number) => {
    // Taken before the wait and compared after it. If likes are asked for as number 1 and shares
    // as number 2, the answer to 1 finds the ref at 2 and is dropped, so likes never land under
    // the shares title.
    const asked = ++request.current;
    const title = peopleSheetTitles[kind];
    setSheet({ shown: true, title, total: count, rows: [], loading: true, postId });
    const rows = await getInteractedPeople(kind, postId);
    if (rows === null || asked !== request.current) return;
    // Works on the sheet as it is when the answer comes, not as it was when asked. A sheet closed
    // meanwhile keeps `shown: false` and is not opened again by its rows, and one that now belongs
    // to another post or title is left alone.
    setSheet((current) =>
      current.postId === postId && current.title === title
        ? { ...current, rows, loading: false }
        : current,
    );
  };

  const bottomSheetWillOpen = (kind: 'likes' | 'shares') => {
    const count = kind === 'likes' ? data.likes_count : data.shares_count;
    // A count of 0, or a missing one, opens nothing and sends no request, as there would be nobody
    // to list.
    if (!count) return;
    void showInteractedList(kind, count);
  };

  // The flag is a number and exactly 1 means liked; any other value, a missing one included, draws
  // the plain picture.
  const liked = data.like_flag === 1;
  // A post without a date gives an empty string, and the date line below is then left out rather
  // than drawn blank.
  const date = data.date_created ? formatDate(data.date_created, 'month-time') : '';

  // The comment button is drawn for "NewsFeed" alone. `from` accepts any string, so every other
  // value hides it, not just "ViewPost".
  return (
    <View style={postStyles.postFooter}>
      <View style={postStyles.postFooterGroups}>
        <View style={[postStyles.postFooterItem, footerTouch.group]}>
          <Pressable
            onPress={handleLike}
            accessibilityRole="button"
            accessibilityLabel={liked ? footerLabels.unlike : footerLabels.like}
            accessibilityState={{ selected: liked }}
            style={footerTouch.icon}
          >
            <Image
              source={liked ? imagePaths.liked : imagePaths.like}
              style={postStyles.postFooterIcon}
            />
          </Pressable>
          <CountBubble
            count={data.likes_count}
            label={footerLabels.showLikes}
            onPress={() => bottomSheetWillOpen('likes')}
          />
        </View>
        {from === 'NewsFeed' ? (
          <Pressable
            style={[postStyles.postFooterItem, footerTouch.group, footerTouch.comment]}
            onPress={() => void handleComment()}
            accessibilityRole="button"
            accessibilityLabel={`${footerLabels.comment}, ${data.comments_count}`}
          >
            <Image source={imagePaths.comment} style={postStyles.postFooterIcon} />
            <View style={postStyles.postFooterPress}>
              <CustomText fontSize={12} fontWeight="400" lineHeight={16}>
                {data.comments_count}
              </CustomText>
            </View>
          </Pressable>
        ) : null}
        <View style={[postStyles.postFooterItem, footerTouch.group]}>
          <Pressable
            onPress={handleShare}
            accessibilityRole="button"
            accessibilityLabel={footerLabels.share}
            style={footerTouch.icon}
          >
            <Image source={imagePaths.share} style={postStyles.postFooterIcon} />
          </Pressable>
          <CountBubble
            count={data.shares_count}
            label={footerLabels.showShares}
            onPress={() => bottomSheetWillOpen('shares')}
          />
        </View>
      </View>
      {date ? (
        <CustomText fontSize={12} textColor="textLightColor" textAlign="right">
          {date}
        </CustomText>
      ) : null}
      {/* Drawn from its first opening for the post shown on (it keeps its title once closed). */}
      {shownSheet.title ? (
        <PeopleSheet
          sheet={shownSheet}
          onClose={() => setSheet((current) => ({ ...current, shown: false }))}
        />
      ) : null}
    </View>
  );
}

/** `PostFooter`, drawn again when its inputs change. */
export const PostFooter = memo(PostFooterView);

// Each picture and each count bubble is a touch target of its own, 44 across around its
// drawing: the drawings stand far enough apart that the targets do not overlap.
const iconTouch = touchTargetAround(20);
/**
 * Based on a drawing of 25 where the pictures use 20, so the two touch areas have different
 * paddings and margins. The styles below therefore take each number from its own object.
 */
const bubbleTouch = touchTargetAround(25);
/**
 * The touch areas reach past the drawings through padding and margins, and these styles make up
 * for that between neighbours. If the icon's horizontal margin is -12, for example, the bubble
 * gets a left margin of 12, which replaces its own horizontal margin on that side. The group's
 * right margin negates the bubble's and the icon's margins together. Changing a drawing size above
 * carries through here without further edits.
 */
const footerTouch = StyleSheet.create({
  icon: iconTouch,
  bubble: { ...bubbleTouch, marginLeft: -Number(iconTouch.marginHorizontal) },
  bubbleDrawing: { marginLeft: 0 },
  // The comment picture and its count are one control: only its height grows.
  comment: {
    paddingVertical: bubbleTouch.paddingVertical,
    marginVertical: bubbleTouch.marginVertical,
  },
  group: {
    marginRight: -Number(bubbleTouch.marginHorizontal) - Number(iconTouch.marginHorizontal),
  },
});
