/**
 * Field readers for request payloads. Each gives the value in its checked form or throws a
 * 400 naming the field, so a handler never sees a wrong type, a huge text or a control byte.
 */
import { badRequest } from './envelope';

/**
 * A payload's fields by name, as the readers below take them: the names are known (those a
 * path takes), the values are not checked until read.
 */
export type Fields<K extends string = string> = { readonly [key in K]: unknown };

const valueOf = (record: object, key: string): unknown => (record as Record<string, unknown>)[key];

const CONTROL = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f]/;
const CONTROL_SINGLE_LINE = /[\u0000-\u001f\u007f]/;

type TextRule = { max: number; required?: boolean; multiline?: boolean };

/** A text field: well-formed Unicode, no control characters, at most `max` characters. */
export function readText<R extends object>(
  record: R,
  key: Extract<keyof R, string>,
  rule: TextRule,
): string {
  const value = valueOf(record, key);
  if (value === undefined || value === null) {
    if (rule.required) throw badRequest(`"${key}" is required.`);
    return '';
  }
  if (typeof value !== 'string') throw badRequest(`"${key}" must be a text.`);
  if (!value.isWellFormed()) throw badRequest(`"${key}" holds characters that cannot be read.`);
  if ((rule.multiline ? CONTROL : CONTROL_SINGLE_LINE).test(value)) {
    throw badRequest(`"${key}" holds control characters.`);
  }
  if (value.length > rule.max) throw badRequest(`"${key}" is longer than ${rule.max} characters.`);
  if (rule.required && value.trim() === '') throw badRequest(`"${key}" is required.`);
  return value;
}

type IntRule = { min?: number; max?: number; required?: boolean };

function toInt(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^-?\d{1,15}$/.test(value.trim())) return Number(value.trim());
  return undefined;
}

/** A whole number, also when the app sends it as a text of digits. */
export function readInt<R extends object>(
  record: R,
  key: Extract<keyof R, string>,
  rule: IntRule = {},
): number | undefined {
  const value = valueOf(record, key);
  if (value === undefined || value === null || value === '') {
    if (rule.required) throw badRequest(`"${key}" is required.`);
    return undefined;
  }
  const n = toInt(value);
  const min = rule.min ?? 0;
  const max = rule.max ?? 2 ** 31 - 1;
  if (n === undefined) throw badRequest(`"${key}" must be a whole number.`);
  if (n < min || n > max) throw badRequest(`"${key}" must be between ${min} and ${max}.`);
  return n;
}

export function requireInt<R extends object>(
  record: R,
  key: Extract<keyof R, string>,
  rule: IntRule = {},
): number {
  return readInt(record, key, { ...rule, required: true }) as number;
}

/** An id that the app passes through as it holds it: a whole number, a short text or null. */
export function readLooseId<R extends object>(
  record: R,
  key: Extract<keyof R, string>,
): string | null {
  const value = valueOf(record, key);
  if (value === null) return null;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string') return readText(record, key, { max: 64 });
  throw badRequest(`"${key}" must be an id.`);
}

/** pageSize and pageNumber of a paged list. */
export function readPage(record: Fields<'pageSize' | 'pageNumber'>, maxSize = 100) {
  const pageSize = requireInt(record, 'pageSize', { min: 1, max: maxSize });
  const pageNumber = requireInt(record, 'pageNumber', { min: 1, max: 1_000_000 });
  return { pageSize, pageNumber, offset: (pageNumber - 1) * pageSize };
}

/** A ten-digit mobile number, sent as a text (or a number) of digits. */
export function readMobile(record: Fields<'mobileNo'>): string {
  const value = record.mobileNo;
  const text = typeof value === 'number' && Number.isSafeInteger(value) ? String(value) : value;
  if (text === undefined || text === null || text === '')
    throw badRequest('Enter your 10 digit phone number.');
  if (typeof text !== 'string' || !/^\d{10}$/.test(text))
    throw badRequest('Phone number is invalid!');
  return text;
}
