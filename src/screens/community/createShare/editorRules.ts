// What the share editor starts with and what it offers in each review status.
import type { Contribution, ContentItem } from '@/store/types/community';

import { statusName } from '../shared/contributionRules';

/** The story of a new share starts with these sections; they are values, not hints. */
export const NEW_SHARE_TEXTS = ['患病后...', '第一次使用Orvela机器人...', '使用Orvela机器人后...'];
export const ADDED_SECTION_TEXT = '后来...';

export const section = (text: string): ContentItem => ({ text, photo: [], video: [] });

export function newShareForm(): Partial<Contribution> {
  return { content: NEW_SHARE_TEXTS.map(section) };
}

export type EditorAction = 'submit' | 'save' | 'release' | 'withdraw' | 'change';

export const ACTION_TEXTS: Record<EditorAction, string> = {
  submit: '送审',
  save: '保存',
  release: '发布',
  withdraw: '撤销发布',
  change: '修改',
};

/** The header's controls for a status, in the header's order. */
export function headerActions(status?: number): EditorAction[] {
  switch (status) {
    case 1:
      return ['submit', 'save'];
    case 2:
      return [];
    case 4:
      return ['release', 'change'];
    case 5:
      return ['withdraw'];
    default:
      // 3, 0 and a share not yet created
      return ['save'];
  }
}

/** Only where something can be sent back (saved or changed) may the form be edited. */
export function formEditable(status?: number): boolean {
  return headerActions(status).some((action) => action === 'save' || action === 'change');
}

export function editorTitle(isDetail: boolean, status?: number): string {
  return isDetail ? `投稿详情-${statusName(status)}` : '分享投稿';
}
