/**
 * The question renderer shared by the quiz page and the training player: choices, written
 * answers, pictures and orderings; it keeps the answers in its own list and tells its owner
 * whether every question has one. A completed quiz is read-only; one whose results may be
 * shown paints the right and wrong options.
 */
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, Image, Modal, Platform, Pressable, TextInput, View } from 'react-native';

import { imagePaths } from '../../assets/imagePaths';
import { Colors } from '../../components/Colors';
import { CustomText } from '../../components/CustomText';
import { RadioMark } from '../../components/RadioMark';
import { cachedImage } from '../../platform/cachedImage';
import { DragList } from '../../platform/dragList';
import { KeyboardAwareScrollView, keyboardDismissOnDrag } from '../../platform/keyboard';
import {
  getCheckboxStyles,
  handleSelectOption,
  isDescriptive,
  isResultView,
  MAX_ANSWER_LENGTH,
  modeOf,
  prepareQuestions,
  type AnswerInput,
  type CircleLook,
  type QuizMode,
  type QuizOption,
  type QuizQuestion,
} from './quizLogic';
import { quizStyles } from './quizStyles';

const { CachedImage } = cachedImage;

/**
 * The owner keeps the original questions; answers live in the renderer and reach the owner through
 * setQuizAns. The owner should pass the same array between redraws, because a new one discards the
 * answers given so far.
 */
export interface QuizProps {
  questions: QuizQuestion[];
  /**
   * Called after each accepted answer, with true while a question is still unanswered, and not on
   * first render. The owner therefore sets the starting state of its button itself.
   */
  setDisableSubmit: (disabled: boolean) => void;
  /** Accepted and not used. */
  setStoreSelectedOptions?: (options: unknown) => void;
  /**
   * Together with isComplete decides whether stored answers are shown with their colours.
   */
  showResult: number;
  /**
   * The value 1 makes the cards read-only, whether or not results may be shown.
   */
  isComplete: number;
  /** Called with the whole answered list each time the gate opens. */
  setQuizAns: (questions: QuizQuestion[]) => void;
  /**
   * Selects the mode through modeOf; training and quiz page differ in picture source, keyboard
   * offset and when the gate opens.
   */
  from?: string;
}

/**
 * The look is also written into the testID, which lets tests count circles by their state.
 */
function Circle({ look }: { look: CircleLook }) {
  return <RadioMark look={look} testID={`circle-${look}`} />;
}

/**
 * Lock and result view are separate: the first stops input, the second switches from the user's
 * current answers to the stored ones.
 */
interface CardProps {
  question: QuizQuestion;
  index: number;
  mode: QuizMode;
  resultView: boolean;
  locked: boolean;
  /**
   * Input comes in three forms: an option id, a text, or an order of options. The card's memo
   * comparison ignores this callback and onOpenPicture, so a card may hold on to an old one. Both
   * must stay valid across redraws, as handleAnswer does by reading a ref.
   */
  onAnswer: (questionId: number, input: AnswerInput) => void;
  onOpenPicture: (url: string) => void;
}

/**
 * Holds no state: it draws the question it is given and reports input upwards. Single choices,
 * written answers and orderings each have their own branch on the question's kind, and a kind that
 * matches none shows just its text and picture. Written answers show selected_option in result
 * view and answer otherwise.
 */
function QuestionCardView({
  question,
  index,
  mode,
  resultView,
  locked,
  onAnswer,
  onOpenPicture,
}: CardProps) {
  // A training prefers imageURL. If the chosen address is empty, the card falls back to
  // question_file, which is also what the full-size button opens in either mode.
  const picture = mode === 'training' ? question.imageURL : question.question_file;
  const kind = question.quiz_type;
  // Shared by textual and picture options, which differ only in body and label. In result view the
  // mark comes from the stored selected_option, parsed to a number: '5' marks the option with id
  // 5, while a missing value parses to NaN and marks none. Otherwise the option's own selected
  // flag counts.
  const choice = (option: QuizOption, body: React.ReactNode, label: string) => (
    <Pressable
      key={option.id}
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={
        resultView
          ? parseInt(String(question.selected_option ?? ''), 10) === option.id
          : !!option.selected
      }
      aria-disabled={locked}
      disabled={locked}
      onPress={() => onAnswer(question.id, { option: option.id })}
      style={quizStyles.optionRow}
    >
      <Circle look={getCheckboxStyles(question, option.id, resultView, mode)} />
      {body}
    </Pressable>
  );

  // The picture box depends on question_file even in a training, so imageURL alone does not bring
  // it up. Positions in labels start at 1, so the card at index 0 is question 1.
  return (
    <View style={quizStyles.card} testID={`question-${question.id}`}>
      <CustomText fontSize={15} fontWeight="600" lineHeight={21}>
        {question.question}
      </CustomText>
      {question.question_file ? (
        <View style={quizStyles.pictureBox}>
          <CachedImage
            uri={picture || question.question_file}
            style={quizStyles.picture}
            contentFit="contain"
            accessibilityLabel={`Picture of question ${index + 1}`}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Show the picture full size"
            onPress={() => onOpenPicture(question.question_file as string)}
            style={quizStyles.fullSizeButton}
          >
            <Image source={imagePaths.fullScreen} style={quizStyles.fullSizeIcon} />
          </Pressable>
        </View>
      ) : null}

      {kind === 'Textual'
        ? question.options.map((option) =>
            choice(
              option,
              <CustomText fontWeight={300} style={{ flexShrink: 1 }}>
                {option.option}
              </CustomText>,
              option.option,
            ),
          )
        : null}

      {kind === 'Image'
        ? question.options.map((option, i) =>
            choice(
              option,
              option.option ? (
                <CachedImage
                  uri={option.option}
                  style={quizStyles.optionPicture}
                  contentFit="cover"
                />
              ) : (
                <View style={quizStyles.noPicture} />
              ),
              `Picture ${i + 1}`,
            ),
          )
        : null}

      {isDescriptive(question) ? (
        <TextInput
          multiline
          maxLength={MAX_ANSWER_LENGTH}
          editable={!locked}
          placeholder="Enter your answer here..."
          placeholderTextColor={Colors.placeholder}
          accessibilityLabel={`Answer to question ${index + 1}`}
          value={resultView ? String(question.selected_option ?? '') : (question.answer ?? '')}
          onChangeText={(text) => onAnswer(question.id, { text })}
          style={[
            quizStyles.answerBox,
            (question.answer ?? '').length >= MAX_ANSWER_LENGTH && quizStyles.answerBoxFull,
          ]}
        />
      ) : null}

      {kind === 'Image Ordering' ? (
        <View style={quizStyles.orderingList} testID={`ordering-${question.id}`}>
          <DragList
            data={question.options}
            enabled={!locked}
            keyExtractor={(option) => String(option.id)}
            onDragEnd={(order) => onAnswer(question.id, { order })}
            renderItem={({ item, index: position }) => (
              <View
                style={quizStyles.orderingRow}
                accessible
                accessibilityLabel={`Position ${position + 1}: ${item.label || `picture ${item.id}`}`}
              >
                <Image source={imagePaths.draggableIcon} style={quizStyles.dragHandle} />
                {item.option ? (
                  <CachedImage
                    uri={item.option}
                    style={quizStyles.orderingPicture}
                    contentFit="cover"
                  />
                ) : (
                  <View style={quizStyles.orderingNoPicture} />
                )}
                {item.label ? (
                  <CustomText style={quizStyles.orderingLabel}>{item.label}</CustomText>
                ) : null}
              </View>
            )}
          />
          {resultView ? (
            <>
              <CustomText fontWeight="600" style={{ marginTop: 12 }}>
                {`Correct Order: ${Array.isArray(question.correct_answer) ? question.correct_answer.join(',') : String(question.correct_answer ?? '')}`}
              </CustomText>
              <CustomText fontWeight="600" style={{ marginTop: 4 }}>
                {`Selected Order: ${question.answer ?? ''}`}
              </CustomText>
            </>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/** A card redraws only when its own answer, choices or looks change. */
const QuestionCard = memo(
  QuestionCardView,
  (a, b) =>
    a.question.answer === b.question.answer &&
    a.question.options === b.question.options &&
    a.question === b.question &&
    a.resultView === b.resultView &&
    a.locked === b.locked &&
    a.index === b.index &&
    a.mode === b.mode,
);

/**
 * Keeps a prepared copy of the questions and redraws the cards from it. An answer goes from a card
 * to handleAnswer, through handleSelectOption into a new list, and from there to the owner as a
 * gate value and, once the gate opens, as the list itself.
 */
function QuizView({
  questions,
  setDisableSubmit,
  showResult,
  isComplete,
  setQuizAns,
  from,
}: QuizProps) {
  const mode = modeOf(from);
  const resultView = isResultView(isComplete, showResult);
  // Does not depend on showResult, so a completed quiz stays locked even when its results are
  // hidden.
  const locked = isComplete === 1;

  // The list drawn, prepared afresh whenever another list or another state is handed in.
  const [source, setSource] = useState({ questions, isComplete, showResult });
  // Passed as a function so that the preparation runs on the first render and not on each later
  // one.
  const [drawn, setDrawn] = useState(() =>
    prepareQuestions(questions, mode, isComplete, showResult),
  );
  // Questions are compared by identity. Doing this during render rather than in an effect keeps
  // the old list from appearing on screen for a moment with the new props.
  if (
    source.questions !== questions ||
    source.isComplete !== isComplete ||
    source.showResult !== showResult
  ) {
    // Recording the new source makes the condition false when React runs the component again;
    // without it the render would repeat until React stops it with an error.
    setSource({ questions, isComplete, showResult });
    setDrawn(prepareQuestions(questions, mode, isComplete, showResult));
  }
  // Address of the picture shown full size, or null when none is open. The modal's visibility and
  // the back button both follow from it.
  const [fullPicture, setFullPicture] = useState<string | null>(null);

  // The cards keep one answer handler; it reads the latest list and inputs from here.
  const latest = useRef({ drawn, isComplete, setDisableSubmit, setQuizAns });
  // Has no dependency list on purpose: it runs after every commit, so the ref holds the current
  // list and the owner's newest callbacks.
  useEffect(() => {
    latest.current = { drawn, isComplete, setDisableSubmit, setQuizAns };
  });
  // The empty dependency list gives the cards one handler for the renderer's whole life. It must
  // therefore read everything that can change from the ref; a prop used directly here would keep
  // its first value.
  const handleAnswer = useCallback((questionId: number, input: AnswerInput) => {
    const now = latest.current;
    const result = handleSelectOption(now.drawn, questionId, input, now.isComplete);
    // No result means that the input was not taken, so neither the list nor the gate changes.
    if (!result) return;
    // Written at once, without waiting for the effect after the next render. Two answers arriving
    // before a redraw then build on each other: the second starts from the list that already holds
    // the first.
    now.drawn = result.questions;
    setDrawn(result.questions);
    if (result.open) {
      // The gate opens before the list is handed over. An owner with a stricter rule can thus
      // close it again from setQuizAns, and its decision is the last one.
      now.setDisableSubmit(false);
      now.setQuizAns(result.questions);
    } else {
      // Also reached when an earlier complete list loses an answer, such as a text that was
      // emptied, if the gate rule then fails.
      now.setDisableSubmit(true);
    }
  }, []);

  // One back-button listener while the renderer is shown: it closes an open picture.
  const pictureOpen = useRef(false);
  // Copies the state into a ref, because the listener below is registered once and would otherwise
  // see the value of the first render for good.
  useEffect(() => {
    pictureOpen.current = fullPicture !== null;
  }, [fullPicture]);
  // Registered on mount and removed on unmount. Registering anew whenever a picture opens would
  // change its place among the app's other back listeners, which React Native calls latest first.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // False passes the press on, so the surrounding navigation can handle it as usual.
      if (!pictureOpen.current) return false;
      // Cleared here as well as in the effect, so a second press arriving before the redraw is
      // passed on rather than swallowed.
      pictureOpen.current = false;
      setFullPicture(null);
      return true;
    });
    // Without the removal a listener would stay behind after the renderer is gone.
    return () => subscription.remove();
  }, []);

  // Cards are keyed by question id, and answers are addressed by it too, so ids must be unique
  // within a list. The modal closes in three ways, by a tap, by its own close request and by the
  // back listener, and each sets the address to null.
  return (
    <KeyboardAwareScrollView
      bottomOffset={mode === 'training' && Platform.OS === 'ios' ? -30 : 100}
      keyboardShouldPersistTaps="handled"
      {...keyboardDismissOnDrag()}
      showsVerticalScrollIndicator={false}
      style={quizStyles.page}
      contentContainerStyle={quizStyles.list}
    >
      {drawn.map((question, index) => (
        <QuestionCard
          key={question.id}
          question={question}
          index={index}
          mode={mode}
          resultView={resultView}
          locked={locked}
          onAnswer={handleAnswer}
          onOpenPicture={setFullPicture}
        />
      ))}
      <Modal
        visible={fullPicture !== null}
        transparent
        animationType="fade"
        onRequestClose={() => setFullPicture(null)}
      >
        <Pressable
          style={quizStyles.veil}
          onPress={() => setFullPicture(null)}
          accessibilityRole="button"
          accessibilityLabel="Close the picture"
        >
          {fullPicture ? (
            <CachedImage uri={fullPicture} style={quizStyles.fullPicture} contentFit="contain" />
          ) : null}
        </Pressable>
      </Modal>
    </KeyboardAwareScrollView>
  );
}

/** Redraws only when one of its inputs changes. */
export const Quiz = memo(QuizView);
export default Quiz;
