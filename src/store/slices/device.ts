// Choices that belong to this phone rather than to the patient signed in on it: they are persisted
// with the store and survive sign-out.
import type { UnknownAction } from 'redux';

import { slice } from './helpers/slice';

export const DEVICE_LARGE_TEXT = 'DEVICE_LARGE_TEXT';

export type DeviceState = {
  /** "大字模式": bigger text, stronger contrast and larger touch targets. */
  largeText: boolean;
};

const initialState: DeviceState = { largeText: false };

export const deviceSlice = slice(initialState, {
  [DEVICE_LARGE_TEXT]: (state, action: UnknownAction & { largeText?: unknown }) =>
    typeof action.largeText === 'boolean' && action.largeText !== state.largeText
      ? { ...state, largeText: action.largeText }
      : state,
});

export function setLargeText(largeText: boolean) {
  return { type: DEVICE_LARGE_TEXT, largeText };
}
