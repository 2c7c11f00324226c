/**
 * @jest-environment jsdom
 */
import type * as WebAnnouncer from './index.web';

const { announcer } = jest.requireActual<typeof WebAnnouncer>('./index.web');

/** The shadow roots the page attaches, closed ones included, as the browser keeps them. */
const roots: ShadowRoot[] = [];
const attachShadow = Element.prototype.attachShadow;
beforeAll(() => {
  jest.spyOn(Element.prototype, 'attachShadow').mockImplementation(function (this: Element, init) {
    const root = attachShadow.call(this, init);
    roots.push(root);
    return root;
  });
});
afterEach(() => jest.useRealTimers());

test('one polite region speaks each text, the same text twice as well, and repeats none of it to the page', () => {
  jest.useFakeTimers();
  announcer.announce('网络异常，请稍后重试');
  jest.advanceTimersByTime(50);
  announcer.announce('网络异常，请稍后重试');
  const region = roots[0]?.querySelector('[role="status"]');
  expect(region?.getAttribute('aria-live')).toBe('polite');
  // Emptied at once, so that the repeat is a change a screen reader speaks.
  expect(region?.textContent).toBe('');
  jest.advanceTimersByTime(50);
  expect(region?.textContent).toBe('网络异常，请稍后重试');
  expect(roots).toHaveLength(1);
  expect(document.body.textContent).not.toContain('网络异常');
});
