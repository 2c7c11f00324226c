import { Circle, Path, Svg } from '@/components/svgElements';

/** The success picture of the success toast: a white check in a ring. */
export function SuccessMark({ size = 30 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 30 30">
      <Circle cx={15} cy={15} r={13.5} stroke="#ffffff" strokeWidth={2} fill="none" />
      <Path
        d="M8.5 15.5 L13 20 L21.5 10.5"
        stroke="#ffffff"
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
