// The player and its slider are fetched with the first video a patient opens; the modal stays
// black until they are here.
import { View } from 'react-native';

import { lazyComponent } from '@/utils/lazyComponent';

export const VideoPlayer = lazyComponent(
  () => import('./VideoPlayer'),
  (module) => module.VideoPlayer,
  () => <View style={{ flex: 1, backgroundColor: '#000' }} />,
).Component;
