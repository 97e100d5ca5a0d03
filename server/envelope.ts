/**
 * The enciphered envelope of the REST API: a request body {data: EncryptedPayload}, an answer
 * {data: EncryptedPayload, message?}; failures answer {message} with the status the app reads.
 */
import type { FastifyReply } from 'fastify';

import { decrypt, encrypt } from '../src/api/cipher';

/**
 * A failure with the status and the message that the app shows; a refusal for too many tries
 * (429) also tells how long to wait.
 */
export class ApiError extends Error {
  readonly retryAfterSeconds?: number;
  constructor(
    readonly status: 400 | 401 | 403 | 404 | 429 | 500,
    message: string,
    options: { retryAfterSeconds?: number } = {},
  ) {
    super(message);
    this.retryAfterSeconds = options.retryAfterSeconds;
  }
}

export const badRequest = (message: string) => new ApiError(400, message);

/** Largest enciphered text accepted in an envelope (the JSON body limit caps it too). */
const MAX_ENVELOPE_TEXT = 1024 * 1024;

/** A plain record (no list, no null). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Deciphers a request body into its payload, or throws a 400 that says what is wrong. */
export function openEnvelope(body: unknown): unknown {
  if (!isRecord(body))
    throw badRequest('The request body must be a JSON object with a "data" field.');
  const { data } = body;
  if (typeof data !== 'string' || data === '') throw badRequest('The request has no "data" field.');
  if (data.length > MAX_ENVELOPE_TEXT) throw badRequest('The request is too large.');
  const value = decrypt(data);
  // The cipher gives the empty text for anything it cannot read; no request payload is empty.
  if (value === '' || value === undefined) throw badRequest('The request could not be read.');
  return value;
}

/** Deciphers the text of a form field the same way (the post composer's "data" part). */
export function openField(text: string | undefined, field: string): unknown {
  if (typeof text !== 'string' || text === '')
    throw badRequest(`The form has no "${field}" field.`);
  if (text.length > MAX_ENVELOPE_TEXT) throw badRequest('The request is too large.');
  const value = decrypt(text);
  if (value === '' || value === undefined)
    throw badRequest(`The "${field}" field could not be read.`);
  return value;
}

/** The payload as a record: every JSON call of the app sends one. */
export function payloadRecord(payload: unknown): Record<string, unknown> {
  if (!isRecord(payload)) throw badRequest('The request must hold a record.');
  return payload;
}

/** An answer with an enciphered value and an optional plain message. */
export function sealAnswer(value: unknown, message?: string): { data: string; message?: string } {
  const answer: { data: string; message?: string } = {
    data: encrypt(value === undefined ? null : value),
  };
  if (message) answer.message = message;
  return answer;
}

export function sendFailure(reply: FastifyReply, status: number, message: string) {
  return reply.code(status).type('application/json; charset=utf-8').send({ message });
}
