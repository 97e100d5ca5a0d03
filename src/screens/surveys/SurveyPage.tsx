/*
 * Loads the questions of one survey when mounted, hands them to the form component and sends the
 * collected answers when Submit is pressed. The form reports back through two setters passed to
 * it, one for whether Submit is disabled and one for the answers, so this page holds the state
 * that a submission is built from. A load ends in questions, in a survey without questions or in a
 * failure, and the latter two replace the whole page, including the Submit bar. A successful
 * submission navigates to the exit page; any other result leaves the form as it was.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, View } from 'react-native';

import type { StackParamList } from '../../app/navigationTypes';
import { imagePaths } from '../../assets/imagePaths';
import { Colors } from '../../components/Colors';
import { CustomButton } from '../../components/CustomButton';
import { CustomText } from '../../components/CustomText';
import { LoadFailed } from '../../components/LoadFailed';
import { scrollRegionProps } from '../../components/webAccessibility';
import { KeyboardAwareScrollView } from '../../platform/keyboard';
import { useAppDispatch } from '../../store/hooks';
import { showToaster } from '../../store/utilsSlice';
import { Survey } from './Survey';
import {
  buildSurveySubmission,
  getSurveyData,
  submitSurvey,
  surveyExitRecord,
  surveyMessages,
  type SurveyAnswers,
  type SurveyQuestion,
} from './surveyFormActions';
import { surveyFormStyles } from './surveyFormStyles';

type Props = NativeStackScreenProps<StackParamList, 'SurveyPage'>;

/** An in-app survey: its questions, and "Submit" once every one is answered. */
export default function SurveyPage({ route, navigation }: Props) {
  // A route opened without parameters falls back to survey id 0 and an empty type, so the
  // destructuring cannot throw.
  const { surveyId, surveyType } = route.params ?? { surveyId: 0, surveyType: '' };
  const dispatch = useAppDispatch();
  // undefined: the survey has no questions.
  const [questions, setQuestions] = useState<SurveyQuestion[] | undefined>([]);
  // Starts disabled, so nothing can be submitted before the form has reported that it is complete.
  const [disableSubmit, setDisableSubmit] = useState(true);
  const [answers, setAnswers] = useState<SurveyAnswers>(() => new Map());
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  // Guards the state updates of a load that finishes after the page has gone.
  const mounted = useRef(true);

  const fetchQuestions = () => {
    void getSurveyData(surveyId)
      .then((loaded) => {
        if (!mounted.current) return;
        // The result has three cases: 'absent' means the survey has no questions, a list is shown,
        // and anything falsy counts as a failed load.
        if (loaded === 'absent') setQuestions(undefined);
        else if (loaded) setQuestions(loaded);
        else setFailed(true);
      })
      .catch(() => {})
      .finally(() => {
        if (mounted.current) setLoading(false);
      });
  };

  // Clearing the failure brings the form view back, and with it the spinner, before the new answer
  // arrives.
  const handleRetry = () => {
    setLoading(true);
    setFailed(false);
    fetchQuestions();
  };

  // Once per mounting, not on focus: the answers live in the form.
  useEffect(() => {
    // Set again here although the ref starts as true: when React runs an effect's cleanup and then
    // the effect once more, as Strict Mode does in development, the cleanup has left it false and
    // the answer would be dropped.
    mounted.current = true;
    fetchQuestions();
    return () => {
      mounted.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handleSurveySubmit = async () => {
    setSubmitting(true);
    try {
      // Built inside the try, so an error while assembling the answers also ends in the message
      // below and not in an unhandled rejection.
      const body = buildSurveySubmission(questions ?? [], answers, surveyType, surveyId);
      if (await submitSurvey(body)) navigation.navigate('EntryExit', surveyExitRecord);
    } catch {
      dispatch(
        showToaster({
          show: true,
          message: surveyMessages.unexpected,
          type: 'failure',
          autoClose: false,
        }),
      );
    } finally {
      // Runs after success, refusal and error alike, so the button becomes usable again if the
      // user stays on or returns to the page.
      setSubmitting(false);
    }
  };

  if (failed) {
    return (
      <View style={surveyFormStyles.page}>
        <LoadFailed onRetry={handleRetry} style={surveyFormStyles.empty} />
      </View>
    );
  }

  if (questions === undefined) {
    return (
      <View style={surveyFormStyles.page}>
        <View style={surveyFormStyles.empty}>
          <Image
            source={imagePaths.noDataFound}
            style={surveyFormStyles.emptyPicture}
            resizeMode="contain"
          />
          <CustomText textAlign="center">No Survey Available...</CustomText>
        </View>
      </View>
    );
  }

  // While loading, the form is rendered below the spinner with an empty question list.
  return (
    <View style={surveyFormStyles.page}>
      <KeyboardAwareScrollView
        {...scrollRegionProps('Survey questions')}
        style={surveyFormStyles.scroll}
        contentContainerStyle={surveyFormStyles.scrollContent}
        keyboardShouldPersistTaps="handled"
        bottomOffset={20}
      >
        {loading ? (
          <View style={surveyFormStyles.loading} testID="survey-loading">
            <ActivityIndicator
              size={40}
              color={Colors.secondary}
              accessibilityLabel="Loading the survey"
            />
          </View>
        ) : null}
        <Survey
          surveyQuestions={questions}
          setDisableSubmit={setDisableSubmit}
          setStoreSelectedOptions={setAnswers}
        />
      </KeyboardAwareScrollView>
      <View style={surveyFormStyles.submitBar}>
        <CustomButton
          text={submitting ? 'Submitting...' : 'Submit'}
          loading={submitting}
          disabled={disableSubmit || submitting}
          onPress={() => void handleSurveySubmit()}
        />
      </View>
    </View>
  );
}
