// Uncaught errors on the phones go through React Native's global handler: the app's record hears
// them first, and the handler that was there before still runs.
import type * as NativeReports from './index.native';

const { errorReports } = jest.requireActual<typeof NativeReports>('./index.native');

type Handler = (error: unknown, isFatal?: boolean) => void;
const utils = (
  globalThis as unknown as {
    ErrorUtils: { getGlobalHandler(): Handler; setGlobalHandler(h: Handler): void };
  }
).ErrorUtils;

test('records an uncaught error, hands it on, and is taken away again', () => {
  const previous = jest.fn();
  utils.setGlobalHandler(previous);
  const heard: [string, unknown][] = [];
  const stop = errorReports.catchUncaught((method, error) => heard.push([method, error]));
  const error = new Error('boom');
  utils.getGlobalHandler()(error, true);
  expect(heard).toEqual([['uncaught', error]]);
  expect(previous).toHaveBeenCalledWith(error, true);
  stop();
  expect(utils.getGlobalHandler()).toBe(previous);
});

test('a record that fails itself still hands the error on', () => {
  const previous = jest.fn();
  utils.setGlobalHandler(previous);
  const stop = errorReports.catchUncaught(() => {
    throw new Error('record failed');
  });
  expect(() => utils.getGlobalHandler()(new Error('boom'), false)).not.toThrow();
  expect(previous).toHaveBeenCalledTimes(1);
  stop();
});
