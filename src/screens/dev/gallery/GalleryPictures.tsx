/*
 * Lays out the listed assets in a titled grid whose heading carries their count. The file name is
 * both caption and React key, so it must be unique in the list. The avatar is picked out by its
 * exact name; other pictures are fitted whole into a 48 by 64 box.
 */
import { Image, View } from 'react-native';

import { theme } from '@/app/theme';

import { galleryPictures } from './galleryPictureAssets';
import { Exhibit, GallerySection } from './GallerySection';

/** Every picture asset; the avatar on the round brand-colour ground it is drawn for. */
export function GalleryPictures() {
  return (
    <GallerySection title={`图片（${galleryPictures.length}）`}>
      {galleryPictures.map(({ name, source }) => (
        <Exhibit key={name} name={name}>
          {name === 'avater.png' ? (
            <View style={{ backgroundColor: theme.color, borderRadius: 20, padding: 4 }}>
              <Image source={source} style={{ width: 32, height: 32 }} />
            </View>
          ) : (
            <Image source={source} resizeMode="contain" style={{ width: 48, height: 64 }} />
          )}
        </Exhibit>
      ))}
    </GallerySection>
  );
}
