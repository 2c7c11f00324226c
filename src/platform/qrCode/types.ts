import type { ComponentType } from 'react';
import type { ImageSourcePropType } from 'react-native';

export type QrCodeProps = {
  /** The text the code carries, exactly as given. */
  value: string;
  size: number;
  /** A picture drawn in the centre. */
  logo?: ImageSourcePropType;
  logoSize?: number;
  testID?: string;
};

export type QrCodeComponent = ComponentType<QrCodeProps>;
