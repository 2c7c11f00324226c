// Training, card and payment marks, and the play mark over video thumbnails.
import { Circle, Path, Rect, Svg } from '@/components/svgElements';

import { theme } from '@/app/theme';

import type { IconProps } from './types';

/**
 * The remaining props are spread after the fixed ones, so a `viewBox` passed by a caller replaces
 * this one. The tick is white whatever `color` is, and would vanish on a white disc.
 */
export function CheckedIcon({ width = 18, height = 18, color = theme.color, ...rest }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 18 18" {...rest}>
      <Circle cx={9} cy={9} r={9} fill={color} />
      <Path
        d="m4.8 9.2 2.8 2.8 5.6-5.6"
        stroke="#fff"
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

export function QrCodeIcon({ width = 20, height = 20, color = '#333333', ...rest }: IconProps) {
  // `fill="none"` is inherited by the three corner squares, which would otherwise be filled black.
  // In the path, each `z` returns to the start of its square and the next `m` counts from there:
  // from (4,14), `m7.5-2.5` starts the next one at (11.5,11.5). Reordering the pieces therefore
  // moves those after them.
  return (
    <Svg width={width} height={height} viewBox="0 0 20 20" fill="none" {...rest}>
      <Rect x={1.75} y={1.75} width={6.5} height={6.5} rx={1} stroke={color} strokeWidth={1.5} />
      <Rect x={11.75} y={1.75} width={6.5} height={6.5} rx={1} stroke={color} strokeWidth={1.5} />
      <Rect x={1.75} y={11.75} width={6.5} height={6.5} rx={1} stroke={color} strokeWidth={1.5} />
      <Path
        d="M4 4h2v2H4zm10 0h2v2h-2zM4 14h2v2H4zm7.5-2.5h2.5V14h-2.5zm4 0H18V14h-2.5zm-2 2.5H16v2.5h-2.5zm-2 2.5H14V19h-2.5zm4 0H18V19h-2.5z"
        fill={color}
      />
    </Svg>
  );
}

export function WatchIcon({ width = 20, height = 20, color = theme.color, ...rest }: IconProps) {
  // The hands run from (10,7) through the dial's centre (10,10) to (12,11.5), so moving the circle
  // means moving them too.
  return (
    <Svg width={width} height={height} viewBox="0 0 20 20" fill="none" {...rest}>
      <Path
        d="M7 1h6l.8 3.5M7 1l-.8 3.5M7 19h6l.8-3.5M7 19l-.8-3.5"
        stroke={color}
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
      <Circle cx={10} cy={10} r={5.75} stroke={color} strokeWidth={1.5} />
      <Path d="M10 7v3l2 1.5" stroke={color} strokeWidth={1.5} strokeLinecap="round" />
    </Svg>
  );
}

/** WeChat Pay: two speech bubbles on the green ground of the payment row. */
export function WeChatPayIcon({ width = 24, height = 24, color = '#09BB07', ...rest }: IconProps) {
  // Later shapes cover earlier ones: ground, bubbles, then eyes in the ground's colour, which look
  // like holes. The left bubble's outline is cut back to x 9.8 where the right one begins at 10.8,
  // and that strip of ground keeps the two white shapes apart.
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" {...rest}>
      <Rect width={24} height={24} rx={5} fill={color} />
      <Path
        d="M9.5 5C6 5 3.5 7.2 3.5 10c0 1.5.8 2.9 2.1 3.8L5 15.8l2.3-1.2c.7.2 1.4.3 2.2.3h.5a4.6 4.6 0 0 1-.2-1.3c0-2.8 2.7-5 6-5h.5C15.8 6.5 13 5 9.5 5z"
        fill="#fff"
      />
      <Path
        d="M15.8 10c-2.8 0-5 1.8-5 4s2.2 4 5 4c.6 0 1.2-.1 1.7-.3l1.8 1-.5-1.6c1-.7 2-1.8 2-3.1 0-2.2-2.2-4-5-4z"
        fill="#fff"
      />
      <Circle cx={7.5} cy={8.8} r={0.8} fill={color} />
      <Circle cx={11.5} cy={8.8} r={0.8} fill={color} />
      <Circle cx={14.2} cy={13.4} r={0.7} fill={color} />
      <Circle cx={17.4} cy={13.4} r={0.7} fill={color} />
    </Svg>
  );
}

/** The white plus of the raised centre button of the tab bar. */
export function TrainingAddIcon({
  width = 20,
  height = 20,
  color = '#ffffff',
  ...rest
}: IconProps) {
  // The round caps add half the stroke, 1.3, to each end, so the arms reach from 0.7 to 19.3 and
  // stay inside the box.
  return (
    <Svg width={width} height={height} viewBox="0 0 20 20" {...rest}>
      <Path d="M10 2v16M2 10h16" stroke={color} strokeWidth={2.6} strokeLinecap="round" />
    </Svg>
  );
}

/** A play mark in a translucent disc, laid over video thumbnails. */
export function PlayVideoIcon({ width = 36, height = 36, color = '#ffffff', ...rest }: IconProps) {
  // `color` sets the ring and the triangle, while the disc's shade is fixed. Radius 17 plus half
  // the stroke gives 17.75, just inside the box's 18.
  return (
    <Svg width={width} height={height} viewBox="0 0 36 36" {...rest}>
      <Circle cx={18} cy={18} r={17} fill="rgba(0,0,0,0.35)" stroke={color} strokeWidth={1.5} />
      <Path d="M14 11.5v13l10.5-6.5z" fill={color} />
    </Svg>
  );
}
