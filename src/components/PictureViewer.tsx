// The platform's zoomable picture viewer as an overlay of the app: the back key and the
// browser's back close it like a tap on the picture.
import { ImageViewer, type ImageViewerProps } from '@/platform/imageViewer';

import { useBackCloses } from './useBackCloses';

export function PictureViewer(props: ImageViewerProps) {
  useBackCloses(props.visible, props.onClose);
  return <ImageViewer {...props} />;
}
