// A development page showing every common component, overlay, platform form, icon and picture;
// registered as a route in development builds and in the local web build (see app/devFlags).
import { GalleryView } from './gallery/GalleryView';

export function GalleryScreen() {
  return <GalleryView />;
}
