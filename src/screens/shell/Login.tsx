/*
 * Runs the phone-and-code login form, and exports the gradient, minimum height and title block
 * that make up its look. The number is cleaned as it is typed, checked, then sent through the
 * store; a successful send locks the number field and swaps "Get OTP" for the code cells and
 * "Verify OTP". Text from the cells comes back through one handler, which keeps both the reported
 * text and the text to show. Two flags, one per request, combine to hold back the buttons and the
 * keyboard's submit key while a call is running.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import {
  BackHandler,
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StatusBar,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';

import { DEVELOPER_SITE } from '../../api/config';
import { imagePaths } from '../../assets/imagePaths';
import { Colors } from '../../components/Colors';
import { CustomButton } from '../../components/CustomButton';
import { CustomText } from '../../components/CustomText';
import { LinearGradient } from '../../platform/gradient';
import { useAppDispatch } from '../../store/hooks';
import { openLink } from '../../utils/openLink';
import {
  CODE_LENGTH,
  PHONE_LENGTH,
  canRequestCode,
  canVerifyCode,
  codeResentNotice,
  isValidPhoneNumber,
  loginMessages,
  phoneDigits,
  requestLoginCode,
  shownCodeFor,
  verifyLoginCode,
} from './loginActions';
import { loginStyles } from './loginStyles';
import { OtpCells } from './OtpCells';

/** The login page's gradient, shared with the splash. */
export const loginGradient = [Colors.primary, Colors.loginGradientEnd] as const;

/** The least height of the login page: the screen less the status bar and 20 (Android), less 95 (iOS). */
export function loginPageMinHeight(windowHeight: number): number {
  // currentHeight can be null, in which case 50 stands in for it. A window 800 high with a 24
  // status bar gives 800 - 24 - 20 = 756.
  if (Platform.OS === 'android') return windowHeight - (StatusBar.currentHeight ?? 50) - 20;
  // The same 800 high window gives 705 here, with no separate look at the status bar.
  if (Platform.OS === 'ios') return windowHeight - 95;
  // Any other platform, such as web, gets the full window height.
  return windowHeight;
}

/** The firm's logo, the login picture, "Velmora" and "Ombrix": the top of the login and the splash. */
export function LoginTitleBlock() {
  return (
    <View style={loginStyles.titleBlock}>
      <Image
        source={imagePaths.ombrix_login_logo}
        style={loginStyles.ombrix_logo}
        resizeMode="contain"
        accessibilityRole="image"
        accessibilityLabel="Ombrix"
      />
      <Image
        source={imagePaths.login_page_image}
        style={loginStyles.login_page_image}
        resizeMode="contain"
      />
      <CustomText
        style={loginStyles.velmoraText}
        fontSize={24}
        lineHeight={25}
        fontWeight="800"
        textColor="secondaryColor"
        textAlign="center"
        accessibilityRole="header"
      >
        Velmora
      </CustomText>
      <CustomText style={loginStyles.someText} fontSize={16} fontWeight="500" textAlign="center">
        Ombrix
      </CustomText>
    </View>
  );
}

/**
 * The callback is optional and its result is ignored. It is called at every code request that
 * passes the number check, resends included, before the request itself goes out.
 */
export interface LoginProps {
  /** Started while the employee waits for the code: fetches what the sign-in opens. */
  prefetchSignedInFrame?: () => void;
}

/** The one-time-code login: a mobile number, then the four-character code. */
export function Login({ prefetchSignedInFrame }: LoginProps) {
  const dispatch = useAppDispatch();
  const { width, height } = useWindowDimensions();

  // Picks the half of the form on show: false gives "Get OTP", true gives the resend row, the code
  // cells and "Verify OTP".
  const [codeRequested, setCodeRequested] = useState(false);
  const [phoneNumber, setPhoneNumber] = useState('');
  // Turns false once a code was sent, and no later step here turns it back. The number being
  // verified is therefore the one the code was requested for.
  const [numberEditable, setNumberEditable] = useState(true);
  const [numberError, setNumberError] = useState<string | null>(null);
  // The text as the cells reported it; this is what verifyOTP sends.
  const [code, setCode] = useState('');
  // What shownCodeFor makes of the same report. It feeds the cells and decides whether verifying
  // is allowed, so it has to be set together with the code above.
  const [shownCode, setShownCode] = useState('');
  const [requesting, setRequesting] = useState(false);
  const [verifying, setVerifying] = useState(false);
  // Either request blocks the start of the other from the main button or the submit key, while
  // each button's spinner follows its own flag.
  const busy = requesting || verifying;

  // While the screen is focused, the hardware back button closes the app.
  useFocusEffect(
    useCallback(() => {
      // Returning true marks the press as handled, so React Native does not pass it on to handlers
      // registered earlier, such as the navigator's own.
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        BackHandler.exitApp();
        return true;
      });
      // Runs on blur as well as on unmount; without it the back button would go on closing the app
      // from the screens that follow.
      return () => subscription.remove();
    }, []),
  );

  /** The code request; true when it succeeded. */
  const getOTP = async (): Promise<boolean> => {
    // The check is repeated here because "Resend OTP" gets here without passing canRequestCode. A
    // failure also returns the form to its "Get OTP" state.
    if (!isValidPhoneNumber(phoneNumber)) {
      setNumberError(loginMessages.invalidNumber);
      setCodeRequested(false);
      return false;
    }
    // Clears the message of an earlier failed check before the new attempt starts.
    setNumberError(null);
    setRequesting(true);
    // The signed-in frame comes while the employee waits for the code.
    prefetchSignedInFrame?.();
    // There is no catch: the finally block ends the spinner even when the dispatch throws, and the
    // error then goes on to the caller.
    try {
      // A false result changes neither the form's stage nor the lock: a failed first request
      // leaves the number editable, and a failed resend leaves the code cells in place.
      const sent = await dispatch(requestLoginCode(phoneNumber));
      if (sent) {
        setCodeRequested(true);
        setNumberEditable(false);
      }
      return sent;
    } finally {
      setRequesting(false);
    }
  };

  const resendOTP = async () => {
    // getOTP's result is awaited so that the "resent" notice appears only after a successful
    // request; the first request shows no such notice.
    if (await getOTP()) dispatch(codeResentNotice());
  };

  // Single entry for all changes from the cells, typed or taken from the clipboard. A null or
  // undefined report is stored as an empty code.
  const handleOTPChange = (reported: string | null | undefined) => {
    setCode(reported ?? '');
    setShownCode(shownCodeFor(reported));
  };

  const verifyOTP = async () => {
    // Set before the first await, so that a second press or Enter finds the form busy once it has
    // rendered again.
    setVerifying(true);
    try {
      await dispatch(verifyLoginCode(phoneNumber, code));
    } finally {
      setVerifying(false);
    }
  };

  // The same 0.77 share of the window that OtpCells uses for its row, so the cells line up with
  // the phone field: a 400 wide window gives 308 for both.
  const formWidth = width * 0.77;

  return (
    <KeyboardAvoidingView
      style={{ flex: 1 }}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      keyboardVerticalOffset={Platform.OS === 'ios' ? 60 : 0}
    >
      <ScrollView
        contentContainerStyle={loginStyles.loginPageContainer}
        showsVerticalScrollIndicator={false}
        bounces={false}
        keyboardShouldPersistTaps="handled"
      >
        <LinearGradient
          colors={loginGradient}
          style={[loginStyles.fixed_login_styles, { minHeight: loginPageMinHeight(height) }]}
        >
          <LoginTitleBlock />

          <View style={[loginStyles.form, { width: formWidth }]}>
            <CustomText fontSize={12} fontWeight="bold" style={loginStyles.label}>
              Phone number
            </CustomText>
            <TextInput
              accessibilityLabel="Phone number"
              placeholder="Enter your 10 digit phone number"
              placeholderTextColor={Colors.placeholder}
              keyboardType="numeric"
              maxLength={PHONE_LENGTH}
              value={phoneNumber}
              onChangeText={(text) => setPhoneNumber(phoneDigits(text))}
              onSubmitEditing={() => {
                // Once the code is asked for, the number is locked: only "Resend OTP" asks again.
                if (numberEditable && canRequestCode(phoneNumber, busy)) void getOTP();
              }}
              editable={numberEditable}
              style={[
                loginStyles.phoneInput,
                numberEditable ? loginStyles.phoneInputEditable : loginStyles.phoneInputLocked,
              ]}
            />
            {numberError ? (
              <CustomText
                fontSize={12}
                fontWeight="600"
                textColor="secondaryColor"
                style={loginStyles.numberError}
              >
                {numberError}
              </CustomText>
            ) : null}

            {codeRequested ? (
              <>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Resend OTP"
                  onPress={() => void resendOTP()}
                  style={loginStyles.resendRow}
                >
                  <Image
                    source={imagePaths.resend_otp_icon}
                    style={loginStyles.resendIcon}
                    resizeMode="contain"
                  />
                  <CustomText fontSize={14} fontWeight="600" textColor="secondaryColor">
                    Resend OTP
                  </CustomText>
                </Pressable>
                <CustomText fontSize={12} fontWeight="bold" style={loginStyles.otpLabel}>
                  OTP
                </CustomText>
                <OtpCells
                  count={CODE_LENGTH}
                  code={shownCode}
                  onCodeChanged={handleOTPChange}
                  onSubmit={() => {
                    // The keyboard's submit key is not covered by the button's disabled state, so
                    // the same condition is tested again here.
                    if (canVerifyCode(shownCode, busy)) void verifyOTP();
                  }}
                  autoFocus
                />
              </>
            ) : null}
          </View>

          <View style={[loginStyles.button, { width: width - 95 }]}>
            {codeRequested ? (
              <CustomButton
                text="Verify OTP"
                theme="primary"
                disabled={!canVerifyCode(shownCode, busy)}
                loading={verifying}
                onPress={() => void verifyOTP()}
              />
            ) : (
              <CustomButton
                text="Get OTP"
                theme="primary"
                disabled={!canRequestCode(phoneNumber, busy)}
                loading={requesting}
                onPress={() => void getOTP()}
              />
            )}
          </View>

          <View style={loginStyles.credit}>
            <CustomText
              fontSize={12}
              fontWeight="500"
              textDecorationLine="underline"
              onPress={() => void openLink(DEVELOPER_SITE)}
              accessibilityRole="link"
              accessibilityLabel="Designed & developed by Feldana"
              style={loginStyles.creditLink}
            >
              Designed & developed by Feldana
            </CustomText>
          </View>
        </LinearGradient>
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

export default Login;
