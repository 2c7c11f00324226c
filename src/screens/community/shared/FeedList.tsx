// The page of a community tab: a list of cards on grey, paged by `usePagedList`, that hides the
// keyboard when a finger moves it.
import type { ReactElement } from 'react';
import { FlatList, Keyboard, StyleSheet, View } from 'react-native';

import { theme } from '@/app/theme';
import { FocusAwareStatusBar } from '@/components/FocusAwareStatusBar';
import { type usePagedList } from '@/components/usePagedList';

/**
 * An item needs nothing but an `_id`, which serves as its list key and so must be unique within
 * `data`.
 */
type Props<T extends { _id: string }> = {
  data: T[];
  renderItem: (item: T) => ReactElement;
  /**
   * Its `listProps` are spread before the scroll, keyboard and content style props, so those set
   * here win over any of the same name.
   */
  paging: ReturnType<typeof usePagedList>;
  testID: string;
};

/**
 * Holds no data of its own: the caller keeps `data` and the paging state, and each item is passed
 * to `renderItem` without its index.
 */
export function FeedList<T extends { _id: string }>({
  data,
  renderItem,
  paging,
  testID,
}: Props<T>) {
  return (
    <View style={styles.screen} testID={testID}>
      <FocusAwareStatusBar barStyle="dark-content" backgroundColor={theme.colorWhite} />
      <FlatList
        data={data}
        keyExtractor={(item) => item._id}
        renderItem={({ item }) => renderItem(item)}
        {...paging.listProps}
        onScrollBeginDrag={Keyboard.dismiss}
        keyboardDismissMode="on-drag"
        contentContainerStyle={data.length === 0 ? styles.empty : styles.content}
      />
    </View>
  );
}

/**
 * With no items `empty` replaces `content`, so the content area stretches to the full height of
 * the list instead of ending at its own size.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colorLightDark8 },
  content: { paddingTop: 8 },
  empty: { flexGrow: 1 },
});
