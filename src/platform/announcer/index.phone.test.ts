// The phones' announcement: TalkBack gets it at once, VoiceOver queued behind what it is saying.
import { AccessibilityInfo, Platform } from 'react-native';

import type * as NativeAnnouncer from './index.native';

/**
 * Loads the real module even where a mock is registered for it, so its own platform choice is what
 * runs.
 */
const { announcer } = jest.requireActual<typeof NativeAnnouncer>('./index.native');

test('an announcement goes to the screen reader of the phone; an empty text is not spoken', () => {
  const plain = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockReturnValue();
  const queued = jest
    .spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions')
    .mockReturnValue();
  // The empty text goes first; the single recorded call expected below shows that it was dropped.
  announcer.announce('');
  announcer.announce('李顾问：明天来复查');
  // One run checks one branch, according to the platform it runs as.
  if (Platform.OS === 'ios') {
    expect(queued.mock.calls).toEqual([['李顾问：明天来复查', { queue: true }]]);
    expect(plain).not.toHaveBeenCalled();
    expect(announcer.speaksLiveRegions).toBe(false);
  } else {
    expect(announcer.speaksLiveRegions).toBe(true);
    expect(plain.mock.calls).toEqual([['李顾问：明天来复查']]);
    expect(queued).not.toHaveBeenCalled();
  }
});
