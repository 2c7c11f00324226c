// "健康资讯": the health news articles, page by page; a row opens its article.
import { type NavigationProp, useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { FlatList, Keyboard, StyleSheet, View } from 'react-native';
import { shallowEqual, useSelector } from 'react-redux';

import type { MainStackParamList } from '@/app/navigation/routes';
import { theme } from '@/app/theme';
import { FocusAwareStatusBar, usePagedList } from '@/components';
import { listContent, selHealth } from '@/store';
import type { RootState } from '@/store';
import type { HealthArticle } from '@/store/types/community';
import { useOperations, type Bound } from '@/utils/connect';

import { HealthRow } from './health/HealthRow';

type Props = {
  list: HealthArticle[];
  limit: number;
  listContent: Bound<typeof listContent>;
  selHealth: Bound<typeof selHealth>;
};

export function HealthView(props: Props) {
  const { list, limit } = props;
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const paging = usePagedList({
    load: (page, fresh) => latest.current.listContent({ page, limit: latest.current.limit, fresh }),
    count: list.length,
    limit,
  });

  const open = (article: HealthArticle) => {
    void props.selHealth(article);
    navigation.navigate('HealthDetail');
  };

  return (
    <View style={styles.screen} testID="healthScreen">
      <FocusAwareStatusBar barStyle="dark-content" backgroundColor={theme.colorWhite} />
      <FlatList
        data={list}
        keyExtractor={(item) => item._id}
        renderItem={({ item }) => <HealthRow article={item} onPress={() => open(item)} />}
        {...paging.listProps}
        onScrollBeginDrag={Keyboard.dismiss}
        keyboardDismissMode="on-drag"
        contentContainerStyle={list.length === 0 ? styles.empty : styles.content}
      />
    </View>
  );
}

const selectHealth = (state: RootState) => ({
  list: state.health.list ?? [],
  limit: state.health.limit ?? 10,
});

export function HealthScreen() {
  const state = useSelector(selectHealth, shallowEqual);
  const operations = useOperations({ listContent, selHealth });
  return <HealthView {...state} {...operations} />;
}

export default HealthScreen;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colorLightDark8 },
  content: { paddingTop: 8 },
  empty: { flexGrow: 1 },
});
