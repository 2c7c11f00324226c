// Reading request input for the feature modules: every value arrives as outside input (a form body
// parsed with bracket nesting, a JSON body or a query), so each reader checks the shape and yields
// undefined or null instead of trusting it.
import { randomBytes } from 'node:crypto';
import type { FastifyRequest } from 'fastify';

import { isMediaAddress } from '../core/mediaAddresses';
import { refuseNonText } from '../core/textFields';
import type { Db } from '../module';
import { DEMO_PREFIX } from '../objects/demoObjects';

export type Fields = Record<string, unknown>;

/** A new record id: 24 hex digits, the form every id of the gateway takes. */
export function newId(): string {
  return randomBytes(12).toString('hex');
}

export function nowIso(): string {
  return new Date().toISOString();
}

/** The body of a request as a record; anything else (absent, a list, a text) reads as empty. */
export function bodyOf(request: FastifyRequest): Fields {
  return asRecord(request.body);
}

export function queryOf(request: FastifyRequest): Fields {
  return asRecord(request.query);
}

export function paramOf(request: FastifyRequest, name: string): string {
  const value = asRecord(request.params)[name];
  return typeof value === 'string' ? value : '';
}

export function asRecord(value: unknown): Fields {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Fields) : {};
}

/**
 * A text field of the request: texts as they are, numbers as their digits; a list or a record is
 * refused; anything else is absent.
 */
export function textOf(value: unknown): string | undefined {
  refuseNonText(value);
  return storedText(value);
}

/** A text read back from stored data: as `textOf`, but anything else is absent. */
export function storedText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A text field that must hold something other than blanks. */
export function filledText(value: unknown, max = 2000): string | undefined {
  const text = textOf(value);
  if (text === undefined || text.trim() === '' || text.length > max) return undefined;
  return text;
}

/** A whole number within bounds, from a number or a text of digits; empty text is absent. */
export function wholeNumber(value: unknown, min: number, max: number): number | undefined | null {
  const text = textOf(value);
  if (text === undefined || text === '') return undefined;
  if (!/^-?\d+$/.test(text.trim())) return null;
  const number = Number(text);
  return number >= min && number <= max ? number : null;
}

/**
 * A list as a bracketed form sends it: a real list, or a record keyed by index (the parser turns
 * long lists into records). Absent reads as empty; anything else is null.
 */
export function listOf(value: unknown): unknown[] | null {
  if (value === undefined || value === null || value === '') return [];
  if (Array.isArray(value)) return value;
  if (typeof value === 'object') {
    const entries = Object.entries(value as Fields);
    if (!entries.every(([key]) => /^\d+$/.test(key))) return null;
    return entries.sort(([a], [b]) => Number(a) - Number(b)).map(([, item]) => item);
  }
  return null;
}

export const isMediaUrl = isMediaAddress;

/** A list of media URLs of at most `max` entries, or null when any entry is not an address. */
export function mediaList(value: unknown, max: number): string[] | null {
  const list = listOf(value);
  if (!list || list.length > max || !list.every(isMediaUrl)) return null;
  return list as string[];
}

/** A media URL field that may be empty. */
export function optionalMediaUrl(value: unknown): string | null {
  if (value === undefined || value === null || value === '') return '';
  return isMediaUrl(value) ? value : null;
}

export function parseJson<T>(text: unknown, fallback: T): T {
  if (typeof text !== 'string') return fallback;
  try {
    return JSON.parse(text) as T;
  } catch {
    return fallback;
  }
}

/** Total rows of a query, for a page's `total`. */
export function countOf(db: Db, sql: string, ...params: unknown[]): number {
  const row = db.prepare(sql).get(...params) as { total: number } | undefined;
  return row?.total ?? 0;
}

/**
 * Demo media and pages are seeded as paths of this gateway ("/files/…") because its public address
 * is only known per request; answers carry them as full URLs of the address asked.
 */
export function mediaOut(request: FastifyRequest, value: unknown): string {
  if (typeof value !== 'string' || !/^\/(?!\/)/.test(value)) return storedText(value) ?? '';
  return `${originOf(request)}${value}`;
}

export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

export function mediaListOut(request: FastifyRequest, values: unknown): string[] {
  return Array.isArray(values) ? values.map((value) => mediaOut(request, value)) : [];
}

/** The path of one of the demo objects the object store draws for itself. */
export function demoFile(name: string): string {
  return `/files/${DEMO_PREFIX}${name}`;
}
