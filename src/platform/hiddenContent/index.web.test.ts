/**
 * @jest-environment jsdom
 */
import { hiddenContent } from './index.web';

/**
 * Mutation observers report in a microtask, so their callbacks have run by the time a zero timeout
 * fires.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

test('content hidden from assistive technology is inert while hidden, and only then', async () => {
  document.body.innerHTML =
    '<div id="behind" aria-hidden="true"><button>返回</button></div>' +
    '<div id="own" aria-hidden="true" inert></div><div id="shown"></div>';
  const stop = hiddenContent.keepOutOfReach();
  const behind = document.getElementById('behind')!;
  // No flush is needed here: elements already hidden are handled before `keepOutOfReach` returns.
  expect(behind.hasAttribute('inert')).toBe(true);

  behind.setAttribute('aria-hidden', 'false');
  document.getElementById('shown')!.setAttribute('aria-hidden', 'true');
  const added = document.createElement('div');
  // The hidden element sits inside the added one. The observer reports only the outer element as
  // added, so this passes only if its descendants are searched as well.
  added.innerHTML = '<div id="page" aria-hidden="true"></div>';
  document.body.append(added);
  await flush();
  expect(behind.hasAttribute('inert')).toBe(false);
  expect(document.getElementById('shown')!.hasAttribute('inert')).toBe(true);
  expect(document.getElementById('page')!.hasAttribute('inert')).toBe(true);

  // An element made inert by someone else keeps it when it is shown again.
  document.getElementById('own')!.removeAttribute('aria-hidden');
  await flush();
  expect(document.getElementById('own')!.hasAttribute('inert')).toBe(true);

  stop();
  document.getElementById('shown')!.removeAttribute('aria-hidden');
  await flush();
  // Nothing follows the change after the release, so the `inert` set earlier stays on.
  expect(document.getElementById('shown')!.hasAttribute('inert')).toBe(true);
});
