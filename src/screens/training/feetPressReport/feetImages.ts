/*
 * Maps a picture name made of side, region and pressure level to its bundled image. The name type
 * is built from three smaller unions, and the table is typed by it, so a lookup with a valid name
 * finds an entry.
 */
import type { ImageSourcePropType } from 'react-native';

/**
 * Adding a member to one of these unions widens the name type, and the table then fails to compile
 * until the new pictures are listed.
 */
export type FootSide = 'left' | 'right';
export type FootRegion = 'front' | 'middle' | 'behind';
export type PressureLevelName = 'one' | 'two' | 'three';
/**
 * Expands to 2 × 3 × 3 = 18 names, such as 'left-front-one'. The require paths are still written
 * out, because the bundler needs literal paths and cannot resolve one assembled at run time.
 */
export type FootPictureName = `${FootSide}-${FootRegion}-${PressureLevelName}`;

/** The foot-region pictures, one per side, region and pressure level ("three" the highest). */
export const feetImages: Record<FootPictureName, ImageSourcePropType> = {
  'left-front-one': require('../../../../assets/feet/left-front-one.png'),
  'left-front-two': require('../../../../assets/feet/left-front-two.png'),
  'left-front-three': require('../../../../assets/feet/left-front-three.png'),
  'left-middle-one': require('../../../../assets/feet/left-middle-one.png'),
  'left-middle-two': require('../../../../assets/feet/left-middle-two.png'),
  'left-middle-three': require('../../../../assets/feet/left-middle-three.png'),
  'left-behind-one': require('../../../../assets/feet/left-behind-one.png'),
  'left-behind-two': require('../../../../assets/feet/left-behind-two.png'),
  'left-behind-three': require('../../../../assets/feet/left-behind-three.png'),
  'right-front-one': require('../../../../assets/feet/right-front-one.png'),
  'right-front-two': require('../../../../assets/feet/right-front-two.png'),
  'right-front-three': require('../../../../assets/feet/right-front-three.png'),
  'right-middle-one': require('../../../../assets/feet/right-middle-one.png'),
  'right-middle-two': require('../../../../assets/feet/right-middle-two.png'),
  'right-middle-three': require('../../../../assets/feet/right-middle-three.png'),
  'right-behind-one': require('../../../../assets/feet/right-behind-one.png'),
  'right-behind-two': require('../../../../assets/feet/right-behind-two.png'),
  'right-behind-three': require('../../../../assets/feet/right-behind-three.png'),
};
