import { Platform, ToastAndroid } from 'react-native';

import type { ShortToast } from './types';

export type { ShortToast } from './types';

export const shortToast: ShortToast = {
  show(text) {
    // iOS has no system toast; the callers show this only as a second notice.
    if (Platform.OS === 'android') ToastAndroid.show(text, ToastAndroid.SHORT);
  },
};
