import type { ComponentType } from 'react';

export type ImageViewerProps = {
  visible: boolean;
  /** Picture URLs, shown one at a time. */
  images: string[];
  /** The picture shown first. */
  index?: number;
  /** A tap on the picture or the back key. */
  onClose: () => void;
  testID?: string;
};

/** A full-screen, zoomable picture viewer; saving by long press is not offered. */
export type ImageViewerComponent = ComponentType<ImageViewerProps>;
