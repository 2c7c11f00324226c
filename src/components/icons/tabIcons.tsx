// The bottom tab drawings: dark grey when the tab is at rest, a filled brand-colour form when it
// is focused.
import { Circle, Path, Rect, Svg } from '@/components/svgElements';

import { theme } from '@/app/theme';

import type { IconProps } from './types';

/**
 * Default for the resting forms only; the forms ending in F default to the theme colour. A
 * caller's `color` overrides either one.
 */
const REST = '#333';

/**
 * Four leaves, one to a quadrant, with a channel of 2 between them (10 to 12 on both axes). Their
 * outer edges lie at 1 and 21, so the 1.6 stroke reaches 0.2 and 21.8 and is not clipped.
 */
export function TrainIcon({ width = 22, height = 22, color = REST, ...rest }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 22 22" fill="none" {...rest}>
      <Path
        d="M10 10H4.5A3.5 3.5 0 0 1 1 6.5V1h5.5A3.5 3.5 0 0 1 10 4.5z"
        stroke={color}
        strokeWidth={1.6}
      />
      <Path
        d="M12 10h5.5A3.5 3.5 0 0 0 21 6.5V1h-5.5A3.5 3.5 0 0 0 12 4.5z"
        stroke={color}
        strokeWidth={1.6}
      />
      <Path
        d="M10 12H4.5A3.5 3.5 0 0 0 1 15.5V21h5.5a3.5 3.5 0 0 0 3.5-3.5z"
        stroke={color}
        strokeWidth={1.6}
      />
      <Path
        d="M12 12h5.5a3.5 3.5 0 0 1 3.5 3.5V21h-5.5a3.5 3.5 0 0 1-3.5-3.5z"
        stroke={color}
        strokeWidth={1.6}
      />
    </Svg>
  );
}

/**
 * Repeats the four outlines of TrainIcon as literal strings, so a change of shape has to be made
 * in both components.
 */
export function TrainIconF({ width = 22, height = 22, color = theme.color, ...rest }: IconProps) {
  // The leaves on one diagonal are solid and those on the other are at 0.7 opacity, which gives
  // two tones from a single `color`.
  return (
    <Svg width={width} height={height} viewBox="0 0 22 22" {...rest}>
      <Path d="M10 10H4.5A3.5 3.5 0 0 1 1 6.5V1h5.5A3.5 3.5 0 0 1 10 4.5z" fill={color} />
      <Path
        d="M12 10h5.5A3.5 3.5 0 0 0 21 6.5V1h-5.5A3.5 3.5 0 0 0 12 4.5z"
        fill={color}
        opacity={0.7}
      />
      <Path
        d="M10 12H4.5A3.5 3.5 0 0 0 1 15.5V21h5.5a3.5 3.5 0 0 0 3.5-3.5z"
        fill={color}
        opacity={0.7}
      />
      <Path d="M12 12h5.5a3.5 3.5 0 0 1 3.5 3.5V21h-5.5a3.5 3.5 0 0 1-3.5-3.5z" fill={color} />
    </Svg>
  );
}

/**
 * Speech bubble shared by both message icons, for a 24 by 21 viewBox, with its tail ending at (12,
 * 20).
 */
const BUBBLE =
  'M3 1h18a2 2 0 0 1 2 2v11a2 2 0 0 1-2 2h-6.5L12 20l-2.5-4H3a2 2 0 0 1-2-2V3a2 2 0 0 1 2-2z';

export function MsgIcon({ width = 24, height = 21, color = REST, ...rest }: IconProps) {
  // The round join matters at the tail: it ends the stroke at 20 + 0.8 = 20.8, inside the height
  // of 21, where a pointed join would be cut off.
  return (
    <Svg width={width} height={height} viewBox="0 0 24 21" fill="none" {...rest}>
      <Path d={BUBBLE} stroke={color} strokeWidth={1.6} strokeLinejoin="round" />
      <Circle cx={8} cy={7} r={1.2} fill={color} />
      <Circle cx={16} cy={7} r={1.2} fill={color} />
      <Path d="M8 10.5c2.2 2 5.8 2 8 0" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

export function MsgIconF({ width = 24, height = 21, color = theme.color, ...rest }: IconProps) {
  // The face is white here because it lies on the filled bubble. The smile needs fill="none" of
  // its own, as this Svg does not switch filling off the way MsgIcon's does.
  return (
    <Svg width={width} height={height} viewBox="0 0 24 21" {...rest}>
      <Path d={BUBBLE} fill={color} />
      <Circle cx={8} cy={7} r={1.2} fill="#fff" />
      <Circle cx={16} cy={7} r={1.2} fill="#fff" />
      <Path
        d="M8 10.5c2.2 2 5.8 2 8 0"
        stroke="#fff"
        strokeWidth={1.6}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}

/**
 * Gabled outline shared by both community icons: the peak is at (12, 1), and the sides run from y
 * = 7 down to 22.
 */
const BOARD = 'M12 1 2 7v15h20V7z';

export function CommuIcon({ width = 24, height = 23, color = REST, ...rest }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 23" fill="none" {...rest}>
      <Path d={BOARD} stroke={color} strokeWidth={1.6} strokeLinejoin="round" />
      <Path d="M7 12h10M7 16.5h6" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

export function CommuIconF({ width = 24, height = 23, color = theme.color, ...rest }: IconProps) {
  // The text lines turn white to show on the filled shape. They repeat the path used in CommuIcon,
  // so the two must be edited together.
  return (
    <Svg width={width} height={height} viewBox="0 0 24 23" {...rest}>
      <Path d={BOARD} fill={color} />
      <Path d="M7 12h10M7 16.5h6" stroke="#fff" strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}

export function PerIcon({ width = 22, height = 21, color = REST, ...rest }: IconProps) {
  // The shoulders are half an ellipse with radii 9.5 and 7, closed by a base line at y = 20. Their
  // top is at 13, clear of the head, which ends at 11.
  return (
    <Svg width={width} height={height} viewBox="0 0 22 21" fill="none" {...rest}>
      <Circle cx={11} cy={6} r={5} stroke={color} strokeWidth={1.6} />
      <Path d="M1.5 20a9.5 7 0 0 1 19 0z" stroke={color} strokeWidth={1.6} strokeLinejoin="round" />
    </Svg>
  );
}

export function PerIconF({ width = 22, height = 21, color = theme.color, ...rest }: IconProps) {
  // The shapes are slightly larger than in PerIcon because no stroke adds to them: the head's
  // radius is 5.5, where the outlined one reaches 5 + 0.8 = 5.8. The white bar's corner radius is
  // half its height, which rounds its ends fully.
  return (
    <Svg width={width} height={height} viewBox="0 0 22 21" {...rest}>
      <Circle cx={11} cy={6} r={5.5} fill={color} />
      <Path d="M1 20.5a10 7.5 0 0 1 20 0z" fill={color} />
      <Rect x={9} y={13.5} width={4} height={1.6} rx={0.8} fill="#fff" />
    </Svg>
  );
}
