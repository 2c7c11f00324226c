// The gallery as its own bundle: fetched only when its address is opened, so a patient never
// downloads it.
import { lazy, Suspense } from 'react';
import { ActivityIndicator } from 'react-native';

const Gallery = lazy(() => import('./GalleryScreen'));

export function LazyGalleryScreen() {
  return (
    <Suspense fallback={<ActivityIndicator style={{ flex: 1 }} />}>
      <Gallery />
    </Suspense>
  );
}
