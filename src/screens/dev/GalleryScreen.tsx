// A development page showing every common component, overlay, platform form, icon and picture;
// registered as a route in development builds and in the local web build (see app/devFlags).
import { ScrollView } from 'react-native';

import { theme } from '@/app/theme';

import { GalleryComponents } from './gallery/GalleryComponents';
import { GalleryFrame } from './gallery/GalleryFrame';
import { GalleryIcons } from './gallery/GalleryIcons';
import { GalleryOverlays } from './gallery/GalleryOverlays';
import { GalleryPictures } from './gallery/GalleryPictures';
import { GalleryPlatform } from './gallery/GalleryPlatform';

export function GalleryScreen() {
  return (
    <ScrollView
      style={{ flex: 1, backgroundColor: theme.colorLightDark10 }}
      contentContainerStyle={{ paddingBottom: 40 }}
      testID="galleryScreen"
    >
      <GalleryComponents />
      <GalleryFrame />
      <GalleryOverlays />
      <GalleryPlatform />
      <GalleryIcons />
      <GalleryPictures />
    </ScrollView>
  );
}
