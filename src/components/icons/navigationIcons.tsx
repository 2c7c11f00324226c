// Arrows, chevrons and menu marks of the title rows and list rows.
import { Circle, Path, Svg } from '@/components/svgElements';

import { theme } from '@/app/theme';

import type { IconProps } from './types';

type BackIconProps = IconProps & { strokeColor?: string };

/** A back arrow: `color` fills the arrow head, `strokeColor` (default `color`) draws its line. */
export function BackIcon({
  width = 22,
  height = 22,
  color = '#333',
  strokeColor,
  ...rest
}: BackIconProps) {
  const line = strokeColor ?? color;
  return (
    <Svg width={width} height={height} viewBox="0 0 22 22" fill="none" {...rest}>
      <Path
        d="M13.5 3.5 6 11l7.5 7.5"
        stroke={line}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Circle cx={6.2} cy={11} r={1.1} fill={color} />
    </Svg>
  );
}

function Chevron({
  width,
  height,
  color,
  ...rest
}: Required<Pick<IconProps, 'width' | 'height' | 'color'>> & IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 16 16" fill="none" {...rest}>
      <Path
        d="m6 3 5 5-5 5"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** Chevron at the end of the personal menu rows. */
export function RightArrow({ width = 16, height = 16, color = '#999999', ...rest }: IconProps) {
  return <Chevron width={width} height={height} color={color} {...rest} />;
}

/** Chevron at the end of the customer record rows. */
export function RightArrowIcon({ width = 14, height = 14, color = '#cccccc', ...rest }: IconProps) {
  return <Chevron width={width} height={height} color={color} {...rest} />;
}

/** Expand mark of the report lists: a chevron pointing down in a ring. */
export function OpenListIcon({ width = 18, height = 18, color = theme.color, ...rest }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 18 18" fill="none" {...rest}>
      <Circle cx={9} cy={9} r={8} stroke={color} strokeWidth={1.2} />
      <Path
        d="m5.5 7.5 3.5 3.5 3.5-3.5"
        stroke={color}
        strokeWidth={1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function MoreHoriIcon({ width = 20, height = 6, color = '#999999', ...rest }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 20 6" {...rest}>
      <Circle cx={3} cy={3} r={2} fill={color} />
      <Circle cx={10} cy={3} r={2} fill={color} />
      <Circle cx={17} cy={3} r={2} fill={color} />
    </Svg>
  );
}
