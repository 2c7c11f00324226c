// Marks of the search bar and the video player's controls.
import { Circle, Path, Rect, Svg } from '@/components/svgElements';

import type { IconProps } from './types';

export function SearchIcon({ width = 12, height = 12, color = '#999999', ...rest }: IconProps) {
  // The handle starts at (8, 8), close to the lens rim, which crosses the diagonal at about 5 + 4
  // × 0.71 = 7.8.
  return (
    <Svg width={width} height={height} viewBox="0 0 12 12" fill="none" {...rest}>
      <Circle cx={5} cy={5} r={4} stroke={color} strokeWidth={1.3} />
      <Path d="m8 8 3 3" stroke={color} strokeWidth={1.3} strokeLinecap="round" />
    </Svg>
  );
}

/** The clear button of a text field: a cross in a grey disc. */
export function DeleteIcon({ width = 12, height = 12, color = '#cccccc', ...rest }: IconProps) {
  // `color` tints the disc; the cross stays white, so a very light colour would hide it.
  return (
    <Svg width={width} height={height} viewBox="0 0 12 12" {...rest}>
      <Circle cx={6} cy={6} r={6} fill={color} />
      <Path d="m4 4 4 4M8 4 4 8" stroke="#fff" strokeWidth={1.2} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * Shares its default size and viewBox with VideoPauseIcon, so toggling between them keeps the
 * control the same size.
 */
export function VideoPlayIcon({ width = 24, height = 24, color = '#ffffff', ...rest }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" {...rest}>
      <Path d="M7 4.5v15L19.5 12z" fill={color} />
    </Svg>
  );
}

export function VideoPauseIcon({ width = 24, height = 24, color = '#ffffff', ...rest }: IconProps) {
  // The bars cover 6 to 10 and 14 to 18, which leaves a gap of 4 centred on x = 12.
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" {...rest}>
      <Rect x={6} y={5} width={4} height={14} rx={1} fill={color} />
      <Rect x={14} y={5} width={4} height={14} rx={1} fill={color} />
    </Svg>
  );
}

export function FullScreenIcon({ width = 15, height = 15, color = '#ffffff', ...rest }: IconProps) {
  // One path draws four separate brackets, with each move jumping to the next. The elbows sit at
  // the outer corners, 1 and 14 on both axes, so the mark points outwards.
  return (
    <Svg width={width} height={height} viewBox="0 0 15 15" fill="none" {...rest}>
      <Path
        d="M1 5V1h4m5 0h4v4m0 5v4h-4m-5 0H1v-4"
        stroke={color}
        strokeWidth={1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function ExitFullScreenIcon({
  width = 15,
  height = 15,
  color = '#ffffff',
  ...rest
}: IconProps) {
  // The same four brackets as FullScreenIcon turned inwards: the elbows sit at 5 and 10 on both
  // axes, while the open ends touch the edges.
  return (
    <Svg width={width} height={height} viewBox="0 0 15 15" fill="none" {...rest}>
      <Path
        d="M5 1v4H1m9-4v4h4m0 5h-4v4m-5 0v-4H1"
        stroke={color}
        strokeWidth={1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The large play button in the middle of a paused video. */
export function BigPlayIcon({ width = 50, height = 50, color = '#ffffff', ...rest }: IconProps) {
  // The translucent black disc sets the mark off from bright video frames. The triangle's corners
  // average (20 + 20 + 35) / 3 = 25 across, so its weight is centred on the disc even though its
  // box is not. The ring reaches 23.5 + 1 = 24.5, inside the 25 available.
  return (
    <Svg width={width} height={height} viewBox="0 0 50 50" {...rest}>
      <Circle cx={25} cy={25} r={23.5} fill="rgba(0,0,0,0.3)" stroke={color} strokeWidth={2} />
      <Path d="M20 15.5v19L35 25z" fill={color} />
    </Svg>
  );
}
