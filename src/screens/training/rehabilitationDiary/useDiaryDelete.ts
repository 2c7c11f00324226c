// Deleting a diary entry after the patient confirmed it. The server's pages shift by one for
// every deleted entry, so the page last loaded is asked for again: the entry that moved up into
// it is appended instead of being skipped by the next page.

import { Dialog, ToastWithSuccess } from '@/app/overlays/forward';
import { usePressGuard } from '@/components/usePressGuard';
import type { diaryDelete, rehabilitationDiarytList } from '@/store/operations';
import type { Bound } from '@/utils/connect';
import { useLatest } from '@/utils/useLatest';

type Options = {
  userId: string;
  /** The page counter of the list. */
  page: number;
  diaryDelete: Bound<typeof diaryDelete>;
  rehabilitationDiarytList: Bound<typeof rehabilitationDiarytList>;
};

export const DIARY_PAGE = 10;

export function useDiaryDelete(options: Options) {
  const latest = useLatest(options);
  // One deletion at a time: a second press on "删除" while one runs is ignored.
  const [remove] = usePressGuard(async (_id: string) => {
    const outcome = await latest.current.diaryDelete({ _id });
    if ('error' in outcome || 'businessError' in outcome || 'serverError' in outcome) return;
    ToastWithSuccess.show('删除成功');
    const { userId, page } = latest.current;
    await latest.current.rehabilitationDiarytList({
      userId,
      page,
      limit: DIARY_PAGE,
      fresh: false,
    });
  });

  return (_id: string) =>
    Dialog.show({
      title: '确定删除这篇日记？',
      buttons: [
        { text: '取消' },
        { text: '删除', color: '#F3574A', onPress: () => void remove(_id) },
      ],
    });
}
