import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A list's `refreshControl`; the list hands it its style and its scroll view as children. */
export type PullToRefreshProps = {
  refreshing: boolean;
  onRefresh(): void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** How far a finger must drag the top of the list down (in points) to refresh it. */
export const PULL_THRESHOLD = 64;

/** The spinner follows the finger at half its travel, up to this height. */
export const PULL_MAX = 96;

/** The height the spinner is drawn at for a drag of `travel` points. */
export function pullHeight(travel: number): number {
  return Math.max(0, Math.min(PULL_MAX, travel / 2));
}
