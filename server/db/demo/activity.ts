/**
 * The Activity area: quiz folders with their questions, options, replies and scores, and the
 * trainings with their content, live polls and completions. Closing dates and completions lie
 * around the seeding clock.
 */
import type Database from 'better-sqlite3';

import { daysFrom as at } from './clock';
import { DEMO } from './people';

/**
 * The tables below name people by these ids, which are written as they are to the `user_id`
 * columns.
 */
const { hr, employee, designer, engineer, marketing } = DEMO;
/** Everyone who takes part in the Activity area (the administrator account does not). */
export const staff = [hr, employee, designer, engineer, marketing];

/** A file of the Activity area's media. */
export const activityMedia = (name: string) => `/media/activity/${name}`;
/**
 * A short name for the tables: `media('lock-open.png')` gives `/media/activity/lock-open.png`.
 */
const media = activityMedia;

/**
 * For the two image types `text` holds the path of a picture, otherwise the words of the answer.
 * `right` marks the correct option of a Textual or Image question; `order` is the place, counted
 * from 1, that an option takes in the solution of an Image Ordering question. The place in the
 * array is only the order in which the options are stored.
 */
type SeedOption = { text: string; label?: string; order?: number; right?: boolean };
type SeedQuestion = {
  /**
   * The spelling is stored as it stands in `quiz_type`. Descriptive is the one type that carries
   * no points, as there is no right answer to compare with.
   */
  type: 'Textual' | 'Descriptive' | 'Image' | 'Image Ordering';
  question: string;
  file?: string;
  /**
   * Ten when left out. A Descriptive question gets 0 whatever stands here.
   */
  points?: number;
  options?: SeedOption[];
};
type SeedQuiz = {
  /**
   * Ids are fixed here rather than left to the database, because the trainings refer to quizzes by
   * them: the quiz steps name 10 and 11.
   */
  id: number;
  name: string;
  image: string;
  description: string;
  /**
   * A number and not a boolean, since better-sqlite3 does not bind booleans; `layQuizzes` passes
   * it on unchanged.
   */
  showResult: 0 | 1;
  /**
   * Left out means yes; only an explicit `false` keeps a quiz out of the hub. Such a quiz gets no
   * assignees of its own and is reached as a step of a training.
   */
  inHub?: boolean;
  /**
   * Left out means everyone in `staff`. An empty list would assign the quiz to nobody, because the
   * fallback applies only to a missing value.
   */
  assignees?: number[];
  /**
   * The order counts: it becomes the stored position, and the replies in `doneBy` are matched to
   * the questions by it.
   */
  questions: SeedQuestion[];
  /** Replies of employees who have finished it, one per question (option index, order, text). */
  doneBy?: { user: number; daysAgo: number; replies: (number | number[] | string)[] }[];
};

/**
 * The options are stored out of their proper order, so that the list does not give the solution
 * away. Sorted by `order` they read alarm, exit, assembly point, which as option indexes is 1, 2,
 * 0.
 */
const safetyOrder: SeedOption[] = [
  { text: media('drill-assembly.png'), label: 'Gather at the assembly point', order: 3 },
  { text: media('drill-alarm.png'), label: 'Raise the alarm', order: 1 },
  { text: media('drill-exit.png'), label: 'Leave by the nearest exit', order: 2 },
];

/**
 * The order of the entries sets each quiz's position, so moving one moves it in the stored order
 * while its id stays. Replies point at options by index from 0, as the options get their ids only
 * when they are written; inserting or moving an option therefore changes what an existing reply
 * means, and with it the score.
 */
const quizzes: SeedQuiz[] = [
  {
    id: 1,
    name: 'Workplace Safety Basics',
    image: media('quiz-safety.png'),
    description:
      '<p>Five minutes on staying safe at the office: exits, first aid and the fire drill.</p><p><strong>Every answer counts.</strong></p>',
    showResult: 1,
    questions: [
      {
        type: 'Textual',
        question: 'Which colour are the fire exit signs at Ombrix offices?',
        options: [{ text: 'Green', right: true }, { text: 'Red' }, { text: 'Blue' }],
      },
      {
        type: 'Image',
        question: 'Which sign shows where the first-aid kit is?',
        options: [
          { text: media('sign-first-aid.png'), right: true },
          { text: media('sign-warning.png') },
          { text: media('sign-info.png') },
        ],
      },
      {
        type: 'Image Ordering',
        question: 'Put the steps of the fire drill in their order.',
        options: safetyOrder,
      },
      {
        type: 'Descriptive',
        question: 'Look at the desk in the picture. What would you change to make it safer?',
        file: media('question-desk.png'),
      },
    ],
  },
  {
    id: 2,
    name: 'Know Your Ombrix',
    image: media('quiz-ombrix.png'),
    description: '<p>How well do you know the company? Three quick questions.</p>',
    showResult: 1,
    questions: [
      {
        type: 'Textual',
        question: 'In which city is the Ombrix head office?',
        options: [{ text: 'Pune' }, { text: 'Mumbai', right: true }, { text: 'Kochi' }],
      },
      {
        type: 'Textual',
        question: 'How many offices does Ombrix have in India?',
        options: [{ text: 'Two' }, { text: 'Four', right: true }, { text: 'Seven' }],
      },
      {
        type: 'Textual',
        question: 'What is the name of the employee app?',
        options: [{ text: 'Velmora', right: true }, { text: 'Ombrix Go' }, { text: 'Connect' }],
      },
    ],
  },
  {
    id: 3,
    name: 'Finance Fundamentals',
    image: media('quiz-finance.png'),
    description: '<p>Budgets, claims and the closing calendar.</p>',
    showResult: 1,
    questions: [
      {
        type: 'Textual',
        question: 'Within how many days of your return must a travel claim be submitted?',
        options: [{ text: '7 days' }, { text: '15 days', right: true }, { text: '30 days' }],
      },
      {
        type: 'Image',
        question: 'Which chart shows a rising trend?',
        options: [{ text: media('chart-up.png'), right: true }, { text: media('chart-down.png') }],
      },
      {
        type: 'Image Ordering',
        question: 'Order the steps of a purchase request.',
        options: [
          { text: media('step-request.png'), label: 'Raise the request', order: 1 },
          { text: media('step-approve.png'), label: 'Manager approves', order: 2 },
          { text: media('step-pay.png'), label: 'Finance pays', order: 3 },
        ],
      },
      {
        type: 'Descriptive',
        question: 'Which expense do you find hardest to claim, and why?',
      },
    ],
    doneBy: [
      {
        user: employee,
        daysAgo: 6,
        replies: [1, 1, [1, 0, 2], 'Client dinners: the receipts are often handwritten.'],
      },
      { user: designer, daysAgo: 3, replies: [1, 0, [0, 1, 2], 'Taxi rides.'] },
    ],
  },
  {
    id: 4,
    name: 'Code of Conduct',
    image: media('quiz-conduct.png'),
    description: '<p>The principles we work by, in two questions.</p>',
    showResult: 0,
    questions: [
      {
        type: 'Textual',
        question: 'Whom can you write to with a confidential concern?',
        options: [{ text: 'speakup@ombrix.com', right: true }, { text: 'it.help@ombrix.com' }],
      },
      {
        type: 'Textual',
        question: 'May you accept a gift worth more than INR 2,000 from a supplier?',
        options: [{ text: 'Yes' }, { text: 'No', right: true }],
      },
    ],
    doneBy: [{ user: employee, daysAgo: 12, replies: [0, 1] }],
  },
  {
    id: 5,
    name: 'Wellness Month Trivia',
    image: media('quiz-wellness.png'),
    description: '<p>Yoga, sleep and mindful breaks.</p>',
    showResult: 0,
    questions: [
      {
        type: 'Textual',
        question: 'How many hours of sleep do adults need each night?',
        options: [{ text: '4 to 5' }, { text: '7 to 9', right: true }, { text: '10 to 12' }],
      },
      { type: 'Descriptive', question: 'Name one habit that helps you switch off after work.' },
    ],
  },
  {
    id: 6,
    name: 'Cyber Security Awareness',
    image: media('quiz-security.png'),
    description: '<p>Spot the phishing mail before it spots you.</p>',
    showResult: 1,
    questions: [
      {
        type: 'Image',
        question: 'Which padlock means the page is served securely?',
        options: [
          { text: media('lock-closed.png'), right: true },
          { text: media('lock-open.png') },
        ],
      },
      {
        type: 'Textual',
        question: 'A mail asks for your password "to keep your account". What do you do?',
        options: [
          { text: 'Reply with the password' },
          { text: 'Report it to the IT helpdesk', right: true },
          { text: 'Ignore it and keep it' },
        ],
      },
    ],
  },
  {
    id: 7,
    name: 'Festival Facts',
    image: media('quiz-festival.png'),
    description: '<p>The festivals we celebrate together.</p>',
    showResult: 1,
    questions: [
      {
        type: 'Textual',
        question: 'Diwali is also known as the festival of…',
        options: [{ text: 'Colours' }, { text: 'Lights', right: true }, { text: 'Kites' }],
      },
      {
        type: 'Textual',
        question: 'Which festival is celebrated with kites in January?',
        options: [{ text: 'Makar Sankranti', right: true }, { text: 'Onam' }],
      },
    ],
    doneBy: [{ user: employee, daysAgo: 20, replies: [1, 1] }],
  },
  {
    id: 8,
    name: 'Customer First',
    image: media('quiz-customer.png'),
    description: '<p>How we look after the people who rely on us.</p>',
    showResult: 1,
    questions: [
      {
        type: 'Textual',
        question: 'How soon should a customer mail get its first answer?',
        options: [{ text: 'Within one working day', right: true }, { text: 'Within a week' }],
      },
    ],
  },
  {
    id: 9,
    name: 'HR Policies Refresher',
    image: media('quiz-hr.png'),
    description: '<p>For the HR team: the policies updated this quarter.</p>',
    showResult: 1,
    assignees: [hr],
    questions: [
      {
        type: 'Textual',
        question: 'How many weeks of parental leave does a primary caregiver get?',
        options: [{ text: '12' }, { text: '26', right: true }],
      },
    ],
  },
  {
    id: 10,
    name: 'Orientation check',
    image: '',
    description: '',
    showResult: 1,
    inHub: false,
    questions: [
      {
        type: 'Textual',
        question: 'Where do you find the travel policy?',
        options: [
          { text: 'In My Connect', right: true },
          { text: 'On the notice board' },
          { text: 'Nowhere' },
        ],
      },
      {
        type: 'Image',
        question: 'Which picture shows the Velmora Activity tab?',
        options: [
          { text: media('tab-activity.png'), right: true },
          { text: media('tab-home.png') },
        ],
      },
      { type: 'Descriptive', question: 'What are you most looking forward to at Ombrix?' },
    ],
  },
  {
    id: 11,
    name: 'Security check',
    image: '',
    description: '',
    showResult: 0,
    inHub: false,
    questions: [
      {
        type: 'Textual',
        question: 'How often should you change a shared password?',
        options: [{ text: 'Never share one', right: true }, { text: 'Every month' }],
      },
    ],
  },
];

/**
 * Works like a quiz question without a right answer: replies name an option by its index, and
 * `layTrainings` turns the index into the id of the stored row.
 */
type SeedPoll = {
  /**
   * Trainings refer to a poll by this id in the `poll` field of a step.
   */
  id: number;
  question: string;
  showResult: 0 | 1;
  options: string[];
  /** [user, option index] */
  replies: [number, number][];
};

/**
 * The employee has no reply to polls 1 and 2, so these are still open to that account in trainings
 * 1 and 2. Poll 3, in training 6, is already answered, which gives a case of each kind.
 */
const polls: SeedPoll[] = [
  {
    id: 1,
    question: 'How did you first hear about Ombrix?',
    showResult: 1,
    options: ['A friend or colleague', 'A job portal', 'Our careers page', 'A campus visit'],
    replies: [
      [hr, 0],
      [designer, 1],
      [engineer, 3],
      [marketing, 0],
    ],
  },
  {
    id: 2,
    question: 'Which security habit do you find hardest?',
    showResult: 0,
    options: ['Locking my screen', 'Unique passwords', 'Spotting phishing'],
    replies: [
      [designer, 1],
      [engineer, 2],
    ],
  },
  {
    id: 3,
    question: 'Which part of the day do you keep free of meetings?',
    showResult: 1,
    options: ['Early morning', 'After lunch', 'Late afternoon'],
    replies: [
      [employee, 0],
      [hr, 0],
      [designer, 2],
      [marketing, 1],
    ],
  },
];

/**
 * One step of a training. Which fields matter depends on the type: pictures, films, sound, PDFs
 * and web pages have their path in `name`, a survey has its address in `link`, polls and quizzes
 * have an id, and a text has only `desc`. Fields left out are stored as empty strings, the two ids
 * as null.
 */
type SeedContent = {
  /**
   * Any string is accepted and stored as written. The table has both `Image` and `image`, `Poll`
   * and `poll`, so whoever reads the rows must not depend on the case of the letters.
   */
  type: string;
  name?: string;
  desc?: string;
  link?: string;
  poll?: number;
  /**
   * The id of an entry in `quizzes`, whose row is written by `layQuizzes` and not together with
   * the training.
   */
  quiz?: number;
};
type SeedTraining = {
  id: number;
  name: string;
  description: string;
  cover: string;
  /**
   * Counted from the seeding clock, so the closing dates move with the day of seeding. Every value
   * in the table is positive, which leaves all the trainings open at the start.
   */
  closesInDays: number;
  priority?: boolean;
  /**
   * Stored as null when left out. The one training that has it, number 3, has no steps of its own.
   */
  externalLink?: string;
  /**
   * Follows the rule of the quizzes: left out means all of `staff`.
   */
  assignees?: number[];
  contents: SeedContent[];
  /** [user, days ago] */
  completedBy?: [number, number][];
};

/**
 * As with the quizzes, the order of the entries becomes the stored position. Poll and quiz ids in
 * the steps must exist in the tables above; the types do not check this.
 */
const trainings: SeedTraining[] = [
  {
    id: 1,
    name: 'New Joiner Orientation',
    description:
      '<p>Your first week at Ombrix: the offices, the people, the tools. Takes about ten minutes.</p>',
    cover: media('training-orientation.png'),
    closesInDays: 12,
    priority: true,
    contents: [
      {
        type: 'Image',
        name: media('orientation-welcome.png'),
        desc: '<p><b>Welcome to Ombrix!</b> Four offices, one team.</p><ul><li>Mumbai head office</li><li>Pune, Bengaluru and Kochi</li></ul>',
      },
      {
        type: 'Video',
        name: media('orientation-film.mp4'),
        desc: '<p>A short film from the Mumbai head office. Watch it to the end to go on.</p>',
      },
      {
        type: 'Audio',
        name: media('orientation-welcome.mp3'),
        desc: '<p>A welcome note from the HR team. Listen to it to the end.</p>',
      },
      { type: 'Poll', poll: 1 },
      { type: 'Quiz', quiz: 10 },
      {
        type: 'Text',
        desc: '<p>That is all for your first week. Visit <a href="https://www.ombrix.com">our site</a> for more, and ask your HR contact anything.</p>',
      },
    ],
  },
  {
    id: 2,
    name: 'Information Security Essentials',
    description: '<p>Keep the company and yourself safe online.</p>',
    cover: media('training-security.png'),
    closesInDays: 25,
    contents: [
      {
        type: 'text',
        desc: '<p>Security is everyone’s job. This training walks you through the basics.</p>',
      },
      { type: 'PDF', name: '/media/docs/travel-policy-2025.pdf' },
      {
        type: 'webview',
        name: '/training/pages/security-basics.html',
        desc: '<p>Five habits that keep your accounts and our clients’ data safe.</p>',
      },
      { type: 'poll', poll: 2 },
      { type: 'quiz', quiz: 11 },
      { type: 'survey', link: '/training/pages/security-feedback.html' },
    ],
  },
  {
    id: 3,
    name: 'Travel Desk How-To',
    description: '<p>Book trips and claim expenses the easy way.</p>',
    cover: media('training-travel.png'),
    closesInDays: 40,
    externalLink: '/training/pages/travel-desk.html',
    contents: [],
  },
  {
    id: 4,
    name: 'Finance Systems Primer',
    description: '<p>The expense app and the purchase portal.</p>',
    cover: media('training-finance.png'),
    closesInDays: 5,
    contents: [
      {
        type: 'image',
        name: media('orientation-welcome.png'),
        desc: '<p>Snap a receipt and the expense app fills in the claim.</p>',
      },
      { type: 'text', desc: '<p>Claims go in within 15 days of your return.</p>' },
    ],
    completedBy: [
      [employee, 9],
      [designer, 2],
    ],
  },
  {
    id: 5,
    name: 'Mindful Minutes',
    description: '<p>A short breathing exercise for busy days.</p>',
    cover: media('training-mindful.png'),
    closesInDays: 60,
    priority: true,
    contents: [
      {
        type: 'audio',
        name: media('mindful-breathing.mp3'),
        desc: '<p>Breathe in for four counts and out for six.</p>',
      },
      { type: 'text', desc: '<p>Try it once a day this week.</p>' },
    ],
  },
  {
    id: 6,
    name: 'Meeting-Free Focus',
    description: '<p>How teams at Ombrix protect their focus time.</p>',
    cover: '',
    closesInDays: 18,
    contents: [
      { type: 'poll', poll: 3 },
      {
        type: 'text',
        desc: '<p>Block two hours a day in your calendar, and keep them.</p>',
      },
    ],
  },
  {
    id: 7,
    name: 'Leadership Essentials',
    description: '<p>For people managers.</p>',
    cover: media('training-leadership.png'),
    closesInDays: 30,
    assignees: [hr],
    contents: [{ type: 'text', desc: '<p>Lead by example.</p>' }],
  },
];

/** Writes the quizzes, with the replies and scores of those who have finished them. */
export function layQuizzes(db: Database.Database, now: Date) {
  // All quizzes share one creation date. It must lie before the earliest completion: the largest
  // `daysAgo` in the table is 20, so 30 days leaves room.
  const created = at(now, -30);

  // The statements are prepared once and run for each row. Values are bound by place, so the
  // arguments of each `run` must keep the order of the columns named here.
  const insertQuiz = db.prepare(
    'INSERT INTO quizzes (id, folder_name, folder_image, description, show_result, in_hub, position, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const assignQuiz = db.prepare('INSERT INTO quiz_assignees (quiz_id, user_id) VALUES (?, ?)');
  const insertQuestion = db.prepare(
    'INSERT INTO quiz_questions (quiz_id, position, question, question_file, quiz_type, points) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const insertOption = db.prepare(
    'INSERT INTO quiz_options (question_id, position, option, label, image_order, correct_answer) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const insertReply = db.prepare(
    'INSERT INTO quiz_replies (question_id, user_id, reply) VALUES (?, ?, ?)',
  );
  const insertResult = db.prepare(
    'INSERT INTO quiz_results (quiz_id, user_id, score, total, completed_at) VALUES (?, ?, ?, ?, ?)',
  );
  // Each quiz is written from the top down, as a question needs the id of its quiz and an option
  // the id of its question. Replies come last because they need the ids of both.
  quizzes.forEach((quiz, index) => {
    insertQuiz.run(
      quiz.id,
      quiz.name,
      quiz.image,
      quiz.description,
      quiz.showResult,
      quiz.inHub === false ? 0 : 1,
      index,
      created,
    );
    // The same test as for the `in_hub` column: a quiz outside the hub gets no assignee rows, not
    // even the default ones.
    if (quiz.inHub !== false) {
      for (const user of quiz.assignees ?? staff) assignQuiz.run(quiz.id, user);
    }
    // Keeps each question together with the ids the database gave it, in the order of the table,
    // for the scoring below.
    const written = quiz.questions.map((q, position) => {
      const scored = q.type !== 'Descriptive';
      const points = scored ? (q.points ?? 10) : 0;
      // better-sqlite3 types the row id as a number or a bigint; `Number` settles it, so that it
      // can be joined into text and bound again.
      const questionId = Number(
        insertQuestion.run(quiz.id, position, q.question, q.file ?? '', q.type, points)
          .lastInsertRowid,
      );
      // Index k in this list is the id of option k in the table, which is what lets a reply's
      // index be turned into a stored id. A question without options gives an empty list.
      const optionIds = (q.options ?? []).map((o, i) =>
        Number(
          insertOption.run(questionId, i, o.text, o.label ?? '', o.order ?? null, o.right ? 1 : 0)
            .lastInsertRowid,
        ),
      );
      return { q, questionId, optionIds, points };
    });
    // Scores are worked out from the replies and not written in the table. In quiz 3 the
    // employee's replies 1, 1, [1, 0, 2] and a text earn 10 + 0 + 0 + 0 of 30, while the
    // designer's 1, 0, [0, 1, 2] and a text earn all 30.
    for (const done of quiz.doneBy ?? []) {
      let score = 0;
      let total = 0;
      written.forEach(({ q, questionId, optionIds, points }, i) => {
        // Matched by position, so `replies` needs one entry for each question, the Descriptive
        // ones included.
        const reply = done.replies[i];
        // Added whether the reply is right or wrong, since the total is what could be earned; a
        // Descriptive question adds 0.
        total += points;
        let text: string;
        // The shape of the reply decides how it is read: a list is an ordering, a number a chosen
        // option, anything else written text.
        if (Array.isArray(reply)) {
          // An ordering is stored as option ids joined by commas. If the options had the ids 41,
          // 42 and 43, the reply [1, 0, 2] would become "42,41,43".
          text = reply.map((k) => optionIds[k]).join(',');
          // Builds the solution in the same form. Each id is paired with its `order` before
          // sorting, because afterwards the index no longer leads to the right id. The sort works
          // on a new array and leaves the table's options as they are.
          const right = [...(q.options ?? [])]
            .map((o, k) => ({ order: o.order ?? 0, id: optionIds[k] }))
            .sort((a, b) => a.order - b.order)
            .map((o) => o.id)
            .join(',');
          // All or nothing: one picture out of place earns no points.
          if (text === right) score += points;
        } else if (typeof reply === 'number') {
          // Testing for a number, not for a truthy value, matters here, as 0 is a valid reply and
          // means the first option.
          text = String(optionIds[reply]);
          if (q.options?.[reply]?.right) score += points;
        } else {
          // Free text is kept word for word and earns nothing.
          text = reply;
        }
        insertReply.run(questionId, done.user, text);
      });
      insertResult.run(quiz.id, done.user, score, total, at(now, -done.daysAgo));
    }
  });
}

/** Writes the live polls and the trainings, with their content and completions. */
export function layTrainings(db: Database.Database, now: Date) {
  // Polls are written before the trainings, so the rows that the poll steps refer to are there
  // when the steps go in. The quiz steps likewise refer to rows written by `layQuizzes`.
  const insertPoll = db.prepare(
    'INSERT INTO live_polls (id, question, show_result) VALUES (?, ?, ?)',
  );
  const insertPollOption = db.prepare(
    'INSERT INTO live_poll_options (live_poll_id, position, option) VALUES (?, ?, ?)',
  );
  const insertPollReply = db.prepare(
    'INSERT INTO live_poll_replies (live_poll_id, user_id, option_id, created_at) VALUES (?, ?, ?, ?)',
  );
  for (const poll of polls) {
    insertPoll.run(poll.id, poll.question, poll.showResult);
    // Option ids in the order of the table, so that `ids[option]` finds the row a reply means.
    const ids = poll.options.map((o, i) =>
      Number(insertPollOption.run(poll.id, i, o).lastInsertRowid),
    );
    // The replies are spread over successive days: the first is dated ten days before the seeding
    // clock, the next nine, the fourth seven. An eleventh would fall on the clock itself, and
    // later ones in the future.
    poll.replies.forEach(([user, option], i) =>
      insertPollReply.run(poll.id, user, ids[option], at(now, -10 + i)),
    );
  }

  const insertTraining = db.prepare(
    'INSERT INTO trainings (id, name, description, cover_img, close_date, is_priority, external_link, position) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const assignTraining = db.prepare(
    'INSERT INTO training_assignees (training_id, user_id) VALUES (?, ?)',
  );
  const insertContent = db.prepare(
    'INSERT INTO training_contents (training_id, position, content_type, content_name, content_desc, link, live_poll_id, quiz_id) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const completeTraining = db.prepare(
    'INSERT INTO training_completions (training_id, user_id, completed_at) VALUES (?, ?, ?)',
  );
  trainings.forEach((t, index) => {
    insertTraining.run(
      t.id,
      t.name,
      t.description,
      t.cover,
      at(now, t.closesInDays),
      t.priority ? 1 : 0,
      t.externalLink ?? null,
      index,
    );
    // Training 7 goes to `hr` alone; the others name nobody and so go to all of `staff`.
    for (const user of t.assignees ?? staff) assignTraining.run(t.id, user);
    // The index becomes the position, which keeps the steps in the order of the table. A training
    // without steps writes no rows here.
    t.contents.forEach((c, i) =>
      insertContent.run(
        t.id,
        i,
        c.type,
        c.name ?? '',
        c.desc ?? '',
        c.link ?? '',
        c.poll ?? null,
        c.quiz ?? null,
      ),
    );
    // Completions are written as they stand in the table and are not derived from poll or quiz
    // replies. Training 4, for one, gets the employee nine days ago and the designer two.
    for (const [user, daysAgo] of t.completedBy ?? [])
      completeTraining.run(t.id, user, at(now, -daysAgo));
  });
}
