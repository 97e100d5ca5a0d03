/** The training player's requests: its steps, a poll's and a quiz step's answers, its end. */
import { postDetails } from '../../api/client';
import type { Body } from '../../api/contract';
import type { TrainingCertificate } from '../../api/wire/activity';

/** The training's steps as answered; null when the call failed (the client has said why). */
export function getTrainingContent(trainingId: number | string) {
  return postDetails('GETALL_TRAINING_CONTENT', { training_id: trainingId });
}

/** Sends a poll's answer; whether the server took it. */
export async function sendPollAnswer(body: Body<'SUBMIT_TRAINING_LIVEPOLL'>): Promise<boolean> {
  return (await postDetails('SUBMIT_TRAINING_LIVEPOLL', body)) !== null;
}

/** Sends a quiz step's answers; whether the server took them. */
export async function sendQuizAnswers(
  body: Body<'SUBMIT_QUIZ_SELECTED_KEYS_VALUES'>,
): Promise<boolean> {
  return (await postDetails('SUBMIT_QUIZ_SELECTED_KEYS_VALUES', body)) !== null;
}

/**
 * Finishes the training: the certificate's record, or null when the call failed or its
 * answer held no record.
 */
export async function finishTraining(
  trainingId: number | string,
): Promise<TrainingCertificate | null> {
  const answer = await postDetails('SUBMIT_TRAINING_FOR_CERTIFICATE', { training_id: trainingId });
  return answer && typeof answer === 'object' ? answer : null;
}
