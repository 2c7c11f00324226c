/*
 * Puts a made-up `location` on the global object for each case; only a `gallery` value of exactly
 * 1 counts.
 */
import { galleryAddressed } from './devFlags';

const realLocation = Object.getOwnPropertyDescriptor(globalThis, 'location');

afterEach(() => {
  if (realLocation) Object.defineProperty(globalThis, 'location', realLocation);
  else delete (globalThis as { location?: unknown }).location;
});

test.each([
  [{ search: '?gallery=1' }, true],
  [{ search: '?x=2&gallery=1' }, true],
  [{ search: '?gallery=0' }, false],
  [{ search: '' }, false],
  [undefined, false],
])('the address %j asks for the gallery: %s', (location, expected) => {
  // `configurable` lets the next case redefine the property and the cleanup delete or restore it.
  Object.defineProperty(globalThis, 'location', { value: location, configurable: true });
  expect(galleryAddressed()).toBe(expected);
});
