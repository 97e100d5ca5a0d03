/**
 * The training player: one step at a time above a single button. Media steps open the button
 * once played to their end, polls are sent before their results show, quizzes go through the
 * quiz renderer; after the last step the training is finished and its certificate opens.
 */
import { useFocusEffect, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, View, useWindowDimensions } from 'react-native';

import type { StackNavigation, StackParamList } from '../../app/navigationTypes';
import { Colors } from '../../components/Colors';
import { CustomButton } from '../../components/CustomButton';
import { CustomImageViewer } from '../../components/CustomImageViewer';
import { CustomPdfViewer } from '../../components/CustomPdfViewer';
import { CustomText } from '../../components/CustomText';
import { CustomVideoPlayer } from '../../components/CustomVideoPlayer';
import { HtmlText } from '../../components/HtmlText';
import { PageWrapper } from '../../components/PageWrapper';
import { RadioMark } from '../../components/RadioMark';
import { WebviewRenderer } from '../../components/WebviewRenderer';
import { log } from '../../utils/log';
import { defHTMLTagValues } from '../../components/defHTMLTagValues';
import { AudioPlayer } from './AudioPlayer';
import { Quiz } from './Quiz';
import type { QuizQuestion } from './quizLogic';
import {
  buttonOpen,
  LABELS,
  labelAfterMove,
  loadOutcome,
  pressButton,
  QUIZ_PAUSE_MS,
  type Effect,
  type TrainingStep,
} from './trainingLogic';
import {
  finishTraining,
  getTrainingContent,
  sendPollAnswer,
  sendQuizAnswers,
} from './trainingActions';
import { trainingStyles } from './trainingStyles';

/**
 * Kept outside the component so that each render passes the same object. In the entry for links
 * the colour comes after the spread and so replaces any default one.
 */
const descriptionTags = {
  p: defHTMLTagValues,
  li: defHTMLTagValues,
  ol: defHTMLTagValues,
  span: defHTMLTagValues,
  div: defHTMLTagValues,
  a: { ...defHTMLTagValues, color: Colors.Link },
};

/** The HTML description of a step; nothing when it has none. */
export function DescriptionRender({ description }: { description?: string | null }) {
  const { width } = useWindowDimensions();
  if (!description) return null;
  // Leaves 60 for the space around the text: a window 390 wide gives a content width of 330.
  return <HtmlText html={description} tagsStyles={descriptionTags} contentWidth={width - 60} />;
}

/** The certificate page of a finished training. */
export function navigateToCompletionPage(
  navigation: Pick<StackNavigation, 'navigate'>,
  answer: { name?: string | null; created?: string | null },
) {
  // Reached in two ways, from a load that finds the training already finished and from the
  // finishing call after the last step; either answer supplies the name and date.
  navigation.navigate('EntryExit', {
    type: 'exit',
    id: 100,
    name: 'Congratulations!!!',
    description: 'You’ve completed this training successfully. Thanks for your participation',
    redirection: 'Training',
    redirectionLabel: 'Go back',
    props: { name: answer.name, created: answer.created },
  });
}

/**
 * A press goes through three stages: handleButtonPress reads the current values, pressButton turns
 * them into a list of effects, and run carries these out in order. Loads go through loadOutcome in
 * the same manner, so the rules lie outside the component and the state setters inside it.
 */
export default function TrainingView() {
  const navigation = useNavigation<StackNavigation>();
  const route = useRoute<RouteProp<StackParamList, 'TrainingView'>>();
  const trainingId = route.params?.id;
  const window = useWindowDimensions();

  const [steps, setSteps] = useState<TrainingStep[]>([]);
  const [index, setIndex] = useState(0);
  const [label, setLabel] = useState<string>(LABELS.submitAndNext);
  // The id of the picked poll option, or null when none is picked. A load also sets it, so that an
  // answered poll shows its stored choice.
  const [choice, setChoice] = useState<number | null>(null);
  const [resultsShown, setResultsShown] = useState(false);
  // Belongs to the shown step and has to be reset on every change of step, or the next video or
  // sound would open the button before it was played.
  const [mediaEnded, setMediaEnded] = useState(false);
  // Tells the audio player to stop. It is set by the stopAudio effect and cleared by a change of
  // step or by the play button.
  const [terminate, setTerminate] = useState(false);
  const [playing, setPlaying] = useState(false);
  // Keeps the page blank beneath the certificate, so that coming back does not show the steps of a
  // training already done.
  const [finishedAtLoad, setFinishedAtLoad] = useState(false);
  // Starts true and is not set again for reloads, so the shown step stays in place while a reload
  // runs.
  const [loading, setLoading] = useState(true);
  // The button rests for a while after a quiz with results, whatever the step's gate says.
  const [resting, setResting] = useState(false);
  // The answers the quiz renderer last handed on for the shown quiz step.
  const [quizAnswers, setQuizAnswers] = useState<QuizQuestion[] | null>(null);

  // What the press rules and the delayed moves read: the values as they are now.
  const now = useRef({ steps, index, label, choice, resultsShown, quizAnswers });
  // Without a dependency list this runs after every render. Code that waits on the server or a
  // timer can then read fresh values instead of those of the render it was created in.
  useEffect(() => {
    now.current = { steps, index, label, choice, resultsShown, quizAnswers };
  });
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // False while the player is not in focus; work that was waiting checks it before it goes on.
  const live = useRef(true);

  // Starts a timer that leaving the player can cancel. The parameter run is the delayed callback
  // here, not the effect runner further down.
  const later = (run: () => void, ms: number) => {
    const timer = setTimeout(() => {
      // A timer that has fired takes itself out, so the set holds just those still waiting.
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  };

  // Serves both the opening and the reload effect. The step shown now is handed to loadOutcome, so
  // that a reload can set label, choice and results for that step.
  const fetchTrainingContent = useCallback(async () => {
    if (trainingId === undefined || trainingId === null) return;
    const reply = await getTrainingContent(trainingId);
    // The player may have been left during the request; a late reply must then neither change the
    // state nor navigate.
    if (!live.current) return;
    // The index is read from the ref because this callback is not remade when the step changes; a
    // captured index would still be that of an earlier render.
    const outcome = loadOutcome(reply, now.current.index);
    if (outcome.kind === 'back') {
      // Guards the case in which the player is the first screen of its stack and there is nothing
      // to go back to.
      if (navigation.canGoBack()) navigation.goBack();
    } else if (outcome.kind === 'finished') {
      setFinishedAtLoad(true);
      navigateToCompletionPage(navigation, outcome);
    } else if (outcome.kind === 'steps') {
      // Written at once as well as through setSteps, because a later effect of the same press may
      // read the steps before the next render has copied them.
      now.current.steps = outcome.steps;
      setSteps(outcome.steps);
      setLabel(outcome.label);
      setResultsShown(outcome.resultsShown);
      setChoice(outcome.choice);
    } else {
      log('activity', 'The training has no step to show.');
    }
    // Runs for each of the outcomes above. Without steps the loader then gives way to an empty
    // page.
    setLoading(false);
  }, [navigation, trainingId]);

  // Once, when the player is first shown.
  useEffect(() => {
    void fetchTrainingContent();
  }, [fetchTrainingContent]);

  // Leaving the player drops its waiting moves and stops its sound.
  useFocusEffect(
    useCallback(() => {
      // Set on every focus and not just at the start, since the player can come back into focus
      // after another screen was on top.
      live.current = true;
      const pending = timers.current;
      return () => {
        live.current = false;
        // Cancels the moves and button pauses still waiting, so none of them acts on a player that
        // is no longer in view.
        pending.forEach(clearTimeout);
        pending.clear();
        setPlaying(false);
      };
    }, []),
  );

  // The starting step is passed in and not read from the ref, so two delayed moves from step 0
  // both end at step 1. With three steps, from 1 leads to step 2, while from 2 finds no next step
  // and finishes the training.
  const checkAndMoveToNext = async (from: number) => {
    const current = now.current.steps;
    if (from + 1 < current.length) {
      const next = from + 1;
      // The ref goes first, so that effects following in the same run already see the new step.
      now.current.index = next;
      setIndex(next);
      // From here on everything that belonged to the old step is cleared; a picked option or a
      // quiz's answers left over would count for the new one.
      setMediaEnded(false);
      setChoice(null);
      setResultsShown(false);
      setTerminate(false);
      setPlaying(false);
      setQuizAnswers(null);
      // The updater form hands over the label as it is when the update is applied, which matters
      // after a delay.
      setLabel((shown) => labelAfterMove(current, next, shown));
      return;
    }
    // Without an id no call is made and the result counts as a failure. A failure leaves step and
    // label as they are, so the button can be pressed again.
    const answer = trainingId === undefined ? null : await finishTraining(trainingId);
    if (answer) navigateToCompletionPage(navigation, answer);
    else log('activity', 'The training could not be finished.');
  };

  // Each effect is awaited before the next begins, so an answer is sent before the reload that
  // should bring it back.
  const run = async (effects: Effect[]) => {
    for (const effect of effects) {
      switch (effect.kind) {
        case 'set': {
          const { patch } = effect;
          // A field left undefined keeps its value, while null is a real value for choice and
          // clears it. The step's own state is reset only if the index really changes; a patch
          // with the same index must not undo a played video.
          if (patch.index !== undefined && patch.index !== now.current.index) {
            now.current.index = patch.index;
            setIndex(patch.index);
            setMediaEnded(false);
            setTerminate(false);
            setPlaying(false);
            setQuizAnswers(null);
          }
          if (patch.label !== undefined) setLabel(patch.label);
          if (patch.choice !== undefined) setChoice(patch.choice);
          if (patch.resultsShown !== undefined) setResultsShown(patch.resultsShown);
          break;
        }
        // Both flags are needed: terminate stops the sound, and playing has to match, so that the
        // next press of the play button means start.
        case 'stopAudio':
          setTerminate(true);
          setPlaying(false);
          break;
        case 'postPoll':
          // A failed save is logged and the remaining effects still run.
          if (!(await sendPollAnswer(effect.body))) {
            log('activity', 'The poll answer was not saved.');
          }
          break;
        case 'reload':
          await fetchTrainingContent();
          break;
        case 'postQuiz':
          if (!(await sendQuizAnswers(effect.body))) {
            log('activity', 'The quiz answers were not saved.');
          }
          break;
        case 'restButton':
          // Shuts the button at once and opens it by timer without holding up the list, so the
          // next step can already be shown during the pause.
          setResting(true);
          later(() => setResting(false), QUIZ_PAUSE_MS);
          break;
        case 'moveOn':
          // A delayed move goes through later(), so it does not block the list and is dropped when
          // the player is left. Without a delay, or with 0, the move is awaited.
          if (effect.delayMs) later(() => void checkAndMoveToNext(effect.from), effect.delayMs);
          else await checkAndMoveToNext(effect.from);
          break;
      }
      // Checked after every effect, since any of them may have waited while the player was left;
      // the rest of the list is then dropped.
      if (!live.current) return;
    }
  };

  const handleButtonPress = () => {
    // Taken from the ref, which already holds changes made since the last render, such as an index
    // written by a move.
    const {
      steps: current,
      index: shown,
      choice: picked,
      resultsShown: results,
      label: text,
    } = now.current;
    void run(
      pressButton(
        current,
        shown,
        { choice: picked, resultsShown: results, label: text },
        now.current.quizAnswers,
      ),
    );
  };

  /** The quiz renderer's list callback: the button opens once every question has an answer. */
  const handleQuizAnswerUpdate = (questions: QuizQuestion[]) => setQuizAnswers(questions);
  /** The renderer's own gate: when it shuts, the answers handed on before no longer count. */
  const handleQuizGate = (disabled: boolean) => {
    // Only the shutting is handled here. An opening gate brings no answers with it; those arrive
    // through handleQuizAnswerUpdate.
    if (disabled) setQuizAnswers(null);
  };

  const step = steps[index];
  if (finishedAtLoad || !step) {
    // The loader belongs to the first load alone. A training finished at load or one without a
    // step to show gets an empty page.
    return loading && !finishedAtLoad ? (
      <PageWrapper showLoader loaderText="Getting Training content..." />
    ) : (
      <View style={trainingStyles.page} />
    );
  }

  // The pause wins over the step's own gate: a video that ends 500 ms into a pause of 2000 ms
  // leaves the button shut for another 1500 ms.
  const open = !resting && buttonOpen(step, { choice, mediaEnded, quizAnswers });
  const buttonBar = (
    <View style={trainingStyles.buttonBar}>
      <CustomButton text={label} disabled={!open} onPress={handleButtonPress} />
    </View>
  );

  let body: React.ReactNode;
  switch (step.type) {
    // The step id as key gives each document its own viewer, so two PDF steps in a row do not
    // share one.
    case 'pdf':
      body = (
        <View style={trainingStyles.fill}>
          <CustomPdfViewer key={step.id} source={{ uri: step.url ?? '', cache: true }} />
        </View>
      );
      break;
    case 'webview':
    case 'survey':
      // The key joins type and id, so a webview and a survey step with the same id still get
      // separate viewers.
      body = (
        <View style={trainingStyles.fill}>
          <WebviewRenderer
            key={`${step.type}-${step.id}`}
            uri={step.url ?? ''}
            title="Training page"
          />
        </View>
      );
      break;
    case 'quiz':
      // The key starts the renderer afresh for each quiz, so answers do not carry over between two
      // quizzes in a row. The flags are turned into numbers for it.
      body = (
        <View style={trainingStyles.fill}>
          <Quiz
            key={step.id}
            questions={step.quizData ?? []}
            setDisableSubmit={handleQuizGate}
            showResult={Number(step.show_result)}
            isComplete={Number(step.is_completed)}
            setQuizAns={handleQuizAnswerUpdate}
            from="training"
          />
        </View>
      );
      break;
    default:
      // The remaining types share a scrolling page. The minimum height follows the window: at 800
      // it is 800 * 0.87 - 90 = 606.
      body = (
        <ScrollView style={trainingStyles.page} contentContainerStyle={trainingStyles.frame}>
          <View style={{ minHeight: window.height * 0.87 - 90 }}>
            <StepContent
              step={step}
              windowHeight={window.height}
              choice={choice}
              resultsShown={resultsShown}
              onChoose={setChoice}
              playing={playing}
              terminate={terminate}
              onTogglePlay={(start) => {
                // Worked out once, so that the state kept here and the command given to the player
                // cannot differ.
                const play = !playing;
                setPlaying(play);
                // A stop order from before must not stay in force when the sound is started again.
                setTerminate(false);
                start(play);
              }}
              onMediaEnd={() => {
                // Used by video and sound alike. This opens the button, and it stays open if the
                // medium is then played again.
                setMediaEnded(true);
                setPlaying(false);
              }}
            />
          </View>
        </ScrollView>
      );
  }

  return (
    <View style={trainingStyles.page} testID={`training-step-${step.type}`}>
      {body}
      {buttonBar}
    </View>
  );
}

interface StepContentProps {
  step: TrainingStep;
  windowHeight: number;
  choice: number | null;
  resultsShown: boolean;
  onChoose: (id: number) => void;
  playing: boolean;
  terminate: boolean;
  /**
   * The audio player hands in its own start function; the parent decides between play and pause
   * and calls it with the result.
   */
  onTogglePlay: (start: (play: boolean) => void) => void;
  onMediaEnd: () => void;
}

/** The picture, film, sound, text or poll of a step. */
function StepContent({
  step,
  windowHeight,
  choice,
  resultsShown,
  onChoose,
  playing,
  terminate,
  onTogglePlay,
  onMediaEnd,
}: StepContentProps) {
  // When bordered is false the second entry of the style list is false, which React Native
  // ignores.
  const card = (content: React.ReactNode, bordered = false) => (
    <View style={[trainingStyles.card, bordered && trainingStyles.borderedCard]}>{content}</View>
  );
  switch (step.type) {
    case 'image':
      return (
        <>
          <View style={[trainingStyles.imageBox, { height: windowHeight * 0.5 }]}>
            <CustomImageViewer
              key={step.id}
              images={[{ url: step.url ?? '' }]}
              backgroundColor={Colors.grey93}
            />
          </View>
          {step.description ? card(<DescriptionRender description={step.description} />) : null}
        </>
      );
    case 'video':
      // The box takes 26 percent of the window height, 208 at 800. The slider is disabled, as the
      // button waits for the film to reach its end.
      return (
        <>
          <View style={[trainingStyles.videoBox, { height: windowHeight * 0.26 }]}>
            <CustomVideoPlayer key={step.id} uri={step.url} disableSlider onEnd={onMediaEnd} />
          </View>
          {step.description ? card(<DescriptionRender description={step.description} />) : null}
        </>
      );
    case 'audio':
      // A new key mounts a new player per step, which lets a second sound load its own address
      // instead of taking over the state of the first.
      return (
        <>
          <AudioPlayer
            key={step.id}
            url={step.url ?? ''}
            playState={playing}
            togglePlay={onTogglePlay}
            terminate={terminate}
            onEnd={onMediaEnd}
          />
          {step.description ? card(<DescriptionRender description={step.description} />) : null}
        </>
      );
    case 'text':
      return card(<DescriptionRender description={step.description} />, true);
    case 'poll':
      return card(
        <PollStep step={step} choice={choice} resultsShown={resultsShown} onChoose={onChoose} />,
      );
    default:
      // PDF, web, survey and quiz steps are drawn by TrainingView itself and do not come here.
      return null;
  }
}

function PollStep({
  step,
  choice,
  resultsShown,
  onChoose,
}: {
  step: TrainingStep;
  choice: number | null;
  /**
   * Not enough by itself: the bars also need the step's own show_result, so a poll with hidden
   * results shows none even after an answer.
   */
  resultsShown: boolean;
  onChoose: (id: number) => void;
}) {
  const options = step.options ?? [];
  // An answered poll keeps its answer: its circles show it and cannot be changed.
  const locked = !!step.is_completed;
  return (
    <>
      <CustomText fontSize={15} lineHeight={21} fontWeight="600">
        {step.question ?? ''}
      </CustomText>
      <View accessibilityRole="radiogroup">
        {options.map((option) => {
          // The parent holds the choice, so picking another option unchecks the first; null
          // matches no option.
          const chosen = option.id === choice;
          return (
            <Pressable
              key={option.id}
              accessibilityRole="radio"
              accessibilityLabel={option.option}
              aria-checked={chosen}
              aria-disabled={locked}
              disabled={locked}
              onPress={() => onChoose(option.id)}
              style={trainingStyles.optionRow}
            >
              <RadioMark look={chosen ? 'checked' : 'unchecked'} />
              <CustomText fontWeight={300} style={{ flexShrink: 1 }}>
                {option.option}
              </CustomText>
            </Pressable>
          );
        })}
      </View>
      {resultsShown && step.show_result ? (
        <View style={trainingStyles.results} testID="poll-results">
          {options.map((option) => {
            // Kept within 0 and 100 so that the bar stays inside its track. A rate of 130 fills
            // the bar fully while the text beside it still says 130%; a missing rate gives 0 in
            // both.
            const rate = Math.max(0, Math.min(100, Number(option.average_rate ?? 0)));
            return (
              <View key={option.id} style={trainingStyles.result}>
                <CustomText fontSize={14} fontWeight="600">
                  {option.option}
                </CustomText>
                <View style={trainingStyles.barRow}>
                  <View style={trainingStyles.barTrack}>
                    <View style={[trainingStyles.barFill, { width: `${rate}%` }]} />
                  </View>
                  <CustomText fontSize={12} fontWeight="bold" style={trainingStyles.barLabel}>
                    {`${option.average_rate ?? 0}%`}
                  </CustomText>
                </View>
              </View>
            );
          })}
        </View>
      ) : null}
    </>
  );
}
