/**
 * Field readers for request payloads. Each gives the value in its checked form or throws a
 * 400 naming the field, so a handler never sees a wrong type, a huge text or a control byte.
 */
import { badRequest } from './envelope';

const CONTROL = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f]/;
const CONTROL_SINGLE_LINE = /[\u0000-\u001f\u007f]/;

type TextRule = { max: number; required?: boolean; multiline?: boolean };

/** A text field: well-formed Unicode, no control characters, at most `max` characters. */
export function readText(record: Record<string, unknown>, key: string, rule: TextRule): string {
  const value = record[key];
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
export function readInt(
  record: Record<string, unknown>,
  key: string,
  rule: IntRule = {},
): number | undefined {
  const value = record[key];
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

export function requireInt(
  record: Record<string, unknown>,
  key: string,
  rule: IntRule = {},
): number {
  return readInt(record, key, { ...rule, required: true }) as number;
}

/** An id that the app passes through as it holds it: a whole number, a short text or null. */
export function readLooseId(record: Record<string, unknown>, key: string): string | null {
  const value = record[key];
  if (value === null) return null;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string') return readText(record, key, { max: 64 });
  throw badRequest(`"${key}" must be an id.`);
}

/** pageSize and pageNumber of a paged list. */
export function readPage(record: Record<string, unknown>, maxSize = 100) {
  const pageSize = requireInt(record, 'pageSize', { min: 1, max: maxSize });
  const pageNumber = requireInt(record, 'pageNumber', { min: 1, max: 1_000_000 });
  return { pageSize, pageNumber, offset: (pageNumber - 1) * pageSize };
}

/** A ten-digit mobile number, sent as a text (or a number) of digits. */
export function readMobile(record: Record<string, unknown>, key = 'mobileNo'): string {
  const value = record[key];
  const text = typeof value === 'number' && Number.isSafeInteger(value) ? String(value) : value;
  if (text === undefined || text === null || text === '')
    throw badRequest('Enter your 10 digit phone number.');
  if (typeof text !== 'string' || !/^\d{10}$/.test(text))
    throw badRequest('Phone number is invalid!');
  return text;
}
