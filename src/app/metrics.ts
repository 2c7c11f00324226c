import { Dimensions } from 'react-native';

/** Measured once, when the code loads. */
const windowWidth = Dimensions.get('window').width;

/** Scales a size down on windows narrower than 375; wider windows keep it. */
export function scaleForWidth(size: number, width: number): number {
  if (width >= 375) return size;
  return Math.round((size * width) / 375);
}

export function getFormatSize(size: number): number {
  return scaleForWidth(size, windowWidth);
}
