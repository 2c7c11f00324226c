/*
 * Feeds sequences of app states to `onForeground` through a fake AppState and counts the
 * listener's calls, then checks that ending it leaves no subscription behind.
 */
import type { AppStateStatus } from 'react-native';

import { fakeAppState } from '@test/appStateFake';

import { onForeground } from './foreground';

describe('onForeground', () => {
  // In the second row `background` sets the away flag, the `inactive` after it leaves the flag
  // set, and `active` fires once.
  it.each<[string, AppStateStatus[], number]>([
    ['back from the background', ['background', 'active'], 1],
    ['through inactive on the way back', ['inactive', 'background', 'inactive', 'active'], 1],
    ['a passing inactive state only', ['inactive', 'active'], 0],
    ['active again without leaving', ['active'], 0],
    ['twice away and back', ['background', 'active', 'background', 'active'], 2],
  ])('%s', (_, states, calls) => {
    const appState = fakeAppState();
    const listener = jest.fn();
    const end = onForeground(listener);
    appState.change(...states);
    expect(listener).toHaveBeenCalledTimes(calls);
    end();
    expect(appState.listening).toBe(0);
  });
});
