import { AccessibilityInfo, Platform } from 'react-native';

import type { Announcer } from './types';

export type { Announcer } from './types';

export const announcer: Announcer = {
  speaksLiveRegions: Platform.OS === 'android',
  announce(text) {
    if (!text) return;
    // VoiceOver drops an announcement that comes while it is still speaking unless it is queued.
    if (Platform.OS === 'ios')
      AccessibilityInfo.announceForAccessibilityWithOptions(text, { queue: true });
    else AccessibilityInfo.announceForAccessibility(text);
  },
};
