// Backgrounds of the training hub tiles and the diary list: soft gradients with faint shapes.
// Callers size them to the tile; the drawing stretches to fill it.
import type { ReactNode } from 'react';

import { Circle, Defs, LinearGradient, Path, Rect, Stop, Svg } from '@/components/svgElements';

import type { IconProps } from './types';

/**
 * Gradient ends of a tile: `from` sits in the top left corner, `to` in the bottom right.
 */
type TileColours = { from: string; to: string };

/**
 * Shared base of the tiles below. The gradient is painted first and children go over it, so they
 * must be drawn in the 165 by 90 coordinates of the viewBox, whatever size the caller asks for.
 * The id links the rectangle's fill to the gradient, so both places must use the same one.
 */
function TileBackground({
  id,
  colours,
  children,
  width = 165,
  height = 90,
  ...rest
}: IconProps & { id: string; colours: TileColours; children?: ReactNode }) {
  // With preserveAspectRatio off, each axis scales on its own: at 330 by 90 the shapes become
  // twice as wide but no taller.
  return (
    <Svg width={width} height={height} viewBox="0 0 165 90" preserveAspectRatio="none" {...rest}>
      <Defs>
        <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={colours.from} />
          <Stop offset="1" stopColor={colours.to} />
        </LinearGradient>
      </Defs>
      <Rect width={165} height={90} rx={8} fill={`url(#${id})`} />
      {children}
    </Svg>
  );
}

/**
 * Three bars stand on the line y = 70 with heights 22, 36 and 48. Each `m16 0` is measured from
 * the start of the bar before it, so moving the first bar moves all three.
 */
export function ReportItemBg(props: IconProps) {
  return (
    <TileBackground id="reportTile" colours={{ from: '#6FD5CC', to: '#27C4C9' }} {...props}>
      <Path d="M110 70V48h10v22zm16 0V34h10v36zm16 0V22h10v48z" fill="#fff" opacity={0.18} />
    </TileBackground>
  );
}

export function PressureItemBg(props: IconProps) {
  return (
    <TileBackground id="pressureTile" colours={{ from: '#7FB8FF', to: '#028CFE' }} {...props}>
      <Path
        d="M128 14c10 0 16 12 15 28s-6 36-15 36-12-14-12-30 2-34 12-34z"
        fill="#fff"
        opacity={0.18}
      />
    </TileBackground>
  );
}

/**
 * The page outline and its three text lines share one path, and fill="none" keeps the page from
 * becoming a solid block.
 */
export function DiaryItemBg(props: IconProps) {
  return (
    <TileBackground id="diaryTile" colours={{ from: '#FFC978', to: '#faad14' }} {...props}>
      <Path
        d="M116 16h34v58h-34zM122 28h22m-22 10h22m-22 10h14"
        stroke="#fff"
        strokeWidth={3}
        opacity={0.22}
        fill="none"
      />
    </TileBackground>
  );
}

/**
 * The stripe lies on top of the card, so the two 0.2 whites add up to 1 - 0.8 × 0.8 = 0.36 there,
 * which is what makes it visible.
 */
export function CardItemBg(props: IconProps) {
  return (
    <TileBackground id="cardTile" colours={{ from: '#FF9A9A', to: '#F95E5E' }} {...props}>
      <Rect x={108} y={26} width={46} height={30} rx={4} fill="#fff" opacity={0.2} />
      <Rect x={108} y={33} width={46} height={6} fill="#fff" opacity={0.2} />
    </TileBackground>
  );
}

/**
 * The hands start 12 units above the ring's centre (132, 46), meet at the centre and end at (140,
 * 52), so a moved ring needs the path moved too.
 */
export function AppointmentItemBg(props: IconProps) {
  return (
    <TileBackground id="appointmentTile" colours={{ from: '#B69CFF', to: '#7B5CF0' }} {...props}>
      <Circle cx={132} cy={46} r={22} stroke="#fff" strokeWidth={4} opacity={0.22} fill="none" />
      <Path
        d="M132 34v12l8 6"
        stroke="#fff"
        strokeWidth={4}
        opacity={0.22}
        strokeLinecap="round"
        fill="none"
      />
    </TileBackground>
  );
}

/** The band behind the top of the diary list. */
export function DiaryListBg({ width = 375, height = 160, ...rest }: IconProps) {
  // The lower stop is only 40% opaque, so whatever lies behind the band shows through towards its
  // bottom edge. The wave starts and ends at y = 130 and is closed along y = 160, leaving no gap
  // below it.
  return (
    <Svg width={width} height={height} viewBox="0 0 375 160" preserveAspectRatio="none" {...rest}>
      <Defs>
        <LinearGradient id="diaryList" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#53CEC2" />
          <Stop offset="1" stopColor="#6FD5CC" stopOpacity={0.4} />
        </LinearGradient>
      </Defs>
      <Rect width={375} height={160} fill="url(#diaryList)" />
      <Path d="M0 130c60-26 120-26 188 0s128 26 187 0v30H0z" fill="#fff" opacity={0.35} />
    </Svg>
  );
}
