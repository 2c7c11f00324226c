import type { ImageSourcePropType } from 'react-native';

/** Every picture asset of the app, by file name, for the gallery. */
export const galleryPictures: readonly { name: string; source: ImageSourcePropType }[] = [
  { name: 'left-front-one.png', source: require('../../../../assets/feet/left-front-one.png') },
  { name: 'left-front-two.png', source: require('../../../../assets/feet/left-front-two.png') },
  { name: 'left-front-three.png', source: require('../../../../assets/feet/left-front-three.png') },
  { name: 'left-middle-one.png', source: require('../../../../assets/feet/left-middle-one.png') },
  { name: 'left-middle-two.png', source: require('../../../../assets/feet/left-middle-two.png') },
  {
    name: 'left-middle-three.png',
    source: require('../../../../assets/feet/left-middle-three.png'),
  },
  { name: 'left-behind-one.png', source: require('../../../../assets/feet/left-behind-one.png') },
  { name: 'left-behind-two.png', source: require('../../../../assets/feet/left-behind-two.png') },
  {
    name: 'left-behind-three.png',
    source: require('../../../../assets/feet/left-behind-three.png'),
  },
  { name: 'right-front-one.png', source: require('../../../../assets/feet/right-front-one.png') },
  { name: 'right-front-two.png', source: require('../../../../assets/feet/right-front-two.png') },
  {
    name: 'right-front-three.png',
    source: require('../../../../assets/feet/right-front-three.png'),
  },
  { name: 'right-middle-one.png', source: require('../../../../assets/feet/right-middle-one.png') },
  { name: 'right-middle-two.png', source: require('../../../../assets/feet/right-middle-two.png') },
  {
    name: 'right-middle-three.png',
    source: require('../../../../assets/feet/right-middle-three.png'),
  },
  { name: 'right-behind-one.png', source: require('../../../../assets/feet/right-behind-one.png') },
  { name: 'right-behind-two.png', source: require('../../../../assets/feet/right-behind-two.png') },
  {
    name: 'right-behind-three.png',
    source: require('../../../../assets/feet/right-behind-three.png'),
  },
  { name: 'sound1.png', source: require('../../../../assets/sound1.png') },
  { name: 'sound2.png', source: require('../../../../assets/sound2.png') },
  { name: 'sound3.png', source: require('../../../../assets/sound3.png') },
  { name: 'sound4.png', source: require('../../../../assets/sound4.png') },
  { name: 'sound5.png', source: require('../../../../assets/sound5.png') },
  { name: 'sound6.png', source: require('../../../../assets/sound6.png') },
  { name: 'avater.png', source: require('../../../../assets/avater.png') },
  { name: 'video/slider-thumb.png', source: require('../../../../assets/video/slider-thumb.png') },
  { name: 'video/play.png', source: require('../../../../assets/video/play.png') },
];
