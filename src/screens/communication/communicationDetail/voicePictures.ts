/*
 * Turns a speaker's frame number into the picture for one side of the chat.
 */
import type { ImageSourcePropType } from 'react-native';

/** Frames 1 to 4 of each side's speaker: rest, two animation pictures, rest again. */
const OTHER: ImageSourcePropType[] = [
  require('../../../../assets/sound3.png'),
  require('../../../../assets/sound1.png'),
  require('../../../../assets/sound2.png'),
  require('../../../../assets/sound3.png'),
];
const OWN: ImageSourcePropType[] = [
  require('../../../../assets/sound6.png'),
  require('../../../../assets/sound4.png'),
  require('../../../../assets/sound5.png'),
  require('../../../../assets/sound6.png'),
];

export function speakerPicture(own: boolean, frame: number): ImageSourcePropType {
  const frames = own ? OWN : OTHER;
  // Clamps to 1 to 4, then shifts to a zero-based index: frame 0 gives index 0, 3 gives 2, 9 gives
  // 3.
  return frames[Math.min(Math.max(frame, 1), 4) - 1];
}
