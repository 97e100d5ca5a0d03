/**
 * What the mention inputs send: kept apart from the other feed rules, so the mention library
 * loads only with the composer and the post detail, not with the app's first screen.
 */
import { replaceTriggerValues } from 'react-native-controlled-mentions';

import { COMMENT_MIN_LENGTH } from './feedRules';

/** A mention input's value as it is sent: each chosen person as "@" and the name, no id. */
export function mentionText(value: string): string {
  return replaceTriggerValues(value, ({ name }) => `@${name}`);
}

/** The first part of a new post: its feed, and the text unless it is blank. */
export function newPostPayload(feedID: number, value: string) {
  const text = mentionText(value);
  return {
    postType: feedID === 1 ? 1 : 0,
    ...(text.trim() !== '' ? { post_status: text } : {}),
  };
}

/** Whether a comment may be sent: 3 characters or more besides blanks at its ends. */
export function commentReady(value: string): boolean {
  return mentionText(value).trim().length >= COMMENT_MIN_LENGTH;
}
