// The conversation list: rows that open the chat, swipe to delete, and call by phone.
import { type NavigationProp, useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { FlatList, Keyboard, StyleSheet, View } from 'react-native';

import type { MainStackParamList } from '@/app/navigation/routes';
import { theme } from '@/app/theme';
import { Dialog } from '@/app/overlays/forward';
import { ScreenHeader } from '@/components/ScreenHeader';
import { usePagedList } from '@/components/usePagedList';
import { usePressGuard } from '@/components/usePressGuard';
import type { Bound } from '@/utils/connect';
import { confirmCall } from '@/utils/phoneCall';
import type {
  chatList,
  communicationDelete,
  communicationList,
  selCommunication,
} from '@/store/operations';
import type { MessageBox } from '@/store/types/messaging';

import { ConversationRow } from './ConversationRow';
import { SwipeRow } from './SwipeRow';

export type CommunicationViewProps = {
  userId: string;
  list: MessageBox[];
  limit: number;
  badgeCount: number;
  communicationList: Bound<typeof communicationList>;
  communicationDelete: Bound<typeof communicationDelete>;
  selCommunication: Bound<typeof selCommunication>;
  chatList: Bound<typeof chatList>;
};

export function CommunicationView(props: CommunicationViewProps) {
  const { userId, list, limit, badgeCount } = props;
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();

  // On every display, and whenever the count changes while the tabs are shown: an option set
  // here outlives the tab navigator's own, so it must never be left stale.
  const showBadge = useCallback(() => {
    navigation.getParent()?.setOptions({ tabBarBadge: badgeCount ? badgeCount : undefined });
  }, [navigation, badgeCount]);
  useFocusEffect(showBadge);
  useEffect(showBadge, [showBadge]);

  // The keyword stays empty: the screen has no search field.
  const paging = usePagedList({
    query: { userId },
    load: ({ page, limit: size, fresh, query }) =>
      props.communicationList({ ...query, page, limit: size, keyword: '', fresh }),
    count: list.length,
    limit,
  });
  const { refresh } = paging;

  // A second row tapped while one chat opens is ignored until that chat is on screen: two loads
  // racing into the one chat list would mix two conversations.
  const [open] = usePressGuard(async (box: MessageBox) => {
    await props.chatList({ page: 1, limit, userId, messageBoxId: box._id, fresh: true });
    props.selCommunication(box);
    navigation.navigate('CommunicationDetail', { refresh });
  });

  const [remove] = usePressGuard(async (box: MessageBox) => {
    await props.communicationDelete({ _id: box._id, userId });
    await refresh();
  });

  const confirmDelete = (box: MessageBox) => {
    Dialog.show({
      title: '确定删除会话？',
      buttons: [
        { text: '取消' },
        { text: '删除', color: '#F3574A', onPress: () => void remove(box) },
      ],
    });
  };

  return (
    <View style={styles.screen}>
      <ScreenHeader title="消息沟通" />
      <FlatList
        data={list}
        keyExtractor={(box) => box._id}
        renderItem={({ item, index }) => (
          <SwipeRow
            testID={`swipe-${item._id}`}
            hint={index === 0}
            onPressDelete={() => confirmDelete(item)}
          >
            <ConversationRow
              box={item}
              userId={userId}
              onPress={() => open(item)}
              onPressPhone={confirmCall}
            />
          </SwipeRow>
        )}
        {...paging.listProps}
        onScrollBeginDrag={Keyboard.dismiss}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
        contentContainerStyle={list.length === 0 ? styles.empty : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colorWhite },
  empty: { flexGrow: 1 },
});
