// Case-share marks: comments, likes and the diary selection mark.
import { theme } from '@/app/theme';
import { Circle, Path, Svg } from '@/components/svgElements';

import type { IconProps } from './types';

/**
 * The tail is part of the bubble's outline, leaving the bottom edge at x = 7 and dropping to (3.5,
 * 14.5), so the stroke runs round both without a seam.
 */
export function CommentsIcon({ width = 16, height = 16, color = '#999999', ...rest }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 16 16" fill="none" {...rest}>
      <Path
        d="M2.5 2h11A1.5 1.5 0 0 1 15 3.5v7a1.5 1.5 0 0 1-1.5 1.5H7l-3.5 2.5V12h-1A1.5 1.5 0 0 1 1 10.5v-7A1.5 1.5 0 0 1 2.5 2z"
        stroke={color}
        strokeWidth={1.3}
        strokeLinejoin="round"
      />
      <Path d="M4.5 6h7M4.5 8.5h4.5" stroke={color} strokeWidth={1.3} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * Outline for a 16 by 16 viewBox, starting and ending at the bottom tip (8, 14). Both like marks
 * draw it, so an edit keeps them matching.
 */
const HEART = 'M8 14s-6-3.7-6-8a3.3 3.3 0 0 1 6-1.9A3.3 3.3 0 0 1 14 6c0 4.3-6 8-6 8z';

export function LikeIcon({ width = 16, height = 16, color = '#999999', ...rest }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 16 16" fill="none" {...rest}>
      <Path d={HEART} stroke={color} strokeWidth={1.3} strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * Shares its default size and viewBox with LikeIcon, so swapping one for the other does not move
 * the layout. Only the heart changes from stroke to fill.
 */
export function LikeFocusIcon({
  width = 16,
  height = 16,
  color = theme.colorLike,
  ...rest
}: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 16 16" {...rest}>
      <Path d={HEART} fill={color} />
    </Svg>
  );
}

/** A ticked disc marking the chosen diary entry. */
export function SelIcon({ width = 20, height = 20, color = theme.color, ...rest }: IconProps) {
  // The tick is an open path, and without fill="none" its bend would be filled in as a black
  // triangle.
  return (
    <Svg width={width} height={height} viewBox="0 0 20 20" {...rest}>
      <Circle cx={10} cy={10} r={10} fill={color} />
      <Path
        d="m5.5 10 3 3 6-6"
        stroke="#fff"
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
