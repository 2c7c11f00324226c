// On a phone the app is one process: its lock makes the holders of one name take turns.
import type * as NativeLock from './index.native';

const { sharedLock } = jest.requireActual<typeof NativeLock>('./index.native');

test('a second holder starts only once the first has finished', async () => {
  const steps: string[] = [];
  let release: () => void = () => undefined;
  const first = sharedLock.run('renewal', async () => {
    steps.push('first');
    await new Promise<void>((resolve) => (release = resolve));
    steps.push('first done');
  });
  const second = sharedLock.run('renewal', async () => void steps.push('second'));
  await Promise.resolve();
  expect(steps).toEqual(['first']);
  release();
  await Promise.all([first, second]);
  expect(steps).toEqual(['first', 'first done', 'second']);
});
