/** The pulsing placeholder of one post card (the Home list and a profile's post list). */
import { View } from 'react-native';

import { utilityStyles } from '../../components/utilityStyles';
import { mediaHeight, postStyles } from './postStyles';
import { PulseBlock } from '../../components/Skeleton';

/**
 * The insides of a post's placeholder: the header, two lines of text (the second one short,
 * when asked), the media and a footer with `footerItems` counters and the date.
 */
export function PostSkeletonParts({
  shortLine = false,
  footerItems,
}: {
  shortLine?: boolean;
  footerItems: number;
}) {
  return (
    <>
      <View style={postStyles.postHeader}>
        <PulseBlock style={postStyles.profileIconContainer} />
        <View style={postStyles.postHeaderText}>
          <PulseBlock style={postStyles.headerSkelName} />
          <PulseBlock style={postStyles.headerSkelDesg} />
        </View>
      </View>
      <View style={postStyles.postText}>
        <PulseBlock style={postStyles.skelTextBar} />
        <PulseBlock
          style={
            shortLine ? [postStyles.skelTextBar, postStyles.skelTextShort] : postStyles.skelTextBar
          }
        />
      </View>
      <PulseBlock style={{ height: mediaHeight }} />
      <View style={postStyles.postFooter}>
        <View style={postStyles.postFooterGroups}>
          {Array.from({ length: footerItems }, (_, i) => (
            <View key={i} style={postStyles.postFooterItem}>
              <PulseBlock style={postStyles.postFooterSkelIcon} />
              <PulseBlock style={postStyles.postFooterSkelText} />
            </View>
          ))}
        </View>
        <PulseBlock style={postStyles.postFooterSkelDate} />
      </View>
    </>
  );
}

export function PostSkeleton() {
  return (
    <View
      style={[postStyles.postContainer, postStyles.skeletonCard, utilityStyles.cardShadow]}
      testID="post-skeleton"
      accessibilityRole="progressbar"
      accessibilityLabel="Loading posts"
    >
      <PostSkeletonParts footerItems={3} />
    </View>
  );
}

/** `postSkeleton`: the placeholder card as an element, for list footers. */
export const postSkeleton = () => <PostSkeleton />;

export default postSkeleton;
