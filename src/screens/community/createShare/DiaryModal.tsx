// Picks pictures or videos out of the patient's rehabilitation diary for a share's section.
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { shallowEqual, useSelector } from 'react-redux';

import { theme } from '@/app/theme';
import { Button } from '@/components/Button';
import { ModalPage } from '@/components/ModalPage';
import { usePagedList } from '@/components/usePagedList';
import { rehabilitationDiarytList } from '@/store';
import type { RootState } from '@/store';
import type { DiaryEntry } from '@/store/types/training';
import { useOperations, type Bound } from '@/utils/connect';

import { DiaryEntryRow } from './DiaryEntryRow';
import { toggled, type DiaryPick } from './diarySelection';

export type { DiaryPick } from './diarySelection';

/** The page size of the picker's list. */
const DIARY_PAGE = 10;

/**
 * The owner controls the showing. Confirming calls `onOk` alone, so the owner must also set
 * `visible` to false there, as CreateShareView does.
 */
export type DiaryModalProps = {
  visible?: boolean;
  type: 'photo' | 'video';
  onClose: () => void;
  /** The picks in the order of the taps. */
  onOk: (selection: DiaryPick[]) => void;
};

export function DiaryModal({ visible = false, type, onClose, onOk }: DiaryModalProps) {
  // Mounted per showing: each one starts with no picks and a fresh first page.
  return visible ? <DiaryPicker type={type} onClose={onClose} onOk={onOk} /> : null;
}

/**
 * The first part comes from the owner; the list, the user's id and the bound operation are added
 * by `DiaryPicker` from the store.
 */
type PickerProps = Omit<DiaryModalProps, 'visible'> & {
  list: DiaryEntry[];
  userId: string;
  rehabilitationDiarytList: Bound<typeof rehabilitationDiarytList>;
};

function DiaryPickerView({ type, onClose, onOk, list, userId, ...ops }: PickerProps) {
  // Holds the picks of all entries in one array, in tap order, and lives only as long as this
  // showing.
  const [selection, setSelection] = useState<DiaryPick[]>([]);
  // Every page, the first and a pull-down's too, is asked for with one size.
  const paging = usePagedList({
    query: { userId },
    // Turns the hook's request into the store operation's argument: for the first user page that
    // is `userId`, `page`, `limit` 10 and `fresh`. The loaded entries do not come back through
    // here; they arrive as `list` from the store, and its length is what the hook is told as
    // `count`.
    load: ({ page, limit: size, fresh, query }) =>
      ops.rehabilitationDiarytList({ ...query, page, limit: size, fresh }),
    count: list.length,
    limit: DIARY_PAGE,
  });

  // Confirm is disabled at zero picks, so `onOk` gets at least one. Toggling works on the latest
  // selection, so quick taps add up. The container style comes after `paging.listProps` and
  // therefore wins over a style of the same name in it.
  return (
    <ModalPage
      visible
      title={`康复日记-${type === 'video' ? '视频' : '图片'}`}
      tone="dark"
      onClose={onClose}
      animationType="fade"
      headerStyle={styles.band}
      headerRight={
        <Button
          title={`确定(${selection.length})`}
          tone="text"
          size="large"
          disabled={selection.length === 0}
          onPress={() => onOk(selection)}
          hitSlop={8}
          testID="diaryOk"
        />
      }
      style={styles.screen}
      testID="diaryModal"
    >
      <FlatList
        data={list}
        keyExtractor={(entry) => entry._id}
        renderItem={({ item }) => (
          <DiaryEntryRow
            entry={item}
            kind={type}
            selection={selection}
            onToggle={(tile) => setSelection((picked) => toggled(picked, tile))}
          />
        )}
        ItemSeparatorComponent={Separator}
        {...paging.listProps}
        contentContainerStyle={list.length === 0 ? styles.empty : undefined}
      />
    </ModalPage>
  );
}

/**
 * Before the diary or the user is loaded, this falls back to an empty list and an empty id, so the
 * view needs no null checks.
 */
const selectDiary = (state: RootState) => ({
  list: state.rehabilitationDiary.list ?? [],
  userId: state.user.user_data?.userId ?? '',
});

function DiaryPicker(props: Omit<DiaryModalProps, 'visible'>) {
  // The selector builds a new object on each run. `shallowEqual` compares its fields instead, so
  // unrelated store changes do not redraw the picker while the list and id stay the same.
  const state = useSelector(selectDiary, shallowEqual);
  const operations = useOperations({ rehabilitationDiarytList });
  return <DiaryPickerView {...props} {...state} {...operations} />;
}

const Separator = () => <View style={styles.separator} />;

/**
 * `empty` lets the content of a list without entries grow to the full height of the list.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colorLightDark8 },
  band: { backgroundColor: theme.colorBlackOpacity1 },
  separator: { height: 8 },
  empty: { flexGrow: 1 },
});
