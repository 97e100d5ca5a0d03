/**
 * Chat: unread messages for the demo employee from the first day, the demo employee's
 * conversations with the HR contact (over several days, with a link and a message of several
 * lines) and with three colleagues, and the HR contact's with several employees.
 */
import type Database from 'better-sqlite3';

import { hoursBefore } from './clock';
import { DEMO, demoUserId } from './people';

const { hr, employee, designer, engineer, marketing } = DEMO;
const priya = employee;

/** [from (a user id, or the key of a colleague of the directory), to, text, hours before the
 * seeding clock, read by the receiver]. */
type SeedMessage = [
  from: string | number,
  to: string | number,
  text: string,
  hoursAgo: number,
  read: 0 | 1,
];

const conversations: SeedMessage[] = [
  // The demo employee and the HR contact, over several days (more than one page of history).
  [priya, hr, 'Hello Rohan, I have a question about my joining bonus.', 122, 1],
  [hr, priya, 'Hi Priya! Sure, what would you like to know?', 121.5, 1],
  [priya, hr, 'Is it paid with the June salary or as a separate transfer?', 121, 1],
  [hr, priya, 'With the June salary, as a separate line on the payslip.', 98, 1],
  [
    hr,
    priya,
    'Here is what to keep ready for the tax declaration:\n- rent receipts\n- insurance premiums\n- home loan certificate',
    74,
    1,
  ],
  [priya, hr, 'Thanks, that list helps a lot.', 73, 1],
  [hr, priya, 'The full guide is at https://www.ombrix.com/benefits and in My Connect.', 50, 1],
  [priya, hr, 'Got it, I will read it tonight.', 49.5, 1],
  // (the first messages add four more: 30, 27, 26 and 3 hours before)
  // Three colleagues.
  [designer, priya, 'Did you get the slides for the offsite?', 54, 1],
  [priya, designer, 'Yes, thank you! They look great.', 53, 1],
  [engineer, priya, 'The invoicing service is live. Any numbers look odd on your side?', 8, 0],
  [engineer, priya, 'Happy to walk you through the new reports.', 6, 0],
  [marketing, priya, 'Could finance share the expo budget by Friday?', 70, 1],
  [priya, marketing, 'Sure, sending it Thursday.', 69, 1],
  [marketing, priya, 'Perfect, thanks Priya!', 46, 1],
  // The HR contact and several employees.
  ['ananya', hr, 'Hi Rohan, can I move my appraisal meeting to Monday?', 20, 0],
  [hr, 'rahul', 'Your travel claim is approved.', 28, 1],
  ['rahul', hr, 'Thank you!', 27, 1],
  ['sneha', hr, 'The payroll file for this month is uploaded.', 5, 0],
  [hr, 'farhan', 'Welcome aboard, Farhan! Your ID card is at reception.', 75, 1],
  [hr, 'neha', 'Can we sync on the campus hiring plan tomorrow?', 2, 0],
];

const firstMessages: SeedMessage[] = [
  [employee, hr, 'Hi Rohan, could you check my leave balance?', 30, 1],
  [hr, employee, 'Sure, you have 14 days left this year.', 27, 1],
  [hr, employee, 'Also, please finish the security quiz by Friday.', 26, 0],
  [hr, employee, 'The benefits enrolment closes on the 20th.', 3, 0],
  [designer, employee, 'Are you joining the photography walk?', 1, 0],
  [employee, designer, 'Not this week, sadly!', 0.5, 1],
  [engineer, hr, 'Thanks for the onboarding kit!', 10, 0],
];

function layMessages(db: Database.Database, now: Date, messages: SeedMessage[]) {
  const insertMessage = db.prepare(
    'INSERT INTO chat_messages (sender_id, receiver_id, message, created_at, is_read) VALUES (?, ?, ?, ?, ?)',
  );
  for (const [from, to, text, hoursAgo, read] of messages) {
    insertMessage.run(
      demoUserId(db, from),
      demoUserId(db, to),
      text,
      hoursBefore(now, hoursAgo),
      read,
    );
  }
}

/** Writes the messages among the demo accounts. */
export const layFirstMessages = (db: Database.Database, now: Date) =>
  layMessages(db, now, firstMessages);

/** Writes the conversations, the directory's colleagues among them. */
export const layConversations = (db: Database.Database, now: Date) =>
  layMessages(db, now, conversations);
