import { View } from 'react-native';

import { lazyComponent } from '@/utils/lazyComponent';

import type { QrCodeProps } from './types';

export type { QrCodeComponent, QrCodeProps } from './types';

/** The code's drawing library is fetched with the first code shown; its square stays blank. */
export const QrCode = lazyComponent(
  () => import('./QrCodeView'),
  (module) => module.QrCode,
  ({ size }: QrCodeProps) => <View style={{ width: size, height: size }} />,
).Component;
