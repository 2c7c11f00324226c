/**
 * @jest-environment jsdom
 */
import { errorReports } from './index.web';

test("hears the window's uncaught errors and rejections until taken away", () => {
  // jest's jsdom set-up fails a test on an error event nobody cancelled.
  const cancel = (event: Event) => event.preventDefault();
  window.addEventListener('error', cancel);
  const heard: [string, unknown][] = [];
  const stop = errorReports.catchUncaught((method, error) => heard.push([method, error]));
  const error = new Error('boom');
  window.dispatchEvent(new ErrorEvent('error', { error, message: 'boom' }));
  // The listener reads only `reason`, so a plain event with that property set is enough to stand
  // for a rejection.
  const rejection = new Event('unhandledrejection') as Event & { reason?: unknown };
  rejection.reason = 'refused';
  window.dispatchEvent(rejection);
  stop();
  // Dispatched after the release, so a listener left behind would add a third entry to `heard`.
  // `cancel` stays on until this event has passed.
  window.dispatchEvent(new ErrorEvent('error', { error, message: 'boom' }));
  window.removeEventListener('error', cancel);
  expect(heard).toEqual([
    ['uncaught', error],
    ['unhandledRejection', 'refused'],
  ]);
});

test('leaving a failed address goes back to the start address', () => {
  // Starts from an address with both a path and a query, so the check below shows that both are
  // dropped.
  window.history.replaceState(null, '', '/trainingCard/detail?id=1');
  errorReports.leaveFailedAddress();
  expect(window.location.pathname + window.location.search).toBe('/');
});
