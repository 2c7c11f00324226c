/**
 * @jest-environment jsdom
 */
import { startHint } from './index.web';

afterEach(() => {
  // Puts the real storage methods back, so a refusing storage does not reach the next test.
  jest.restoreAllMocks();
  localStorage.clear();
});

test('remembers a signed-in end until a signed-out one replaces it', () => {
  expect(startHint.wasSignedIn()).toBe(false);
  startHint.remember(true);
  expect(startHint.wasSignedIn()).toBe(true);
  startHint.remember(false);
  expect(startHint.wasSignedIn()).toBe(false);
  // Signing out removes the key instead of storing a second value, so the storage ends up empty.
  expect(localStorage).toHaveLength(0);
});

test('a storage that refuses leaves the start unhinted and throws nothing', () => {
  // Replaced on the prototype, because that is where localStorage's methods live.
  jest.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
    throw new DOMException('denied', 'SecurityError');
  });
  jest.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
    throw new DOMException('full', 'QuotaExceededError');
  });
  expect(() => startHint.remember(true)).not.toThrow();
  expect(startHint.wasSignedIn()).toBe(false);
});
