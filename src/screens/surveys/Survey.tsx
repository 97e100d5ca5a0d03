/*
 * Draws the questions of a survey and holds the answers given so far. A press on an option or a
 * change of text goes through `answer` into a new map, which redraws the form and runs the gate
 * effect. That effect tells the parent whether submitting is disabled and, when the gate is open,
 * hands over the answers. The parent's callbacks are reached through a ref, so passing new
 * functions on a render does not run the gate again.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, TextInput, View } from 'react-native';

import { Colors } from '../../components/Colors';
import { CustomText } from '../../components/CustomText';
import { RadioMark } from '../../components/RadioMark';
import {
  ANSWER_LIMIT,
  FREE_TEXT,
  SINGLE_CHOICE,
  surveyGate,
  type SurveyAnswers,
  type SurveyOption,
  type SurveyQuestion,
} from './surveyFormActions';
import { surveyFormStyles } from './surveyFormStyles';

export interface SurveyProps {
  /**
   * The gate effect compares this array by identity, so a new array with equal contents runs it
   * again.
   */
  surveyQuestions: SurveyQuestion[];
  /** Called with whether "Submit" must stay disabled, after every change of the answers. */
  setDisableSubmit: (disabled: boolean) => void;
  /** Receives the answers whenever every question is answered. */
  setStoreSelectedOptions: (answers: SurveyAnswers) => void;
}

/**
 * Holds no state: `chosen` comes from the answers in `Survey`, so choosing another option of the
 * question unmarks this one on the next render.
 */
function OptionRow({
  option,
  chosen,
  onChoose,
}: {
  option: SurveyOption;
  chosen: boolean;
  onChoose: () => void;
}) {
  return (
    <Pressable
      style={surveyFormStyles.optionRow}
      onPress={onChoose}
      accessibilityRole="radio"
      accessibilityLabel={option.option}
      accessibilityState={{ checked: chosen }}
      aria-checked={chosen}
    >
      <RadioMark
        look={chosen ? 'checked' : 'unchecked'}
        testID={chosen ? 'radio-on' : 'radio-off'}
      />
      <CustomText fontWeight={300} style={[surveyFormStyles.optionText, { textAlign: 'justify' }]}>
        {option.option}
      </CustomText>
    </Pressable>
  );
}

/** The questions of an in-app survey: single choices, free texts, and others shown as text. */
export function Survey({
  surveyQuestions,
  setDisableSubmit,
  setStoreSelectedOptions,
}: SurveyProps) {
  // Keyed by the question's id as a number. The value is an option's id for a single choice and
  // the typed string for a free text. Iteration follows the order in which questions were first
  // answered, not their order on screen.
  const [answers, setAnswers] = useState<SurveyAnswers>(() => new Map());
  const latest = useRef({ setDisableSubmit, setStoreSelectedOptions });
  // Has no dependency list, so it runs after every render. It must stay above the gate effect:
  // effects run in the order they are declared, and the gate would otherwise call the previous
  // render's callbacks.
  useEffect(() => {
    latest.current = { setDisableSubmit, setStoreSelectedOptions };
  });

  // The gate is worked out after every change of the answers (and of the questions).
  useEffect(() => {
    // Also runs on mount, so the parent learns the starting state before anything is answered. If
    // the gate closes again, just the disabled flag is sent; answers handed over earlier are not
    // withdrawn.
    const open = surveyGate(surveyQuestions, answers);
    latest.current.setDisableSubmit(!open);
    if (open) latest.current.setStoreSelectedOptions(answers);
  }, [answers, surveyQuestions]);

  // The map is copied because React skips the update when it gets the same object back. Starting
  // from `before` keeps both of two answers given ahead of one render. Answering question 7 twice
  // replaces its value, as the key is the same.
  const answer = (questionId: number, value: number | string) =>
    setAnswers((before) => new Map(before).set(Number(questionId), value));

  return (
    <View>
      {surveyQuestions.map((question, index) => {
        // Converted as in `answer`, so an id that arrives as the text "7" finds what was stored
        // under 7.
        const given = answers.get(Number(question.id));
        // An unanswered question gives the empty string, which keeps the text box controlled from
        // its first render.
        const typed = typeof given === 'string' ? given : '';
        // A question of another type matches neither branch and shows its text alone; a single
        // choice without option data shows no rows. `maxLength` stops typing at `ANSWER_LIMIT`,
        // the same length at which the box takes its full style.
        return (
          <View key={question.id} style={surveyFormStyles.card} testID="survey-question">
            <CustomText style={[surveyFormStyles.question, { textAlign: 'justify' }]}>
              {question.question}
            </CustomText>
            {question.quiz_type === SINGLE_CHOICE
              ? (question.quizOptionData ?? []).map((option) => (
                  <OptionRow
                    key={option.id}
                    option={option}
                    chosen={given === option.id}
                    onChoose={() => answer(question.id, option.id)}
                  />
                ))
              : null}
            {question.quiz_type === FREE_TEXT ? (
              <TextInput
                style={[
                  surveyFormStyles.answerBox,
                  typed.length >= ANSWER_LIMIT && surveyFormStyles.answerBoxFull,
                ]}
                value={typed}
                onChangeText={(text) => answer(question.id, text)}
                placeholder="Enter your answer here..."
                placeholderTextColor={Colors.placeholder}
                maxLength={ANSWER_LIMIT}
                multiline
                autoCorrect={false}
                accessibilityLabel={`Answer to question ${index + 1}`}
                testID="survey-answer"
              />
            ) : null}
          </View>
        );
      })}
    </View>
  );
}

export default Survey;
