import type { ComponentType } from 'react';
import { View } from 'react-native';

import * as icons from '@/components/icons';
import type { IconProps } from '@/components/icons/types';
import { theme } from '@/app/theme';

import { Exhibit, GallerySection } from './GallerySection';

// White drawings are shown on the brand colour so that they can be seen.
const ON_COLOUR = new Set([
  'TrainingAddIcon',
  'PlayVideoIcon',
  'VideoPlayIcon',
  'VideoPauseIcon',
  'FullScreenIcon',
  'ExitFullScreenIcon',
  'BigPlayIcon',
]);

const entries = Object.entries(icons as unknown as Record<string, ComponentType<IconProps>>)
  .filter(([, value]) => typeof value === 'function')
  .sort(([a], [b]) => a.localeCompare(b));

/** Every icon at its default size; the tile backgrounds scaled down to fit their exhibit. */
export function GalleryIcons() {
  return (
    <GallerySection title={`图标（${entries.length}）`}>
      {entries.map(([name, Icon]) => (
        <Exhibit key={name} name={name}>
          <View
            style={
              ON_COLOUR.has(name)
                ? { backgroundColor: theme.color, padding: 4, borderRadius: 4 }
                : undefined
            }
          >
            {name.endsWith('Bg') ? <Icon width={96} height={52} /> : <Icon />}
          </View>
        </Exhibit>
      ))}
    </GallerySection>
  );
}
