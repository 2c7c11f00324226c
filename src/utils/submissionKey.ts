// Names for submissions of a form: the key travels as the request's Idempotency-Key, so a create
// the patient sends again after an answer that never came (a dropped connection) is answered
// with the first answer instead of making a second record. A key belongs to what was sent: the
// same content gets the same key until it went through or the form was emptied; changed content
// is a new submission with a new key. Keys are kept for the run, per patient and form, so that
// reopening a form whose draft came back still repeats under the key it was sent with.
import { useCallback, useMemo } from 'react';

type Kept = { key: string; content: string };

const kept = new Map<string, Kept>();

function randomKey(): string {
  const bytes = new Uint8Array(16);
  if (globalThis.crypto?.getRandomValues) globalThis.crypto.getRandomValues(bytes);
  else bytes.forEach((_, i) => (bytes[i] = Math.floor(Math.random() * 256)));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

const slotOf = (owner: string, name: string) => `${owner}\n${name}`;

/** The key of sending `content` from the form `name` of `owner`: kept while the content stays. */
export function submissionKeyFor(owner: string, name: string, content: unknown): string {
  const text = JSON.stringify(content ?? null);
  const earlier = kept.get(slotOf(owner, name));
  if (earlier && earlier.content === text) return earlier.key;
  const key = randomKey();
  kept.set(slotOf(owner, name), { key, content: text });
  return key;
}

/** The submission went through, or its form was emptied: the next one gets a key of its own. */
export function submissionDone(owner: string, name: string): void {
  kept.delete(slotOf(owner, name));
}

/** The submission keys of one form of the signed-in patient. */
export function useSubmissionKey(owner: string, name: string) {
  const keyFor = useCallback(
    (content: unknown) => submissionKeyFor(owner, name, content),
    [owner, name],
  );
  const done = useCallback(() => submissionDone(owner, name), [owner, name]);
  return useMemo(() => ({ keyFor, done }), [keyFor, done]);
}
