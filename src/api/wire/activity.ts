/**
 * The activity hub's, the quiz page's and the training player's records as the server sends
 * and takes them, in the server's field names.
 */

/** One option of a quiz question. */
export interface QuizOptionRecord {
  id: number;
  /** The option's text ("Textual") or its picture's address (the picture kinds). */
  option: string;
  label?: string;
  /** Sent once the results of a finished quiz may be shown. */
  imageOrder?: number | string | null;
  /** Sent once the results of a finished quiz may be shown: 1 marks the right option. */
  correct_answer?: number | null;
}

/** One question of a quiz. */
export interface QuizQuestionRecord {
  id: number;
  question: string;
  question_file?: string | null;
  /** "Descriptive" is recognised after trimming blanks; the other kinds must match exactly. */
  quiz_type: string;
  options: QuizOptionRecord[];
  /** The employee's stored answer, once the results may be shown. */
  selected_option?: string | number | null;
  correct_answer?: unknown;
  status?: unknown;
}

/** The answer of `GET_QUIZ_DATA_BY_ID`. */
export interface QuizFolder {
  is_completed?: number;
  show_result?: number;
  folder_name?: string;
  quizPercentage?: number;
  quizTotalScore?: number;
  quizObtainScore?: number;
  /** The last question first. */
  quizData?: QuizQuestionRecord[];
}

/** The answers of a quiz: the question ids and, at the same places, their answers. */
export interface QuizSubmission {
  quizIds: unknown[];
  quizOptionsIds: unknown[];
}

/** The score kept for a submission; `already_submitted` 1 when earlier answers stand. */
export interface QuizSubmitted {
  quizObtainScore?: number;
  already_submitted?: number;
}

/** One quiz tile of the hub. */
export interface QuizListItem {
  id: number;
  folder_name: string;
  folderImg?: string | null;
  description?: string | null;
  is_completed?: number;
  show_result?: number;
  quizObtainScore?: number;
  quizTotalScore?: number;
}

/** One photo, video, jigsaw or Kahoot tile of the hub. */
export interface ChallengeListItem {
  id: number;
  folder_name: string;
  folder_image?: string | null;
  completed?: number;
  /** The game's page, for a Kahoot. */
  Url?: string;
  description?: string | null;
  show_result?: number;
}

/** One option of a training's live poll. */
export interface LivePollOption {
  id: number;
  option: string;
  average_rate?: number;
  live_poll_id: number;
}

/** One question of a training's quiz step; `quiz_type` numbers the kinds 1 to 4. */
export interface TrainingQuizRecord {
  id: number;
  question: string;
  question_file?: string | null;
  quiz_type: number;
  status?: unknown;
  optionList?: QuizOptionRecord[];
  selected_option?: string | number | null;
  correct_answer?: unknown;
}

/** One step of a training. */
export interface TrainingContentItem {
  id: number;
  content_type?: string | null;
  content_name?: string | null;
  content_desc?: string | null;
  link?: string | null;
  replied?: number;
  show_result?: number;
  livepollData?: {
    question?: string;
    optionList?: LivePollOption[];
    selected_option_id?: number | null;
  } | null;
  quizData?: TrainingQuizRecord[];
}

/** The answer of `GETALL_TRAINING_CONTENT`. */
export interface TrainingContentReply {
  is_completed?: number;
  trainingContent?: TrainingContentItem[] | null;
  external_link?: string | null;
  name?: string;
  created?: string | null;
}

/** The answer of a poll reply: the option kept (the first reply stands). */
export interface PollReply {
  live_poll_id: number;
  live_poll_options_id: number;
}

/** The certificate's record of a finished training. */
export interface TrainingCertificate {
  name?: string | null;
  created?: string | null;
}
