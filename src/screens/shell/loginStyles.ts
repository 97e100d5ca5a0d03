import { StyleSheet } from 'react-native';

import { Colors } from '../../components/Colors';
import { MIN_TOUCH_TARGET } from '../../components/touchTarget';

/**
 * The login family's style sheet. `loginPageContainer`, `fixed_login_styles`, `ombrix_logo`,
 * `login_page_image`, `velmoraText` and `someText` also draw the splash.
 */
export const loginStyles = StyleSheet.create({
  /** The page under the gradient. */
  loginPageContainer: {
    flexGrow: 1,
    backgroundColor: Colors.primary,
  },
  /** The gradient area; its least height is set by the screen. */
  fixed_login_styles: {
    flex: 1,
    width: '100%',
    alignItems: 'center',
  },
  ombrix_logo: {
    width: 150,
    height: 20,
    marginTop: 50,
    marginBottom: 40,
  },
  login_page_image: {
    width: 220,
    height: 180,
  },
  velmoraText: {
    marginTop: 12,
    fontSize: 24,
    lineHeight: 25,
    fontWeight: '800',
    color: Colors.secondary,
    textAlign: 'center',
  },
  someText: {
    fontSize: 16,
    fontWeight: '500',
    color: Colors.textDark,
    marginBottom: 10,
    textAlign: 'center',
  },
  titleBlock: {
    alignItems: 'center',
  },
  form: {
    alignSelf: 'center',
    marginTop: 20,
  },
  label: {
    marginBottom: 6,
  },
  phoneInput: {
    fontSize: 16,
    color: Colors.textDark,
    borderWidth: 1,
    borderColor: Colors.seperater,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    // A text field is a touch target too.
    minHeight: MIN_TOUCH_TARGET,
  },
  phoneInputEditable: {
    backgroundColor: Colors.whiteColor,
  },
  phoneInputLocked: {
    backgroundColor: Colors.placeholder,
  },
  numberError: {
    marginTop: 5,
  },
  resendRow: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-end',
    // 44 high to the touch around its 19-point line, drawn where a 10-point gap put it.
    paddingVertical: (MIN_TOUCH_TARGET - 19) / 2,
    marginTop: 10 - (MIN_TOUCH_TARGET - 19) / 2,
    marginBottom: -(MIN_TOUCH_TARGET - 19) / 2,
  },
  resendIcon: {
    width: 16,
    height: 16,
    marginRight: 5,
  },
  otpLabel: {
    marginTop: 10,
    marginBottom: 6,
    // "Resend OTP" reaches under the label with its touch area.
    pointerEvents: 'none',
  },
  button: {
    alignSelf: 'center',
    marginTop: 25,
  },
  credit: {
    // Clear of the button above by the link's touch area.
    marginTop: (MIN_TOUCH_TARGET - 19) / 2,
    marginBottom: 20,
    alignSelf: 'center',
  },
  /** The credit link's touch area: 44 high around its 19-point line. */
  creditLink: {
    paddingVertical: (MIN_TOUCH_TARGET - 19) / 2,
    marginVertical: -(MIN_TOUCH_TARGET - 19) / 2,
  },
});
