/**
 * One quiz: its questions, last one first, with "Submit" while it is open or "View Score"
 * once it is done; both lead to the exit page with the points.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, View } from 'react-native';

import type { StackNavigation, StackParamList } from '../../app/navigationTypes';
import { imagePaths } from '../../assets/imagePaths';
import { Colors } from '../../components/Colors';
import { CustomButton } from '../../components/CustomButton';
import { CustomText } from '../../components/CustomText';
import { LoadFailed } from '../../components/LoadFailed';
import { Quiz } from './Quiz';
import {
  emptyScore,
  getQuizData,
  handleQuizSubmit,
  quizTexts,
  redirectToExit,
  type LoadedQuiz,
  type QuizScore,
} from './quizPageActions';
import type { QuizQuestion } from './quizLogic';
import { quizStyles } from './quizStyles';

export default function QuizPage() {
  const navigation = useNavigation<StackNavigation>();
  const route = useRoute<RouteProp<StackParamList, 'QuizPage'>>();
  const quizId = route.params?.quizId;

  const [questions, setQuestions] = useState<QuizQuestion[]>([]);
  const [disabled, setDisabled] = useState(true);
  const [showResult, setShowResult] = useState(0);
  const [isComplete, setIsComplete] = useState(0);
  const [quizAns, setQuizAns] = useState<QuizQuestion[]>([]);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [score, setScore] = useState<QuizScore>(emptyScore);
  const [leftForExit, setLeftForExit] = useState(false);
  const live = useRef(true);

  /**
   * Shows a loaded quiz. At the opening a finished quiz with hidden results goes on to its exit
   * page; after a submission the page only takes in what the server now keeps.
   */
  const show = useCallback(
    (loaded: LoadedQuiz, opening: boolean) => {
      if (loaded.kind === 'failed') {
        // A failed reload after a submission keeps the page as the submission left it.
        if (opening) setFailed(true);
        return;
      }
      if (loaded.score) setScore(loaded.score);
      if (loaded.kind === 'hidden') {
        setQuestions([]);
        setIsComplete(1);
        setLeftForExit(true);
        if (opening) redirectToExit(navigation, 99, loaded.score);
      } else if (loaded.kind === 'questions') {
        setShowResult(loaded.showResult);
        setIsComplete(loaded.isComplete);
        // Reversed once here: redraws keep this order.
        setQuestions(loaded.questions);
      }
    },
    [navigation],
  );

  const load = useCallback(
    async (opening: boolean) => {
      const loaded = await getQuizData(quizId);
      if (!live.current) return;
      show(loaded, opening);
      if (opening) setLoading(false);
    },
    [quizId, show],
  );

  // Once, when the page is first shown.
  useEffect(() => {
    live.current = true;
    void getQuizData(quizId).then((loaded) => {
      if (!live.current) return;
      show(loaded, true);
      setLoading(false);
    });
    return () => {
      live.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handleRetry = () => {
    setFailed(false);
    setLoading(true);
    void load(true);
  };

  const handleSubmit = useCallback(async () => {
    const submitted = await handleQuizSubmit(quizAns, score);
    if (!submitted || !live.current) return;
    setScore(submitted.score);
    // The server keeps the first answers: from now on the page shows the quiz as submitted
    // (back from the exit page there is no second "Submit"), then as the server has it.
    setIsComplete(1);
    redirectToExit(navigation, 200, submitted.score, true, submitted.already);
    void load(false);
  }, [load, navigation, quizAns, score]);

  if (loading) {
    return (
      <View style={[quizStyles.page, quizStyles.spinner]}>
        <ActivityIndicator
          size="large"
          color={Colors.secondary}
          accessibilityLabel="Loading the quiz"
        />
      </View>
    );
  }

  if (failed) {
    return (
      <View style={[quizStyles.page, quizStyles.spinner]}>
        <LoadFailed onRetry={handleRetry} />
      </View>
    );
  }

  return (
    <View style={quizStyles.page}>
      {questions.length > 0 ? (
        <Quiz
          questions={questions}
          setDisableSubmit={setDisabled}
          showResult={showResult}
          isComplete={isComplete}
          setQuizAns={setQuizAns}
          from="quiz"
        />
      ) : leftForExit ? (
        <View style={[quizStyles.page, quizStyles.empty]}>
          <CustomText textAlign="center">{quizTexts.already}</CustomText>
        </View>
      ) : (
        <View style={[quizStyles.page, quizStyles.empty]}>
          <Image
            source={imagePaths.noDataFound}
            style={quizStyles.emptyPicture}
            resizeMode="contain"
          />
          <CustomText>No Quiz Available...</CustomText>
        </View>
      )}
      {leftForExit ? null : (
        <View style={quizStyles.bottomBar}>
          {isComplete === 0 ? (
            <CustomButton text="Submit" disabled={disabled} onPress={() => void handleSubmit()} />
          ) : (
            <>
              <CustomText textAlign="center" textColor="textLightColor" style={quizStyles.already}>
                {quizTexts.already}
              </CustomText>
              <CustomButton
                text="View Score"
                onPress={() => redirectToExit(navigation, 200, score, true)}
              />
            </>
          )}
        </View>
      )}
    </View>
  );
}
