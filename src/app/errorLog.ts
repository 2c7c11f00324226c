// The record of errors nothing else handled: how each was caught, on which screen, and its
// message with anything that may name a person taken out. The last few stay in memory; each is
// also written as one line of the app's log.
import type { ErrorMethod } from '@/platform/errorReports';

export type ErrorRecord = { method: ErrorMethod; screen: string; message: string };

const KEPT = 20;
const MESSAGE_LENGTH = 200;
const records: ErrorRecord[] = [];

/**
 * The message without what could identify a patient: runs of digits (phone numbers, ids),
 * e-mail addresses and the query of any address, cut to a bounded length.
 */
export function plainMessage(error: unknown): string {
  const raw =
    error instanceof Error ? `${error.name}: ${error.message}` : String(error ?? 'unknown error');
  return raw
    .replace(/[\w.+-]+@[\w-]+(\.[\w-]+)+/g, '<email>')
    .replace(/\?[^\s#]*/g, '?…')
    .replace(/\d{5,}/g, '<number>')
    .slice(0, MESSAGE_LENGTH);
}

export function recordError(method: ErrorMethod, error: unknown, screen: string | undefined) {
  const record: ErrorRecord = { method, screen: screen ?? 'none', message: plainMessage(error) };
  records.push(record);
  if (records.length > KEPT) records.shift();
  console.error(`[error] ${record.method} on ${record.screen}: ${record.message}`);
  return record;
}

/** The errors recorded in this run, oldest first. */
export function recentErrors(): readonly ErrorRecord[] {
  return [...records];
}
