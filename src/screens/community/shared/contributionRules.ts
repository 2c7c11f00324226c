// What a case share shows of its review status and which of its sections gives its thumbnails.
import { theme, type Palette } from '@/app/theme';
import type { ContentItem } from '@/store/types/community';

/** Indexed by the status code; code 0 has no name. */
export const STATUS_NAMES = ['', '未送审', '待审核', '审核未通过', '待发布', '已发布'] as const;

const STATUS_COLORS = [
  undefined,
  'colorDarkBlue',
  'colorWarning',
  'colorDanger',
  'colorBlue',
  'color',
] as const;

function code(status?: number | null): number {
  return Number.isInteger(status) ? (status as number) : 0;
}

/** The status name, or an empty text for 0, an absent or an unknown code. */
export function statusName(status?: number | null): string {
  return STATUS_NAMES[code(status)] ?? '';
}

/**
 * The colour of the status line in `colors` (the look's palette); undefined where there is no
 * status line.
 */
export function statusColor(status?: number | null, colors: Palette = theme): string | undefined {
  const name = STATUS_COLORS[code(status)];
  return name ? colors[name] : undefined;
}

const hasMedia = (item?: ContentItem) =>
  (item?.photo?.length ?? 0) > 0 || (item?.video?.length ?? 0) > 0;

/**
 * The section whose pictures and videos a card shows: the first when it has any, else the last
 * one that has any, else none.
 */
export function thumbnailSection(content?: ContentItem[] | null): ContentItem | undefined {
  if (!content || content.length === 0) return undefined;
  if (hasMedia(content[0])) return content[0];
  for (let i = content.length - 1; i > 0; i -= 1) {
    if (hasMedia(content[i])) return content[i];
  }
  return undefined;
}

/** Pictures and videos beyond these are not shown on a card. */
export const CARD_MEDIA_MAX = 3;

export function cardMedia(content?: ContentItem[] | null): { photos: string[]; videos: string[] } {
  const section = thumbnailSection(content);
  return {
    photos: (section?.photo ?? []).slice(0, CARD_MEDIA_MAX),
    videos: (section?.video ?? []).slice(0, CARD_MEDIA_MAX),
  };
}
