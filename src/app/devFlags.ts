// Development-only switches. The gallery route exists in development builds, and in a web build
// exported with TAVIMO_DEV_GALLERY=1 (the local build the browser tests run against); no control
// of the app leads to it either way.
import { appManifest } from '@/platform/appManifest';

export const devGalleryBuilt: boolean = __DEV__ || appManifest()?.extra?.devGallery === true;

/** Whether the page was opened at the gallery's address ("?gallery=1"); phones have no address. */
export function galleryAddressed(): boolean {
  const search = (globalThis as { location?: { search?: unknown } }).location?.search;
  return typeof search === 'string' && new URLSearchParams(search).get('gallery') === '1';
}
