/*
 * Keeps the first holder of a name waiting on a promise the test resolves by hand, so that one
 * shared list of steps shows who entered while the lock was held and who had to wait.
 */
import { inProcessLock } from './inProcessLock';

test('holders of one name take turns, in order, even after a failure; other names do not wait', async () => {
  const lock = inProcessLock();
  const steps: string[] = [];
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  const first = lock.run('renewal', async () => {
    steps.push('first in');
    await held;
    steps.push('first out');
    throw new Error('refused');
  });
  const second = lock.run('renewal', async () => {
    steps.push('second');
    return 2;
  });
  const other = lock.run('other', async () => {
    steps.push('other');
    return 3;
  });
  expect(await other).toBe(3);
  // The second holder is already queued here, yet has not started.
  expect(steps).toEqual(['first in', 'other']);
  release();
  await expect(first).rejects.toThrow('refused');
  expect(await second).toBe(2);
  expect(steps).toEqual(['first in', 'other', 'first out', 'second']);
});
