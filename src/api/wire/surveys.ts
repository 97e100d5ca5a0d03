/** The survey and training lists' and the survey forms' records, in the server's field names. */

/** One survey of the survey list. */
export interface SurveyListEntry {
  id: number;
  name: string;
  description?: string | null;
  surveyImage: string;
  /** "Url": answered on an outside page; anything else in the app's own form. */
  type: string;
  url?: string;
  is_completed: number;
  is_priority: number;
  closeDate: string;
}

/** One training of the training list. */
export interface TrainingListEntry {
  id: number;
  name?: string | null;
  description?: string | null;
  cover_img?: string | null;
  closeDate?: string | null;
  is_priority: number;
  is_completed?: number | boolean | null;
  completed_date?: string | null;
}

export interface SurveyOption {
  id: number;
  option: string;
}

export interface SurveyQuestion {
  id: number;
  survey_id: number;
  question: string;
  /** "Textual Option" (one choice) or "Descriptive Option" (free text). */
  quiz_type: string;
  quizOptionData?: SurveyOption[];
}

/** The questions of an in-app survey, the last one first. */
export interface SurveyQuestions {
  quizData?: SurveyQuestion[];
}

/** A survey's submission: an in-app survey's answers, or a web survey marked as done. */
export interface SurveySubmission {
  surveyId: number;
  type: string;
  questionIds?: number[];
  quizOptionsIds?: (number | string)[];
}

export interface SurveySubmitted {
  surveyId: number;
  submitted: boolean;
}
