// "我的投稿": the patient's own case shares in every status; "创建" and a tap open the editor,
// a card's menu deletes it after a confirmation.
import { type NavigationProp, useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import type { MainStackParamList } from '@/app/navigation/routes';
import { theme } from '@/app/theme';
import { Dialog, ToastWithSuccess } from '@/app/overlays/forward';
import { FocusAwareStatusBar } from '@/components/FocusAwareStatusBar';
import { ScreenHeader } from '@/components/ScreenHeader';
import { usePagedList } from '@/components/usePagedList';
import { usePressGuard } from '@/components/usePressGuard';
import { ContributionItem } from '@/screens/community/shared/ContributionItem';
import { contributionDelete, listContribution, selContribution } from '@/store';
import type { Contribution } from '@/store/types/community';
import type { Bound } from '@/utils/connect';

/**
 * Page size given to the paging hook, which hands a limit back to `load` with each request.
 */
const PAGE = 10;

type Props = {
  list: Contribution[];
  listContribution: Bound<typeof listContribution>;
  selContribution: Bound<typeof selContribution>;
  contributionDelete: Bound<typeof contributionDelete>;
};

/**
 * Rows come from the `list` prop, while the paging hook drives the loading and supplies the list's
 * scroll and refresh props. The component itself holds just one piece of state, the open menu.
 */
export function MyContributionView(props: Props) {
  const { list } = props;
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  // The `_id` of the item whose menu is open, or undefined for none. Holding a single id means
  // that opening a second card's menu closes the first.
  const [menuOf, setMenuOf] = useState<string>();
  // Opening, a pull-down and coming back after a change in the editor load the first 10 afresh.
  const paging = usePagedList({
    load: ({ page, limit, fresh }) => props.listContribution({ page, limit, fresh }),
    count: list.length,
    limit: PAGE,
  });
  // Passed to the editor as the `refresh` callback on both ways in, so a change made there can
  // bring the list up to date.
  const { reload } = paging;

  // Runs after the dialog's confirmation, not on the menu press itself. It goes through the press
  // guard, as the other operations started by a button on these screens do.
  const [remove] = usePressGuard(async (item: Contribution) => {
    const outcome = await props.contributionDelete({ _id: item._id });
    // The outcome reports failure through three separate fields, and success is the absence of all
    // of them. With any one set, for example `businessError`, the success toast is left out.
    if (!outcome.error && !outcome.businessError && !outcome.serverError) {
      ToastWithSuccess.show('删除成功');
    }
  });

  // Asks before anything is removed. The cancel button has no handler, so the deletion starts only
  // from the second button, with the item captured when the menu entry was pressed.
  const confirmDelete = (item: Contribution) => {
    Dialog.show({
      title: '确定删除这篇投稿？',
      buttons: [
        { text: '取消' },
        { text: '删除', color: '#F3574A', onPress: () => void remove(item) },
      ],
    });
  };

  return (
    <View style={styles.screen} testID="myContributionScreen">
      <FocusAwareStatusBar barStyle="dark-content" backgroundColor={theme.colorWhite} />
      <ScreenHeader
        title="我的投稿"
        onBack={() => navigation.goBack()}
        rightText="创建"
        onPressRight={() => navigation.navigate('CreateShare', { refresh: () => void reload() })}
      />
      <FlatList
        data={list}
        keyExtractor={(item) => item._id}
        renderItem={({ item }) => (
          <ContributionItem
            data={{ ...item, showMore: menuOf === item._id }}
            onPressItem={() => {
              // The item reaches the editor through the store, not as a route parameter;
              // `isDetail` only tells the route that an existing item is being opened. Keep the
              // selection ahead of the navigation, since it is started but not awaited.
              void props.selContribution(item);
              navigation.navigate('CreateShare', { isDetail: true, refresh: () => void reload() });
            }}
            onPressMore={(open) => setMenuOf(open ? item._id : undefined)}
            onPressDelete={() => confirmDelete(item)}
            testID={`own-${item._id}`}
          />
        )}
        {...paging.listProps}
        contentContainerStyle={list.length === 0 ? styles.empty : styles.content}
      />
    </View>
  );
}

/**
 * `empty` lets the content grow to the full height of the list, so whatever is drawn for an empty
 * list has the whole area to sit in; `content` applies once there are rows.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colorLightDark8 },
  content: { paddingTop: 8 },
  empty: { flexGrow: 1 },
});
