// Conversation list and chat input drawings.
import { theme } from '@/app/theme';
import { Circle, Path, Rect, Svg } from '@/components/svgElements';

import type { IconProps } from './types';

/** The round avatar of a conversation row: a brand-colour disc on a white square. */
export function CircleAvater({ width = 43, height = 43, color = theme.color, ...rest }: IconProps) {
  // The disc's radius is half the side, so it touches all four edges and the white square shows
  // only in the corners. `color` changes the disc alone; on a background that isn't white the
  // corners stand out.
  return (
    <Svg width={width} height={height} viewBox="0 0 43 43" {...rest}>
      <Rect width={43} height={43} fill="#fff" />
      <Circle cx={21.5} cy={21.5} r={21.5} fill={color} />
    </Svg>
  );
}

/** A white handset with two sound arcs on a brand-colour disc. */
export function PhoneIcon({ width = 20, height = 20, color = theme.color, ...rest }: IconProps) {
  // `color` reaches only the disc; the handset and arcs stay white. The arcs need their own
  // fill="none", since this Svg sets no fill and SVG would otherwise fill the open curves with
  // black.
  return (
    <Svg width={width} height={height} viewBox="0 0 20 20" {...rest}>
      <Rect width={20} height={20} fill="#fff" />
      <Circle cx={10} cy={10} r={10} fill={color} />
      <Path
        d="M6.6 5.2c.4-.3 1-.2 1.2.3l.8 1.7c.2.4.1.8-.2 1.1l-.6.6c.5 1.1 1.3 2 2.4 2.6l.6-.6c.3-.3.8-.4 1.1-.2l1.7.8c.5.2.6.8.3 1.2l-.7.9c-.5.6-1.3.8-2 .5-2.5-1-4.4-3-5.4-5.4-.3-.7-.1-1.5.5-2z"
        fill="#fff"
      />
      <Path
        d="M11.4 5.6a3.4 3.4 0 0 1 3 3M11.6 3.6a5.4 5.4 0 0 1 4.8 4.8"
        stroke="#fff"
        strokeWidth={1}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}

/** A bell on a warm disc: the system notices' conversation. */
export function SystemMsgIcon({ width = 43, height = 43, color = '#faad14', ...rest }: IconProps) {
  // There is no white square here, unlike CircleAvater and PhoneIcon, so the corners outside the
  // disc stay transparent. The bell's rim lies at y = 27.5 and the clapper starts at 29.5; that
  // gap of 2 keeps them apart as separate shapes.
  return (
    <Svg width={width} height={height} viewBox="0 0 43 43" {...rest}>
      <Circle cx={21.5} cy={21.5} r={21.5} fill={color} />
      <Path d="M21.5 11a7 7 0 0 0-7 7v6l-2.5 3.5h19L28.5 24v-6a7 7 0 0 0-7-7z" fill="#fff" />
      <Path d="M18.5 29.5a3 3 0 0 0 6 0z" fill="#fff" />
    </Svg>
  );
}

/**
 * The white tile and its light border are fixed; `color` changes only the picture frame, the dot
 * and the ridge line.
 */
export function ImageOperationIcon({
  width = 50,
  height = 50,
  color = '#666666',
  ...rest
}: IconProps) {
  // The border's one-unit stroke is centred on the rectangle's edge, so an inset of 0.5 makes it
  // cover 0 to 1 instead of being cut in half by the viewBox.
  return (
    <Svg width={width} height={height} viewBox="0 0 50 50" fill="none" {...rest}>
      <Rect x={0.5} y={0.5} width={49} height={49} rx={8} fill="#fff" stroke="#e6e6e6" />
      <Rect x={12} y={14} width={26} height={22} rx={2} stroke={color} strokeWidth={1.8} />
      <Circle cx={19} cy={21} r={2.5} fill={color} />
      <Path d="m13 33 8-8 5 5 4-4 7 7" stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * Uses the same tile and default size as ImageOperationIcon, so a change to the border or radius
 * belongs in both.
 */
export function VideoOperationIcon({
  width = 50,
  height = 50,
  color = '#666666',
  ...rest
}: IconProps) {
  // The lens starts at x = 32, exactly where the body ends (10 + 22), so resizing the body means
  // moving the lens path.
  return (
    <Svg width={width} height={height} viewBox="0 0 50 50" fill="none" {...rest}>
      <Rect x={0.5} y={0.5} width={49} height={49} rx={8} fill="#fff" stroke="#e6e6e6" />
      <Rect x={10} y={16} width={22} height={18} rx={2} stroke={color} strokeWidth={1.8} />
      <Path d="m32 22 8-4.5v15L32 28z" stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * The ring is the same one that MikePhoneIcon and MoreOperationIcon draw: radius 13 plus half of
 * the 1.4 stroke reaches 13.7, just inside the 14 available.
 */
export function KeyboardOperationIcon({
  width = 28,
  height = 28,
  color = '#333333',
  ...rest
}: IconProps) {
  // Keys are dashes separated by relative moves: four on y = 12, four on y = 14.5, then a long one
  // on y = 17. Since each move counts from the end of the last dash, changing one dash shifts the
  // rest of its row.
  return (
    <Svg width={width} height={height} viewBox="0 0 28 28" fill="none" {...rest}>
      <Circle cx={14} cy={14} r={13} stroke={color} strokeWidth={1.4} />
      <Rect x={6.5} y={9} width={15} height={10} rx={1.5} stroke={color} strokeWidth={1.3} />
      <Path
        d="M9 12h1m2.5 0h1m2.5 0h1m2.5 0h.5M9 14.5h1m2.5 0h1m2.5 0h1m2.5 0h.5M10.5 17h7"
        stroke={color}
        strokeWidth={1.3}
        strokeLinecap="round"
      />
    </Svg>
  );
}

export function MikePhoneIcon({ width = 28, height = 28, color = '#333333', ...rest }: IconProps) {
  // A corner radius of 3 on a width of 6 turns the rectangle into a capsule. The cradle is a half
  // circle of radius 5.5 from y = 14, so it bottoms out at 19.5, where the stem begins.
  return (
    <Svg width={width} height={height} viewBox="0 0 28 28" fill="none" {...rest}>
      <Circle cx={14} cy={14} r={13} stroke={color} strokeWidth={1.4} />
      <Rect x={11} y={6.5} width={6} height={10.5} rx={3} stroke={color} strokeWidth={1.4} />
      <Path
        d="M8.5 14a5.5 5.5 0 0 0 11 0M14 19.5V22m-3 0h6"
        stroke={color}
        strokeWidth={1.4}
        strokeLinecap="round"
      />
    </Svg>
  );
}

export function MoreOperationIcon({
  width = 28,
  height = 28,
  color = '#333333',
  ...rest
}: IconProps) {
  // Both arms are 12 long and cross at (14, 14), the centre of the ring.
  return (
    <Svg width={width} height={height} viewBox="0 0 28 28" fill="none" {...rest}>
      <Circle cx={14} cy={14} r={13} stroke={color} strokeWidth={1.4} />
      <Path d="M14 8v12M8 14h12" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}
