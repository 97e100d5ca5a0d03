/** The Kahoot games and the web surveys that the stand-in's pages serve. */

export type KahootQuestion = {
  question: string;
  /**
   * The tuple fixes four options because the answer route takes only 0 to 3, or null for a
   * question that ran out of time. The page gets the options in this order but not `answer`, so
   * moving an option means changing `answer` with it.
   */
  options: [string, string, string, string];
  /** Index of the right option. */
  answer: number;
};

/**
 * `seconds` is the time for each question, not for the whole game. The server counts it from the
 * answer before, and adds ANSWER_GRACE_MS: at 20 seconds, an answer 22,000 ms after the last one
 * still counts.
 */
export type KahootGame = { title: string; seconds: number; questions: KahootQuestion[] };

/** Games by page name: "/kahoot/<name>.html". */
export const kahootGames: Record<string, KahootGame> = {
  friday: {
    title: 'Friday Kahoot',
    seconds: 20,
    questions: [
      {
        question: 'Which city is home to the Ombrix head office?',
        options: ['Mumbai', 'Pune', 'Bengaluru', 'Kochi'],
        answer: 0,
      },
      {
        question: 'How many weeks of parental leave does the primary caregiver get?',
        options: ['12', '18', '26', '52'],
        answer: 2,
      },
      {
        question: 'When does the daily yoga start in Wellness Month?',
        options: ['7:00', '8:00', '9:00', '12:30'],
        answer: 1,
      },
      {
        question: 'Which colour are the fire exit signs at Ombrix offices?',
        options: ['Green', 'Red', 'Blue', 'Yellow'],
        answer: 0,
      },
    ],
  },
  product: {
    title: 'Product Kahoot',
    seconds: 20,
    questions: [
      {
        question: 'What is the content library called in Velmora?',
        options: ['My Files', 'My Connect', 'Library+', 'Docs'],
        answer: 1,
      },
      {
        question: 'How many characters may a challenge caption have?',
        options: ['50', '100', '250', '500'],
        answer: 1,
      },
      {
        question: 'Which tab holds the jigsaw and Kahoot challenges?',
        options: ['Home', 'My Connect', 'Calendar', 'Activity'],
        answer: 3,
      },
      {
        question: 'How long does a login code stay valid?',
        options: ['1 minute', '5 minutes', '1 hour', '1 day'],
        answer: 1,
      },
    ],
  },
};

/** Points for a right answer. */
export const KAHOOT_POINTS = 1000;

/**
 * `name` is both the form field and the key of the stored answer, so it must be unique within its
 * survey. A choice is posted as the index of its option and stored as the option's text: "1" for
 * `mood` becomes "Good". Reordering options therefore leaves stored answers readable, but changes
 * what an already open form sends.
 */
export type WebSurveyQuestion =
  | { kind: 'choice'; name: string; question: string; options: string[] }
  | { kind: 'text'; name: string; question: string };

/**
 * Title, intro, questions and options are escaped when the page is built, so they are written here
 * as plain text. The form shows the questions in array order.
 */
export type WebSurvey = { title: string; intro: string; questions: WebSurveyQuestion[] };

/** Web surveys by page name: "/surveys/<name>.html". */
export const webSurveys: Record<string, WebSurvey> = {
  'pulse-check': {
    title: 'Pulse Check',
    intro: 'Three quick questions about your week. Your answers are anonymous.',
    questions: [
      {
        kind: 'choice',
        name: 'mood',
        question: 'How was your week?',
        options: ['Great', 'Good', 'Okay', 'Tough'],
      },
      {
        kind: 'choice',
        name: 'workload',
        question: 'How is your workload?',
        options: ['Too light', 'About right', 'Too heavy'],
      },
      { kind: 'text', name: 'note', question: 'Anything you would like us to know?' },
    ],
  },
  'learning-needs': {
    title: 'Learning Needs',
    intro: 'Help us plan next year’s courses.',
    questions: [
      {
        kind: 'choice',
        name: 'topic',
        question: 'Which topic interests you most?',
        options: ['Leadership', 'Data and analytics', 'Communication', 'Wellbeing'],
      },
      {
        kind: 'choice',
        name: 'format',
        question: 'How do you like to learn?',
        options: ['In a classroom', 'Online, at my pace', 'Both'],
      },
      { kind: 'text', name: 'wish', question: 'Which course would you like to see?' },
    ],
  },
};

/** Longest written answer on a web survey. */
export const MAX_WEB_ANSWER = 500;
