/**
 * The post card: author block, text, media and footer on a white card. Cards are drawn again
 * only when their post record changes; within a card, the author block and the media stay.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { memo, useCallback } from 'react';
import { View } from 'react-native';

import type { StackParamList } from '../../app/navigationTypes';
import type { FeedPost } from '../../api/types';
import { utilityStyles } from '../../components/utilityStyles';
import { useAppDispatch } from '../../store/hooks';
import { resetIndividualPost } from '../../store/feed/feedActions';
import { PostFooter } from './PostFooter';
import { PostHeader } from './PostHeader';
import { PostMedia } from './PostMedia';
import { postStyles } from './postStyles';
import { PostText } from './PostText';

type Navigation = NativeStackNavigationProp<StackParamList>;

function PostView({ data }: { data: FeedPost }) {
  const navigation = useNavigation<Navigation>();
  const dispatch = useAppDispatch();
  const user = data.user ?? { user_id: 0, full_name: '', profile_picture: '', designation: '' };

  const openPost = useCallback(async () => {
    await dispatch(resetIndividualPost());
    navigation.navigate('ViewPost', { ...data });
  }, [dispatch, navigation, data]);

  return (
    <View
      style={[postStyles.postContainer, utilityStyles.cardShadow]}
      testID={`post-${data.post_id}`}
    >
      <PostHeader
        id={user.user_id}
        isOwn={data.isOwn}
        full_name={user.full_name}
        profile_picture={user.profile_picture ?? ''}
        designation={user.designation}
        rightActions={['more']}
        post_id={data.post_id}
      />
      <PostText
        authorName={user.full_name}
        description={data.post_description}
        onPress={() => void openPost()}
      />
      {/* Keyed by the post: a recycled card starts its carousel afresh. */}
      <PostMedia key={data.post_id} assets={data.assets} />
      <PostFooter data={data} from="NewsFeed" />
    </View>
  );
}

/** `Post`, drawn again only when its `data` changes. */
export const Post = memo(PostView, (before, after) => before.data === after.data);
