import { createElement } from 'react';
import { Pressable, Text } from 'react-native';

import type { ImageViewerComponent } from './types';

/** Shows the current picture's URL; a press on it closes the viewer. */
export const ImageViewer: ImageViewerComponent = ({
  visible,
  images,
  index = 0,
  onClose,
  testID,
}) =>
  visible
    ? createElement(
        Pressable,
        { testID: testID ?? 'imageViewer', accessibilityRole: 'image', onPress: onClose },
        createElement(Text, null, images[index] ?? ''),
      )
    : null;

export const fakeModule = { ImageViewer };
