/*
 * Shows one challenge entry from its route parameters, as a photo or a video, and lets the user
 * toggle its like. The parameters only seed the local like state; from then on the server's answer
 * drives it. An accepted answer updates this screen first and then the matching gallery tile in
 * the store, so both agree when the user goes back.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { Image, Pressable, View } from 'react-native';

import type { StackParamList } from '../../app/navigationTypes';
import { imagePaths } from '../../assets/imagePaths';
import { Colors } from '../../components/Colors';
import { CustomImageViewer } from '../../components/CustomImageViewer';
import { CustomText } from '../../components/CustomText';
import { CustomVideoPlayer } from '../../components/CustomVideoPlayer';
import { alert } from '../../platform/alert';
import { withFailureNotice } from '../../store/failureNotice';
import { useAppDispatch } from '../../store/hooks';
import {
  challengeMessages,
  isPhotoChallenge,
  likeInList,
  likedAfter,
  sendLike,
  wholeCount,
} from './challengeActions';
import { challengeStyles } from './challengeStyles';

type Props = NativeStackScreenProps<StackParamList, 'ActivityMedia'>;

/** One challenge entry full size, with its caption and a like toggle. */
export default function ActivityMedia({ route }: Props) {
  const params = route.params;
  const dispatch = useAppDispatch();
  // Anything other than the number 1 counts as not liked.
  const [liked, setLiked] = useState(params?.liked === 1 ? 1 : 0);
  const [likecount, setLikecount] = useState(() => wholeCount(params?.likecount));
  // A ref, not state: a second tap can come before the next render, and it must already see the
  // flag set.
  const likeBusy = useRef(false);
  const eventName = params?.eventName ?? '';
  const url = params?.url ?? '';

  const handleLike = async () => {
    if (likeBusy.current || !params) return;
    likeBusy.current = true;
    try {
      // The request carries no wanted direction. A failed request gives null here, with its notice
      // already handled by the wrapper, so the steps below are skipped.
      const answer = await dispatch(
        withFailureNotice(() => sendLike(eventName, params.id), challengeMessages.likeNotSaved),
      );
      if (answer !== null) {
        try {
          // Worked out before either setter runs, so a throw here leaves heart and count
          // untouched. The answer decides the direction: "Like" at 3 gives 4 and a filled heart,
          // "Unlike" at 0 stays at 0.
          const after = likedAfter(answer, likecount);
          setLiked(after.islike);
          setLikecount(after.likecount);
          dispatch(likeInList(params.id, answer));
        } catch {
          alert.alert(challengeMessages.likeFailedTitle, challengeMessages.likeFailed);
        }
      }
    } finally {
      // Released on every way out, failures included; otherwise the heart would ignore taps until
      // the screen is opened again.
      likeBusy.current = false;
    }
  };

  return (
    <View style={challengeStyles.entryPage} testID="activity-media">
      <View style={challengeStyles.entryMedia}>
        {isPhotoChallenge(eventName) ? (
          <CustomImageViewer images={[{ url }]} backgroundColor={Colors.whiteColor} />
        ) : (
          <CustomVideoPlayer uri={url} />
        )}
      </View>
      <View style={challengeStyles.entryBar}>
        <CustomText
          textColor="textLightColor"
          fontWeight={400}
          style={challengeStyles.entryCaption}
          testID="entry-caption"
        >
          {params?.description ?? ''}
        </CustomText>
        <Pressable
          style={challengeStyles.entryLike}
          onPress={() => void handleLike()}
          accessibilityRole="button"
          accessibilityLabel={`${liked === 1 ? 'Unlike' : 'Like'}, ${likecount} likes`}
          accessibilityState={{ selected: liked === 1 }}
          hitSlop={8}
        >
          <Image
            source={liked === 1 ? imagePaths.heartFilled : imagePaths.heartOutlined}
            style={challengeStyles.entryHeart}
            testID={liked === 1 ? 'heart-filled' : 'heart-outlined'}
          />
          <CustomText fontSize={20} lineHeight={26}>
            {String(likecount)}
          </CustomText>
        </Pressable>
      </View>
    </View>
  );
}
