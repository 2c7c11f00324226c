import type { ImageSourcePropType } from 'react-native';

import {
  feetImages,
  type FootPictureName,
  type FootRegion,
  type PressureLevelName,
} from './feetImages';

const REGIONS: FootRegion[] = ['front', 'middle', 'behind'];
const LEVEL_NAMES: PressureLevelName[] = ['one', 'two', 'three'];

/**
 * Each region's level 0–2: 2 minus the number of other regions pressed strictly harder, so
 * equal values share the higher level. No values at all gives 2 everywhere.
 */
export function pressureLevels(values: number[]): number[] {
  if (values.length === 0) return [2, 2, 2];
  const numbers = REGIONS.map((_, i) => Number(values[i]));
  return numbers.map(
    (value, i) => 2 - numbers.filter((other, j) => j !== i && other > value).length,
  );
}

/** The picture names for one foot's front, middle and behind values; none for another side. */
export function feetPictureNames(values: number[], side: string): FootPictureName[] {
  if (side !== 'left' && side !== 'right') return [];
  const levels = pressureLevels(values);
  return REGIONS.map((region, i) => `${side}-${region}-${LEVEL_NAMES[levels[i]]}` as const);
}

/** The three foot-region pictures (front, middle, behind) for one foot's pressure values. */
export function getUrlByPress(values: number[], side: string): ImageSourcePropType[] {
  return feetPictureNames(values, side).map((name) => feetImages[name]);
}
