// Dated records for the gallery's drawer, served page by page as a slice would.
import type { PageOutcome } from '@/components/usePagedList';

export type GalleryRecord = { _id: string; trainingTime: string };

export const GALLERY_RECORD_COUNT = 2000;

const DAY_MS = 86_400_000;
const FIRST_DAY = Date.UTC(2024, 0, 1, 2);

export function galleryRecord(index: number): GalleryRecord {
  return {
    _id: `record-${index}`,
    trainingTime: new Date(FIRST_DAY + index * DAY_MS).toISOString(),
  };
}

/** One page of `limit` records; past the last record, an empty page. */
export function galleryPage(page: number, limit: number): GalleryRecord[] {
  const from = (page - 1) * limit;
  const to = Math.min(GALLERY_RECORD_COUNT, from + limit);
  return Array.from({ length: Math.max(0, to - from) }, (_, i) => galleryRecord(from + i));
}

export function pageOutcome(items: GalleryRecord[]): PageOutcome {
  return { result: { items } };
}
