import type { SvgProps } from 'react-native-svg';

/** Every icon takes its size and main colour; other drawing settings pass on to the `Svg`. */
export type IconProps = Omit<SvgProps, 'color'> & {
  width?: number;
  height?: number;
  color?: string;
};
