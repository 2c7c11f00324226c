import { useState } from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';

import { useOnFirstShow } from '@/utils/useLatest';

import { scaledSize, type Size } from './scaledSize';

type Props = {
  uri: string;
  width?: number;
  height?: number;
  forced?: boolean;
  /**
   * Narrower than its size where its box is narrower (a large text in a small window), its
   * proportions kept.
   */
  shrinkToFit?: boolean;
  style?: StyleProp<ImageStyle>;
};

/** A picture sized from its natural proportions; until they are known it takes `style`'s size. */
export function ScaledImage({ uri, width, height, forced, shrinkToFit = false, style }: Props) {
  const [natural, setNatural] = useState<Size>();

  // Measured once, when the picture first shows.
  useOnFirstShow(() => {
    let live = true;
    Image.getSize(
      uri,
      (w, h) => {
        if (live && w > 0 && h > 0) setNatural({ width: w, height: h });
      },
      () => {
        // A picture that cannot be measured keeps the sizes of `style`.
      },
    );
    return () => {
      live = false;
    };
  });

  const size = natural ? scaledSize(natural, { width, height, forced }) : undefined;
  const fitted: ImageStyle | undefined =
    size && shrinkToFit
      ? { width: size.width, maxWidth: '100%', aspectRatio: size.width / size.height }
      : size;
  return <Image source={{ uri }} style={[style, fitted]} testID="scaledImage" />;
}
