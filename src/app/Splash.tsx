/*
 * Draws the login page's gradient and title block with a spinner over them, reusing the login's
 * own styles and minimum height so that both follow one set of measures.
 */
import { ActivityIndicator, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Colors } from '../components/Colors';
import { ToastMessage } from '../components/ToastMessage';
import { LinearGradient } from '../platform/gradient';
import { LoginTitleBlock, loginGradient, loginPageMinHeight } from '../screens/shell/Login';
import { loginStyles } from '../screens/shell/loginStyles';

/** The face of the session gate while a stored session is verified. */
export function Splash() {
  // The hook redraws on rotation or resizing, so the minimum height follows the window.
  const { height } = useWindowDimensions();
  return (
    <View style={styles.page} testID="splash">
      <LinearGradient
        colors={loginGradient}
        style={[loginStyles.fixed_login_styles, { minHeight: loginPageMinHeight(height) }]}
      >
        <LoginTitleBlock />
      </LinearGradient>
      <ActivityIndicator
        size="large"
        color={Colors.brickRed}
        style={styles.spinner}
        accessibilityLabel="Loading"
      />
      <ToastMessage />
    </View>
  );
}

/**
 * `flatten` turns the login style into a plain object that can be spread; `flex: 1` comes after it
 * and so wins over any `flex` it holds.
 */
const styles = StyleSheet.create({
  page: {
    ...StyleSheet.flatten(loginStyles.loginPageContainer),
    flex: 1,
  },
  spinner: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 100,
    alignSelf: 'center',
  },
});

export default Splash;
