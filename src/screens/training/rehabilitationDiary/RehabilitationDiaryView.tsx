// The diary as a timeline under its picture: newest first, paged, with pictures, videos and a
// "more" menu to delete an entry.
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useState } from 'react';
import { FlatList, StyleSheet, View, useWindowDimensions } from 'react-native';

import type { MainStackParamList } from '@/app/navigation/routes';
import { theme } from '@/app/theme';
import { FocusAwareStatusBar } from '@/components/FocusAwareStatusBar';
import { MediaViewers, useMediaViewers } from '@/components/MediaViewers';
import { ScreenHeader } from '@/components/ScreenHeader';
import { DiaryListBg } from '@/components/icons/backgrounds';
import { usePagedList } from '@/components/usePagedList';
import { useInsets } from '@/components/useInsets';
import type { diaryDelete, rehabilitationDiarytList } from '@/store/operations';
import type { DiaryEntry } from '@/store/types/training';
import type { Bound } from '@/utils/connect';

import { DiaryItem } from './DiaryItem';
import { DIARY_PAGE, useDiaryDelete } from './useDiaryDelete';

/**
 * Draws the diary entries from the `list` prop and keeps the little state the rows share. Pages
 * are requested through the paging hook, whose load calls the bound list operation with the user's
 * id; the length of `list` goes back to it as the count. Deleting uses the same page counter, so
 * the delete hook is set up after the paging. A single id says which row has its menu open, and
 * one pair of viewers serves the pictures and videos of the rows.
 */
export type RehabilitationDiaryViewProps = {
  userId: string;
  list: DiaryEntry[];
  rehabilitationDiarytList: Bound<typeof rehabilitationDiarytList>;
  diaryDelete: Bound<typeof diaryDelete>;
};

/**
 * Measured below the top inset: with an inset of 44 the picture is drawn 204 high, because it
 * starts at the screen's top edge behind the translucent status bar.
 */
const BACKGROUND_HEIGHT = 160;

export function RehabilitationDiaryView(props: RehabilitationDiaryViewProps) {
  const { list } = props;
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const { width } = useWindowDimensions();
  const insets = useInsets();
  // The `_id` of the entry whose menu is open, undefined when none is. Each row compares its own
  // id with it, so opening a second menu closes the first.
  const [openMenu, setOpenMenu] = useState<string>();
  const media = useMediaViewers();
  // The limit has to stay the one useDiaryDelete asks with. With another page size, the same page
  // number would stand for a different stretch of entries.
  const paging = usePagedList({
    query: { userId: props.userId },
    load: ({ page, limit, fresh, query }) =>
      props.rehabilitationDiarytList({ ...query, page, limit, fresh }),
    count: list.length,
    limit: DIARY_PAGE,
  });

  // Gets the page counter of the current render; after a deletion the hook asks for that page
  // again with `fresh: false`.
  const confirmDelete = useDiaryDelete({
    userId: props.userId,
    page: paging.page,
    diaryDelete: props.diaryDelete,
    rehabilitationDiarytList: props.rehabilitationDiarytList,
  });

  // The picture is absolutely positioned and comes before the header and the list, so they are
  // painted over it, and it takes no touches.
  return (
    <View style={styles.screen} testID="rehabilitationDiaryScreen">
      <FocusAwareStatusBar barStyle="dark-content" translucent backgroundColor="transparent" />
      <View style={styles.background} pointerEvents="none">
        <DiaryListBg width={width} height={BACKGROUND_HEIGHT + insets.top} />
      </View>
      <ScreenHeader
        title="康复日记"
        tone="dark"
        onBack={() => navigation.goBack()}
        rightText="添加"
        onPressRight={() =>
          navigation.navigate('RehabilitationDiaryAdd', { refresh: () => void paging.refresh() })
        }
      />
      <FlatList
        testID="diaryTimeline"
        data={list}
        keyExtractor={(entry) => entry._id}
        initialNumToRender={6}
        maxToRenderPerBatch={6}
        windowSize={7}
        removeClippedSubviews
        contentContainerStyle={styles.content}
        renderItem={({ item }) => (
          <DiaryItem
            data={{ ...item, showMore: openMenu === item._id }}
            onPressMore={(open) => setOpenMenu(open ? item._id : undefined)}
            onPressDelete={() => confirmDelete(item._id)}
            onPressImage={(index) => media.showPictures(item.images ?? [], index)}
            onPreeVideo={(index) => {
              // An entry without videos, or an index past their end, gives undefined here, and
              // nothing is played.
              const source = item.videos?.[index];
              if (source) media.play(source);
            }}
          />
        )}
        {...paging.listProps}
      />
      <MediaViewers viewers={media} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colorLightDark8 },
  background: { position: 'absolute', top: 0, left: 0 },
  content: { paddingTop: 10, paddingBottom: 20, flexGrow: 1 },
});
