/*
 * Draws the bar above the stack's screens and turns its buttons into navigation actions. The
 * screen's route settings choose the left-hand button and the notice buttons, while the picture
 * and the counts come from the store, so a dispatched change redraws the header without any prop
 * changing. Each icon name is the shared key that leads to its count, its picture, its label and
 * its target route. The two exported helpers hold the ordering and badge rules apart from the
 * drawing, so they can be checked without rendering.
 */
import { DrawerActions, useNavigation } from '@react-navigation/native';
import { Dimensions, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { imagePaths } from '../assets/imagePaths';
import { Colors } from '../components/Colors';
import { ProfilePicture } from '../components/ProfilePicture';
import { touchTargetBox } from '../components/touchTarget';
import { useAppSelector } from '../store/hooks';
import { stateSelectors } from '../store/selectors';

/**
 * "primary" puts the employee's picture on the left, which opens the drawer; "secondary" puts the
 * back button there.
 */
export type HeaderType = 'primary' | 'secondary';
/**
 * A new icon also needs an entry in `buttons`, one in `counts` and a place in the list inside
 * orderedRightIcons; if it is left out of that list, it is silently never drawn.
 */
export type HeaderIcon = 'notification' | 'message';

export interface AppHeaderProps {
  type: HeaderType;
  rightIcons?: HeaderIcon[];
}

/** The right-hand buttons to draw, left to right: the bell always stands left of the envelope. */
export function orderedRightIcons(rightIcons: readonly HeaderIcon[] = []): HeaderIcon[] {
  // Filtering the fixed list, rather than sorting the given one, sets the order and drops
  // duplicates in one step: ['message', 'notification'] becomes ['notification', 'message'], and
  // ['message', 'message'] becomes ['message'].
  return (['notification', 'message'] as const).filter((icon) => rightIcons.includes(icon));
}

/** The badge text of a count, or null when no badge is drawn. */
export function badgeText(count: number | undefined): string | null {
  // Both 0 and undefined are falsy and give null, so a count that has not arrived looks the same
  // as none waiting. Other counts are written in full without a cap: 12 gives "12" and 1200 gives
  // "1200".
  return count ? String(count) : null;
}

/**
 * Measured once when the module loads, so the styles built from it keep that width if the window
 * is resized later; `maxWidth` still holds the bar within its parent.
 */
const screenWidth = Dimensions.get('window').width;

/**
 * `as const` keeps the picture names as literal types, which lets `imagePaths[button.picture]` be
 * type-checked. The routes are cast at the call to `navigate`, so a misspelt one is not caught by
 * the compiler.
 */
const buttons = {
  notification: { picture: 'notifications', label: 'Notifications', route: 'Notification' },
  message: { picture: 'messages', label: 'Messages', route: 'Inbox' },
} as const;

/** The stack header: the employee's picture (opens the drawer) or a back button, the logo, and the notice buttons. */
export function AppHeader({ type, rightIcons = [] }: AppHeaderProps) {
  const navigation = useNavigation();
  const { user } = useAppSelector(stateSelectors.USER_STATE);
  const { notificationCount, messageCount } = useAppSelector(stateSelectors.SYSTEM_STATE);
  // Keyed by icon name so that the drawing loop can look up a count with the same key it uses for
  // `buttons`.
  const counts = { notification: notificationCount, message: messageCount };

  const goBack = () => {
    // Without this check, pressing back on the only screen would dispatch an action that no
    // navigator can handle.
    if (navigation.canGoBack()) navigation.goBack();
  };

  return (
    <View style={appHeaderStyles.container} testID="app-header">
      <View style={appHeaderStyles.left}>
        {type === 'primary' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Open menu"
            onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
            style={appHeaderStyles.profileCircle}
          >
            <ProfilePicture
              uri={user.profile}
              style={appHeaderStyles.profileImage}
              testID="header-profile-picture"
            />
          </Pressable>
        ) : (
          <View style={appHeaderStyles.backSquare}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Go back"
              onPress={goBack}
              style={appHeaderStyles.backTouch}
            >
              <Image
                source={imagePaths.backIcon}
                style={appHeaderStyles.backImage}
                resizeMode="contain"
              />
            </Pressable>
          </View>
        )}
      </View>

      <View style={appHeaderStyles.centre}>
        <Image
          source={imagePaths.logo}
          style={appHeaderStyles.logo}
          resizeMode="contain"
          accessibilityRole="image"
          accessibilityLabel="Velmora"
        />
      </View>

      <View style={appHeaderStyles.right}>
        {orderedRightIcons(rightIcons).map((icon, index) => {
          const button = buttons[icon];
          // One value decides both the drawn badge and the spoken label, so a screen reader hears
          // "Messages, 12 new" exactly when the badge shows 12.
          const badge = badgeText(counts[icon]);
          return (
            <Pressable
              key={icon}
              accessibilityRole="button"
              accessibilityLabel={badge ? `${button.label}, ${badge} new` : button.label}
              onPress={() => navigation.navigate(button.route as never)}
              style={[appHeaderStyles.iconTouch, index > 0 && appHeaderStyles.iconSpacing]}
              testID={`header-${icon}`}
            >
              <View style={appHeaderStyles.iconCircle}>
                <Image
                  source={imagePaths[button.picture]}
                  style={appHeaderStyles.iconImage}
                  resizeMode="contain"
                />
                {badge ? (
                  <View style={appHeaderStyles.badge} testID={`header-${icon}-badge`}>
                    <Text style={appHeaderStyles.badgeText}>{badge}</Text>
                  </View>
                ) : null}
              </View>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

// The bell's and the envelope's touch areas: 44 across around the 35-wide circles.
const iconTouch = touchTargetBox(35);

/**
 * The side columns are unequal, 50 on the left and 70 on the right, so the centre column's middle
 * lies 10 left of the bar's middle; the logo's `left: 10` makes up for that, and changing either
 * width means changing the offset. The notice circles stand 13 apart: a 44-wide touch area reaches
 * 4.5 beyond its 35-wide circle on each side, so with side margins of -4.5 the second button's
 * left margin becomes 8.5, and 8.5 plus its own 4.5 gives 13.
 */
export const appHeaderStyles = StyleSheet.create({
  container: {
    width: screenWidth,
    maxWidth: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.primary,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  left: {
    width: 50,
    height: 50,
    justifyContent: 'center',
  },
  profileCircle: {
    width: 50,
    height: 50,
    borderRadius: 25,
    overflow: 'hidden',
    backgroundColor: Colors.placeholder,
  },
  profileImage: {
    width: 50,
    height: 50,
  },
  backSquare: {
    width: 50,
    height: 50,
    justifyContent: 'center',
    alignItems: 'flex-start',
  },
  backTouch: touchTargetBox(35),
  backImage: {
    width: 24,
    height: 24,
  },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: {
    width: screenWidth * 0.4,
    height: 18,
    // An offset, not a margin: a margin would be halved by the centring.
    left: 10,
  },
  right: {
    width: 70,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  iconTouch,
  iconCircle: {
    width: 35,
    height: 35,
    borderRadius: 17.5,
    backgroundColor: Colors.whiteColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconSpacing: {
    // 13 between the circles, less the part of the touch area that stands out beside one.
    marginLeft: 13 + Number(iconTouch.marginHorizontal),
  },
  iconImage: {
    width: 20,
    height: 20,
  },
  badge: {
    position: 'absolute',
    top: -4,
    right: -4,
    minWidth: 16,
    height: 16,
    paddingHorizontal: 4,
    borderRadius: 8,
    backgroundColor: Colors.secondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: {
    color: Colors.whiteColor,
    fontSize: 10,
    lineHeight: 12,
    fontWeight: '700',
  },
});
