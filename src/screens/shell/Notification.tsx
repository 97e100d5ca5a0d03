/*
 * Loads the notices once on mount, lists them in the order received and then has them marked as
 * read in the store. Two flags, loaded and failed, together with the list decide whether the page
 * shows the spinner, the rows, the empty block or the failure with a retry. A tap is turned into a
 * target, which either switches to a tab of the main screen or opens a screen of its own.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { routeArgs, type StackNavigation } from '../../app/navigationTypes';
import { imagePaths } from '../../assets/imagePaths';
import { Colors } from '../../components/Colors';
import { CustomText } from '../../components/CustomText';
import { PageWrapper } from '../../components/PageWrapper';
import { ProfilePicture } from '../../components/ProfilePicture';
import { utilityStyles } from '../../components/utilityStyles';
import { useAppDispatch } from '../../store/hooks';
import {
  getNotifications,
  getTimeDifference,
  markNotificationsRead,
  notificationTarget,
  type NotificationItem,
} from './notificationActions';

function NotificationRow({ item, onPress }: { item: NotificationItem; onPress: () => void }) {
  // Strict comparison: a notice without is_seen counts as read and gets no bar.
  const unread = item.is_seen === 0;
  const age = getTimeDifference(item.senttime);
  return (
    <Pressable
      accessibilityRole="button"
      // The row's whole visible text, so that voice control finds it by what it shows.
      accessibilityLabel={`${item.content}, ${age}`}
      accessibilityState={{ selected: unread }}
      onPress={onPress}
      style={[notificationStyles.card, utilityStyles.cardShadow]}
    >
      {unread ? <View testID="unread-bar" style={notificationStyles.unreadBar} /> : null}
      <View style={notificationStyles.avatar}>
        <ProfilePicture
          uri={item.profile}
          style={notificationStyles.avatarImage}
          contentFit="cover"
        />
      </View>
      <View style={notificationStyles.body}>
        <CustomText numOfLines={2} fontSize={14} fontWeight={500}>
          {item.content}
        </CustomText>
        <CustomText
          numOfLines={1}
          fontSize={12}
          textColor="textLightColor"
          style={notificationStyles.age}
        >
          {age}
        </CustomText>
      </View>
    </Pressable>
  );
}

export default function Notification() {
  const navigation = useNavigation<StackNavigation>();
  const dispatch = useAppDispatch();
  const [notifications, setNotifications] = useState<NotificationItem[]>([]);
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  // Tells a late answer whether the screen is still there, so that load sets no state after
  // unmounting.
  const mounted = useRef(true);

  const load = useCallback(async () => {
    const list = await getNotifications();
    if (!mounted.current) return;
    setLoaded(true);
    // Null stands for a failed request, while an empty array is a valid answer. On failure the
    // previous list is left as it was.
    setFailed(list === null);
    if (list) setNotifications(list);
  }, []);

  useEffect(() => {
    // Set again here because the cleanup sets it to false, and React may run the effect again on
    // the same ref, as Strict Mode does in development.
    mounted.current = true;
    (async () => {
      await load();
      // Waits for the list, so that marking as read cannot overtake the request whose is_seen
      // values draw the unread bars.
      await dispatch(markNotificationsRead());
    })();
    return () => {
      mounted.current = false;
    };
  }, [dispatch, load]);

  const handleRetry = () => {
    // Clearing both flags takes the failure away and brings the spinner back until load sets them
    // again.
    setLoaded(false);
    setFailed(false);
    void load();
  };

  const handleRedirection = (item: NotificationItem) => {
    const target = notificationTarget(item.type, item.parent_notification_id);
    // Some types lead nowhere: a tap on a notice of type "notification" ends here.
    if (!target) return;
    // A tab sits inside the Newsfeed route, so the stack goes back to that route and passes the
    // tab on as a nested screen. A quiz notice with parent id 4 gives the screen "Activity" with
    // quiz_id 4.
    if (target.kind === 'tab') {
      navigation.dispatch(
        StackActions.popTo('Newsfeed', { screen: target.tab, params: target.params }),
      );
    } else {
      // routeArgs supplies the arguments of navigate: a like with parent id 31 becomes "ViewPost"
      // with post_id 31.
      navigation.navigate(...routeArgs(target));
    }
  };

  // After a failed first load both showNoResults and loadFailed are true, and PageWrapper then
  // shows the failure, not the empty block.
  return (
    <PageWrapper
      pageTitle="Notifications"
      showLoader={!loaded}
      loaderText="Loading notifications..."
      showNoResults={loaded && notifications.length === 0}
      customPageIcon={imagePaths.noDataFound}
      customPageIconText="No data found"
      loadFailed={loaded && failed && notifications.length === 0}
      onRetry={handleRetry}
    >
      {loaded ? (
        <View style={notificationStyles.list}>
          {notifications.map((item, index) => (
            <NotificationRow
              key={`${item.nu_notification_id}-${index}`}
              item={item}
              onPress={() => handleRedirection(item)}
            />
          ))}
        </View>
      ) : null}
    </PageWrapper>
  );
}

/**
 * The avatar's radius of 22.5 is half its 45 size, which makes it a circle. The card hides its
 * overflow so that the unread bar, placed at its left edge, follows the rounded corners.
 */
export const notificationStyles = StyleSheet.create({
  list: {
    paddingTop: 15,
    paddingBottom: 25,
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.whiteColor,
    borderRadius: 10,
    paddingVertical: 12,
    paddingHorizontal: 12,
    marginBottom: 10,
    overflow: 'hidden',
  },
  unreadBar: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: 4,
    backgroundColor: Colors.primary,
  },
  avatar: {
    width: 45,
    height: 45,
    borderRadius: 22.5,
    backgroundColor: Colors.placeholder,
    overflow: 'hidden',
    marginRight: 12,
  },
  avatarImage: {
    width: 45,
    height: 45,
  },
  body: {
    flex: 1,
  },
  age: {
    marginTop: 4,
  },
});
