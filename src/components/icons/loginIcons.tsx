// The logo and the password visibility eyes of the sign-in screens.
import { Circle, Path, Svg } from '@/components/svgElements';

import { theme } from '@/app/theme';

import type { IconProps } from './types';

/** The app's mark: a walking figure in a ring above a wave. */
export function LoginLogo({ width = 120, height = 120, color = theme.color, ...rest }: IconProps) {
  // The ring's stroke ends at 48 + 38 + 2.5 = 88.5, and the wave's crest stays below y = 95, so
  // the two do not touch. `color` drives every part, with no fixed white to clash with a
  // background.
  return (
    <Svg width={width} height={height} viewBox="0 0 120 120" fill="none" {...rest}>
      <Circle cx={60} cy={48} r={38} stroke={color} strokeWidth={5} />
      <Circle cx={63} cy={24} r={6} fill={color} />
      <Path
        d="M60 33 54 52l10 8-4 18M56 45l-10 6M60 36l12 10 9-3M55 57l-9 19"
        stroke={color}
        strokeWidth={5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M22 104c12-8 24-8 38 0s26 8 38 0"
        stroke={color}
        strokeWidth={4}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/**
 * Lid outline in a 20 by 20 viewBox, running from corner to corner along y = 10, so the iris
 * centred at (10, 10) sits in the middle.
 */
const EYE = 'M1.5 10S5 4 10 4s8.5 6 8.5 6S15 16 10 16 1.5 10 1.5 10z';

export function OpenEyeIcon({ width = 20, height = 20, color = '#999999', ...rest }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 20 20" fill="none" {...rest}>
      <Path d={EYE} stroke={color} strokeWidth={1.5} strokeLinejoin="round" />
      <Circle cx={10} cy={10} r={2.8} stroke={color} strokeWidth={1.5} />
    </Svg>
  );
}

/**
 * Has the same default size and viewBox as OpenEyeIcon, so toggling visibility does not shift the
 * field. It draws its own lid instead of EYE.
 */
export function CloseEyeIcon({ width = 20, height = 20, color = '#999999', ...rest }: IconProps) {
  // The lid sags from y = 8 to 12, and its four lashes mirror each other around x = 10.
  return (
    <Svg width={width} height={height} viewBox="0 0 20 20" fill="none" {...rest}>
      <Path
        d="M2 8c2 2.6 4.8 4 8 4s6-1.4 8-4M4.5 10.6 3 13m5.3-1.2L7.6 14.6m4.1-2.8.7 2.8m3.1-4L17 13"
        stroke={color}
        strokeWidth={1.5}
        strokeLinecap="round"
      />
    </Svg>
  );
}
