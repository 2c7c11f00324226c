/*
 * Checks the key store through its plain functions, without the hook. Kept keys sit in a
 * module-level map that nothing here clears between tests, so the tests use different patients, p1
 * to p5, to stay independent.
 */
import { submissionDone, submissionKeyFor } from './submissionKey';

describe('submission keys', () => {
  const form = { title: '第一天', images: ['a.png'] };

  // The spread makes a new object with equal JSON text, so a match shows that content is compared
  // by text, not identity.
  it('repeats the key for the same content until it went through', () => {
    const first = submissionKeyFor('p1', 'diary', form);
    expect(first).toMatch(/^[0-9a-f]{32}$/);
    expect(submissionKeyFor('p1', 'diary', { ...form })).toBe(first);
    submissionDone('p1', 'diary');
    expect(submissionKeyFor('p1', 'diary', form)).not.toBe(first);
  });

  it.each([
    ['changed content', 'p2', 'diary', { ...form, title: '第二天' }],
    ['another form', 'p2', 'workorder', form],
    ['another patient', 'p3', 'diary', form],
  ])('makes a new key for %s', (_name, owner, name, content) => {
    const first = submissionKeyFor('p2', 'diary', form);
    expect(submissionKeyFor(owner, name, content)).not.toBe(first);
  });

  // Fails if only the latest key were remembered: two other slots are filled before p4's diary is
  // asked again.
  it('keeps the key of a form while the patient sends another', () => {
    const first = submissionKeyFor('p4', 'diary', form);
    submissionKeyFor('p4', 'comment', { content: '加油' });
    submissionKeyFor('p5', 'diary', form);
    expect(submissionKeyFor('p4', 'diary', form)).toBe(first);
  });
});
