// The page of one case share as the detail screen shows it. Every text and address comes from a
// patient's record, so each is written escaped: it shows as text and is never read as markup.
import { defaultLook, type Look } from '@/app/theme';
import type { Contribution } from '@/store/types/community';
import { escapeHtml } from '@/utils/html';
import { videoStill } from '@/utils/mediaUrl';

import { composedPage } from '../shared/composedPage';
import { LARGE_SHARE_STYLE, SHARE_STYLE } from '../shared/shareStyle';

const paragraph = (text?: string) => `<p>${escapeHtml(text)}</p>`;

// Each picture is named by its place, for a screen reader.
function picture(url: string, index: number): string {
  return `<img src="${escapeHtml(url)}" alt="图片${index + 1}" />`;
}

function video(url: string): string {
  return `<video controls preload="none" src="${escapeHtml(url)}" poster="${escapeHtml(videoStill(url))}"></video>`;
}

/** `date` is the creation date as the top line shows it; `look` the look it is drawn in. */
export function sharePage(
  record: Partial<Contribution>,
  date: string,
  look: Look = defaultLook,
): string {
  const sections = (record.content ?? []).map(
    (item) =>
      `<div class="section">${paragraph(item.text)}` +
      `<div class="media">${(item.photo ?? []).map(picture).join('')}</div>` +
      `<div class="media">${(item.video ?? []).map(video).join('')}</div></div>`,
  );
  const top =
    `<div class="top"><span class="author">${escapeHtml(record.name)}</span>` +
    `<span class="date">${escapeHtml(date)}</span></div>`;
  return composedPage(
    `${top}${paragraph(record.description)}${sections.join('')}`,
    look.large ? LARGE_SHARE_STYLE : SHARE_STYLE,
    look.large,
  );
}
