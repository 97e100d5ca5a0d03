/**
 * One quiz: its questions, last one first, with "Submit" while it is open or "View Score"
 * once it is done; both lead to the exit page with the points.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Image, View } from 'react-native';

import type { StackParamList } from '../../app/navigationTypes';
import { imagePaths } from '../../assets/imagePaths';
import { CustomButton } from '../../components/CustomButton';
import { CustomText } from '../../components/CustomText';
import { Quiz } from './Quiz';
import {
  emptyScore,
  getQuizData,
  handleQuizSubmit,
  redirectToExit,
  type QuizNavigation,
  type QuizScore,
} from './quizPageActions';
import type { QuizQuestion } from './quizLogic';
import { quizStyles } from './quizStyles';

export default function QuizPage() {
  const navigation = useNavigation() as unknown as QuizNavigation;
  const route = useRoute<RouteProp<StackParamList, 'QuizPage'>>();
  const quizId = route.params?.quizId;

  const [questions, setQuestions] = useState<QuizQuestion[]>([]);
  const [disabled, setDisabled] = useState(true);
  const [showResult, setShowResult] = useState(0);
  const [isComplete, setIsComplete] = useState(0);
  const [quizAns, setQuizAns] = useState<QuizQuestion[]>([]);
  const [loading, setLoading] = useState(true);
  const [score, setScore] = useState<QuizScore>(emptyScore);
  const [leftForExit, setLeftForExit] = useState(false);

  // Once, when the page is first shown.
  useEffect(() => {
    let live = true;
    void getQuizData(quizId).then((loaded) => {
      if (!live) return;
      if (loaded.score) setScore(loaded.score);
      if (loaded.kind === 'hidden') {
        setQuestions([]);
        setLeftForExit(true);
        redirectToExit(navigation, 99, loaded.score);
      } else if (loaded.kind === 'questions') {
        setShowResult(loaded.showResult);
        setIsComplete(loaded.isComplete);
        // Reversed once here: redraws keep this order.
        setQuestions(loaded.questions);
      }
      setLoading(false);
    });
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handleSubmit = useCallback(async () => {
    const next = await handleQuizSubmit(quizAns, score);
    if (!next) return;
    setScore(next);
    redirectToExit(navigation, 200, next, true);
  }, [navigation, quizAns, score]);

  if (loading) {
    return (
      <View style={[quizStyles.page, quizStyles.spinner]}>
        <ActivityIndicator size="large" color="#D40511" accessibilityLabel="Loading the quiz" />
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
        <View style={quizStyles.page} />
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
            <CustomButton
              text="View Score"
              onPress={() => redirectToExit(navigation, 200, score, true)}
            />
          )}
        </View>
      )}
    </View>
  );
}
