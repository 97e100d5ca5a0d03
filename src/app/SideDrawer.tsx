/*
 * Draws the side menu from the user, newsfeed and system state, and turns each press into a
 * navigation step, a store dispatch or both. The feed and link rows come from the lists in
 * `drawerActions`, so a new row is added there. Every way out of the menu closes the drawer before
 * it acts, and sign-out also holds up a waiting sheet until its dispatch settles. The open status
 * from context drives the focus hook, the inert props and the check for a profile reload.
 */
import { DrawerStatusContext, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { useContext, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import type { FeedKind } from '../api/types';
import { imagePaths } from '../assets/imagePaths';
import { BottomSheetComponent } from '../components/BottomSheetComponent';
import { Colors } from '../components/Colors';
import { CustomText } from '../components/CustomText';
import { ProfilePicture } from '../components/ProfilePicture';
import { inertProps } from '../components/webAccessibility';
import { LinearGradient } from '../platform/gradient';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { stateSelectors } from '../store/selectors';
import { reloadUserProfile } from '../store/sessionActions';
import {
  drawerData,
  isLogout,
  profileRefreshDue,
  signOut,
  switchFeed,
  visibleFeeds,
  type DrawerItem,
} from './drawerActions';
import { useDrawerFocus } from './drawerFocus';
import { navigationRef } from './navigationRef';
import { openTab } from './openTab';

/** The version line at the drawer's foot. */
export function versionLine(appVersion: string | number): string {
  return `V ${appVersion} | Designed & developed by Feldana`;
}

/** The signed-in user's menu: who is signed in, the feed switch, the other links, sign-out. */
export function SideDrawer({ navigation }: DrawerContentComponentProps) {
  const dispatch = useAppDispatch();
  // The drawer is as wide as the platform drawer makes it; 0.8 of it bounds the name lines.
  const [drawerWidth, setDrawerWidth] = useState(280);
  const { user } = useAppSelector(stateSelectors.USER_STATE);
  const { feedID, showCulturalClub } = useAppSelector(stateSelectors.NEWSFEED_STATE);
  const { version } = useAppSelector(stateSelectors.SYSTEM_STATE);
  // True from the press on sign-out until the dispatch settles. The sheet's `onCancel` clears it
  // too, which only hides the sheet: the dispatch runs on.
  const [signingOut, setSigningOut] = useState(false);
  // Without a drawer above, the context gives undefined, which counts as closed here; the
  // library's `useDrawerStatus` would throw instead.
  const open = useContext(DrawerStatusContext) === 'open';
  const drawerRef = useRef<View>(null);
  // The close callback is a new function on each render, so an effect that listed it as a
  // dependency would run again each time.
  useDrawerFocus(open, drawerRef, () => navigation.closeDrawer());

  // Points earned since the profile was loaded show the next time the drawer opens. The drawer
  // is built at sign-in, when the profile has just been loaded.
  const profileLoadedAt = useRef<number | undefined>(undefined);
  // Must stay above the next effect: effects run in the order they are written, so the time is
  // already set if the drawer is open on its first render. A ref holds it because a change of the
  // time needs no redraw.
  useEffect(() => {
    profileLoadedAt.current = Date.now();
  }, []);
  // Runs when the drawer opens or closes; the closing run ends at the first check.
  useEffect(() => {
    if (!open) return;
    const now = Date.now();
    if (!profileRefreshDue(profileLoadedAt.current, now)) return;
    // Set before the request goes out, so the wait is counted from the attempt and not from its
    // answer. Closing and reopening the drawer while the request runs is measured against this
    // time, and a failed reload counts as well.
    profileLoadedAt.current = now;
    // Not awaited: the drawer shows the user it has, and the selector above redraws it when the
    // store's user changes.
    void dispatch(reloadUserProfile());
  }, [open, dispatch]);

  // The Home tab is brought forward first because the drawer can be opened over another screen,
  // where a changed feed would not be seen. A press on the feed already chosen goes the same way,
  // dispatch included.
  const handleFeed = (feed: DrawerItem) => {
    navigation.closeDrawer();
    openTab('Home');
    // The cast is checked by nothing at run time, so the feed entries in `drawerActions` must
    // carry ids that are valid `FeedKind` values.
    void dispatch(switchFeed(feed.id as FeedKind));
  };

  const handleSignOut = async () => {
    navigation.closeDrawer();
    setSigningOut(true);
    try {
      // The await keeps the sheet up: without it `finally` would run at once, and a rejection
      // would escape the `catch`.
      await dispatch(signOut());
    } catch {
      // the device is signed out whatever failed on the way
    } finally {
      // Reached on success and on failure alike, so the sheet cannot stay up after a failed
      // sign-out. If the drawer is unmounted by then, React ignores the update.
      setSigningOut(false);
    }
  };

  // An item takes one of three ways: sign-out, a route to open, or, with no `target`, just closing
  // the drawer.
  const handleLink = (item: (typeof drawerData.otherLinks)[number]) => {
    // Tested before `target`, so the sign-out item never navigates. It returns before the close
    // below because `handleSignOut` closes the drawer itself.
    if (isLogout(item)) {
      void handleSignOut();
      return;
    }
    navigation.closeDrawer();
    // The container's ref can navigate only once the container is ready; before that the press
    // closes the drawer and does nothing more.
    if (item.target && navigationRef.isReady()) {
      // The typed `navigate` ties each route name to its own params, which cannot be worked out
      // for a route read from data. The cast drops that check, so a misspelt route in `drawerData`
      // is not caught here by the compiler.
      (navigationRef.navigate as (name: string, params?: object) => void)(
        item.target.route,
        item.target.params,
      );
    }
  };

  const openProfile = () => {
    navigation.closeDrawer();
    if (navigationRef.isReady()) navigationRef.navigate('Profile', undefined);
  };

  // `onLayout` replaces the starting width of 280 with the measured one: at 300 wide, the name
  // lines are cut at 240. The points chip uses a ternary because `user.points && ...` would yield
  // a bare 0 for no points, and React Native does not allow a number outside a text element.
  return (
    <View
      ref={drawerRef}
      style={styles.drawer}
      testID="side-drawer"
      onLayout={(event) => setDrawerWidth(event.nativeEvent.layout.width)}
      {...inertProps(!open)}
    >
      <LinearGradient
        colors={[Colors.drawerGradientStart, Colors.drawerGradientEnd]}
        style={styles.userBlock}
      >
        <Image source={imagePaths.logo} style={styles.logo} resizeMode="contain" />
        <View style={styles.userRow}>
          <View style={styles.pictureCircle}>
            <ProfilePicture
              uri={user.profile}
              style={styles.picture}
              testID="drawer-profile-picture"
            />
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Edit profile"
            onPress={openProfile}
            style={styles.edit}
          >
            <Image source={imagePaths.edit} style={styles.editImage} resizeMode="contain" />
          </Pressable>
        </View>
        <View style={{ maxWidth: drawerWidth * 0.8 }}>
          <CustomText fontSize={16} fontWeight="bold" textColor="white" numOfLines={1}>
            {user.name}
          </CustomText>
          <CustomText fontSize={14} textColor="white" numOfLines={1}>
            {user.designation}
          </CustomText>
        </View>
        {user.points ? (
          <View style={styles.pointsChip} testID="drawer-points">
            <Image
              source={imagePaths.cupGold}
              style={styles.cup}
              resizeMode="contain"
              accessibilityRole="image"
              accessibilityLabel="Points"
            />
            <CustomText fontSize={12}>{user.points}</CustomText>
          </View>
        ) : null}
      </LinearGradient>

      <View style={styles.body}>
        <View style={styles.feedBox}>
          {visibleFeeds(showCulturalClub).map((feed) => {
            // At most the feed whose id equals `feedID` is marked; if the chosen feed is not among
            // the visible ones, no row is.
            const current = feed.id === feedID;
            const colour = current ? Colors.secondary : Colors.textLight;
            return (
              <Pressable
                key={feed.id}
                accessibilityRole="button"
                accessibilityLabel={feed.label}
                accessibilityState={{ selected: current }}
                onPress={() => handleFeed(feed)}
                style={styles.feedRow}
              >
                <Image
                  source={imagePaths[feed.icon]}
                  style={[styles.rowIcon, { tintColor: colour }]}
                  resizeMode="contain"
                />
                <CustomText fontSize={14} style={[styles.rowLabel, { color: colour }]}>
                  {feed.label}
                </CustomText>
                <View
                  style={[
                    styles.markRing,
                    { backgroundColor: current ? Colors.radioRingChosen : Colors.grey89 },
                  ]}
                >
                  <View
                    style={[
                      styles.markDot,
                      { backgroundColor: current ? Colors.radioDotChosen : Colors.whiteColor },
                    ]}
                  />
                </View>
              </Pressable>
            );
          })}
        </View>

        <CustomText fontSize={12} fontWeight="bold" style={styles.othersHeading}>
          Others
        </CustomText>
        <View style={styles.line} />

        {drawerData.otherLinks.map((item) => {
          // Only a missing colour falls back to the default; one set on the item tints both its
          // icon and its label.
          const colour = item.color ?? Colors.textLight;
          return (
            <Pressable
              key={item.id}
              accessibilityRole="button"
              accessibilityLabel={item.label}
              onPress={() => handleLink(item)}
              style={styles.linkRow}
            >
              <Image
                source={imagePaths[item.icon]}
                style={[styles.rowIcon, { tintColor: colour }]}
                resizeMode="contain"
              />
              <CustomText fontSize={14} style={[styles.rowLabel, { color: colour }]}>
                {item.label}
              </CustomText>
            </Pressable>
          );
        })}

        <View style={styles.foot}>
          <CustomText fontSize={10} style={{ color: Colors.textLight }}>
            {versionLine(version.App_version)}
          </CustomText>
        </View>
      </View>

      <BottomSheetComponent isVisible={signingOut} onCancel={() => setSigningOut(false)} header="">
        <View style={styles.signingOut}>
          <ActivityIndicator
            size="large"
            color={Colors.secondary}
            accessibilityLabel="Logging you out"
          />
          <CustomText textAlign="center" style={styles.signingOutText}>
            Logging you out...
          </CustomText>
        </View>
      </BottomSheetComponent>
    </View>
  );
}

/**
 * Some sizes depend on each other. The 79-point picture in the 85-point circle leaves a white ring
 * of 3 points. The pencil's 20 points plus twice 12 make 44, and the margin of -6 takes the space
 * used in the row back to 32. The user block's 28% gives way to the 200 minimum once the drawer is
 * lower than about 714 points. `rowLabel` fills the row and so pushes the mark to the right edge,
 * and the foot's automatic top margin sends it to the bottom of the body.
 */
const styles = StyleSheet.create({
  drawer: {
    flex: 1,
    backgroundColor: Colors.whiteColor,
  },
  userBlock: {
    height: '28%',
    minHeight: 200,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 15,
    justifyContent: 'flex-end',
  },
  logo: {
    position: 'absolute',
    top: 18,
    right: 12,
    width: 170,
    height: 40,
    tintColor: Colors.whiteAlpha40,
  },
  userRow: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    marginBottom: 10,
  },
  pictureCircle: {
    width: 85,
    height: 85,
    borderRadius: 42.5,
    backgroundColor: Colors.whiteColor,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picture: {
    width: 79,
    height: 79,
    borderRadius: 39.5,
  },
  edit: {
    // A 44-point touch area around the 20-point pencil, drawn where the 6-point padding put it.
    padding: 12,
    margin: -6,
  },
  editImage: {
    width: 20,
    height: 20,
    tintColor: Colors.whiteColor,
  },
  pointsChip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    backgroundColor: Colors.whiteColor,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 3,
    marginTop: 8,
  },
  cup: {
    width: 16,
    height: 16,
    marginRight: 4,
  },
  body: {
    flex: 1,
    paddingHorizontal: 20,
    paddingTop: 20,
  },
  feedBox: {
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: Colors.feedChoiceBorder,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 4,
    marginBottom: 20,
  },
  feedRow: {
    flexDirection: 'row',
    alignItems: 'center',
    // 44 high: a touch target.
    paddingVertical: 12,
  },
  rowIcon: {
    width: 20,
    height: 20,
    marginRight: 12,
  },
  rowLabel: {
    flex: 1,
  },
  markRing: {
    width: 18,
    height: 18,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markDot: {
    width: 8,
    height: 8,
    borderRadius: 4,
  },
  othersHeading: {
    color: Colors.textDark,
    marginBottom: 8,
  },
  line: {
    height: 1,
    backgroundColor: Colors.grey89,
    marginBottom: 6,
  },
  linkRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
  },
  foot: {
    marginTop: 'auto',
    paddingVertical: 20,
  },
  signingOut: {
    alignItems: 'center',
    paddingVertical: 20,
  },
  signingOutText: {
    marginTop: 15,
  },
});
