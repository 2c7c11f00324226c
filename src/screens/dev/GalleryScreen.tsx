// A development page showing every icon, picture and common component; registered as a route in
// development builds only.
import { ScrollView } from 'react-native';

import { theme } from '@/app/theme';

import { GalleryComponents } from './GalleryComponents';
import { GalleryIcons } from './GalleryIcons';
import { GalleryPictures } from './GalleryPictures';

export function GalleryScreen() {
  return (
    <ScrollView
      style={{ flex: 1, backgroundColor: theme.colorLightDark10 }}
      contentContainerStyle={{ paddingBottom: 40 }}
      testID="galleryScreen"
    >
      <GalleryComponents />
      <GalleryIcons />
      <GalleryPictures />
    </ScrollView>
  );
}

export default GalleryScreen;
