// Personal menu marks, each a line drawing in the brand colour.
import { Circle, Path, Rect, Svg } from '@/components/svgElements';

import { theme } from '@/app/theme';

import type { IconProps } from './types';

export function AdvisorIcon({ width = 20, height = 20, color = theme.color, ...rest }: IconProps) {
  // The shoulders are half an ellipse, 15 wide and 6 high, so their top is at y = 13. The small
  // tie sets its own fill because the Svg turns filling off for everything inside it.
  return (
    <Svg width={width} height={height} viewBox="0 0 20 20" fill="none" {...rest}>
      <Circle cx={10} cy={6.5} r={4} stroke={color} strokeWidth={1.5} />
      <Path d="M2.5 19a7.5 6 0 0 1 15 0" stroke={color} strokeWidth={1.5} strokeLinecap="round" />
      <Path d="m10 12.5-1.2 2.5L10 17l1.2-2z" fill={color} />
    </Svg>
  );
}

export function EquipmentIcon({
  width = 20,
  height = 20,
  color = theme.color,
  ...rest
}: IconProps) {
  // Stand, post and pulse line are one path. The pulse rests on y = 9.5, the middle of the screen
  // (4 + 11 / 2), so a change to the screen's height or position needs the path shifted as well.
  return (
    <Svg width={width} height={height} viewBox="0 0 20 20" fill="none" {...rest}>
      <Rect x={2} y={4} width={16} height={11} rx={1.5} stroke={color} strokeWidth={1.5} />
      <Path
        d="M7 18.5h6M10 15v3.5M5.5 9.5h2l1.2-2.5 2 5 1.3-2.5h2.5"
        stroke={color}
        strokeWidth={1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function PswIcon({ width = 20, height = 20, color = theme.color, ...rest }: IconProps) {
  // The shackle's legs end at y = 8.5, the top edge of the body, and its arc of radius 4 peaks at
  // y = 2. Moving the body alone would leave the lock open.
  return (
    <Svg width={width} height={height} viewBox="0 0 20 20" fill="none" {...rest}>
      <Rect x={3} y={8.5} width={14} height={10} rx={1.5} stroke={color} strokeWidth={1.5} />
      <Path
        d="M6 8.5V6a4 4 0 0 1 8 0v2.5M10 12v3"
        stroke={color}
        strokeWidth={1.5}
        strokeLinecap="round"
      />
    </Svg>
  );
}

export function VersionIcon({ width = 20, height = 20, color = theme.color, ...rest }: IconProps) {
  // A radius of 8.25 plus half of the 1.5 stroke reaches 9, leaving a margin of 1 on each side of
  // the 20-unit box.
  return (
    <Svg width={width} height={height} viewBox="0 0 20 20" fill="none" {...rest}>
      <Circle cx={10} cy={10} r={8.25} stroke={color} strokeWidth={1.5} />
      <Path
        d="M6.5 7.5 10 13l3.5-5.5"
        stroke={color}
        strokeWidth={1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

export function WorkOrderIcon({
  width = 20,
  height = 20,
  color = theme.color,
  ...rest
}: IconProps) {
  // The clip spans y = 1.5 to 4 and so straddles the sheet's top edge at 2.5. Nothing is filled,
  // so that edge remains visible through the clip.
  return (
    <Svg width={width} height={height} viewBox="0 0 20 20" fill="none" {...rest}>
      <Rect x={3.5} y={2.5} width={13} height={16} rx={1.5} stroke={color} strokeWidth={1.5} />
      <Path
        d="M7 1.5h6v2.5H7zM6.5 8.5h7M6.5 11.5h7M6.5 14.5h4"
        stroke={color}
        strokeWidth={1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
