/*
 * Shows a survey's web page once a probe has found its address reachable, and records the survey
 * as completed when the user says so. The screen moves from a spinner to either "URL not found" or
 * the page, decided by comparing the stored probe and load results with the current address. For a
 * survey of type 'Url' a bar holds the button, which stays disabled until the page has loaded. A
 * successful submission leads to the exit page; a failed one makes the button usable again.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';

import type { StackParamList } from '../../app/navigationTypes';
import { Colors } from '../../components/Colors';
import { CustomButton } from '../../components/CustomButton';
import { CustomText } from '../../components/CustomText';
import { WebviewRenderer } from '../../components/WebviewRenderer';
import { checkUrlValidity, submitSurvey, webSurveyExitRecord } from './surveyFormActions';
import { surveyFormStyles } from './surveyFormStyles';

type Props = NativeStackScreenProps<StackParamList, 'Webview'>;

/** A survey answered on a web page, with "Mark as completed" once the page has loaded. */
export default function Webview({ route, navigation }: Props) {
  const { url = '', surveyId = 0, surveyType = '' } = route.params ?? {};
  // The probe's result and the loaded page, each for the address it belongs to.
  const [probe, setProbe] = useState<{ url: string; valid: boolean } | undefined>(undefined);
  const [loadedUrl, setLoadedUrl] = useState<string | undefined>(undefined);
  const [submitting, setSubmitting] = useState(false);
  // A ref changes at once, while `submitting` changes only with the next render, so a second press
  // before that render is still stopped.
  const pressed = useRef(false);
  // A new address makes this true in the very render that brings it, because the stored probe
  // still carries the old one; no reset is needed.
  const checking = probe?.url !== url;
  const valid = !checking && probe.valid;
  // `loadedUrl` starts undefined, so it equals no address before the first load.
  const pageLoaded = loadedUrl === url;

  // The probe runs for each address; the result of an earlier address changes nothing.
  useEffect(() => {
    let current = true;
    void checkUrlValidity(url).then((ok) => {
      if (current) setProbe({ url, valid: ok });
    });
    return () => {
      current = false;
    };
  }, [url]);

  const handleSubmit = async () => {
    if (pressed.current) return;
    pressed.current = true;
    setSubmitting(true);
    const submitted = await submitSurvey({ surveyId: Number(surveyId), type: 'Url' });
    if (submitted) {
      // `pressed` stays true on this path, so the survey is not sent again while the exit page
      // opens.
      navigation.navigate('EntryExit', webSurveyExitRecord);
    } else {
      // Not recorded: the client has said why; the button may be pressed again.
      pressed.current = false;
      setSubmitting(false);
    }
  };

  if (checking) {
    return (
      <View style={surveyFormStyles.center} testID="survey-probe">
        <ActivityIndicator
          size={40}
          color={Colors.secondary}
          accessibilityLabel="Checking the survey page"
        />
      </View>
    );
  }
  if (!valid) {
    return (
      <View style={surveyFormStyles.center}>
        <CustomText textAlign="center">URL not found</CustomText>
      </View>
    );
  }
  const withBar = surveyType === 'Url';
  return (
    <View style={surveyFormStyles.web}>
      <View style={[surveyFormStyles.web, withBar && surveyFormStyles.webWithBar]}>
        <WebviewRenderer uri={url} title="Survey" onLoad={() => setLoadedUrl(url)} />
      </View>
      {withBar ? (
        <View style={surveyFormStyles.webBar}>
          <CustomButton
            text="Mark as completed"
            disabled={!pageLoaded || submitting}
            loading={submitting}
            onPress={() => void handleSubmit()}
          />
        </View>
      ) : null}
    </View>
  );
}
