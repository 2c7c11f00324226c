// The development page: every common component, overlay, platform form, icon and picture.
import { ScrollView } from 'react-native';

import { theme } from '@/app/theme';

import { GalleryComponents } from './GalleryComponents';
import { GalleryFrame } from './GalleryFrame';
import { GalleryIcons } from './GalleryIcons';
import { GalleryOverlays } from './GalleryOverlays';
import { GalleryPictures } from './GalleryPictures';
import { GalleryPlatform } from './GalleryPlatform';

/**
 * A ScrollView mounts its children together, even those far below the visible part. The web view
 * in the platform section is therefore mounted as soon as the page opens, and the overlay
 * section's cleanup runs when the page goes, not when it scrolls away.
 */
export function GalleryView() {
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
