// "健康资讯": the health news articles, page by page; a row opens its article.
import { type NavigationProp, useNavigation } from '@react-navigation/native';

import type { MainStackParamList } from '@/app/navigation/routes';
import { usePagedList } from '@/components/usePagedList';
import { listContent, selHealth } from '@/store';
import type { HealthArticle } from '@/store/types/community';
import type { Bound } from '@/utils/connect';

import { FeedList } from '../shared/FeedList';
import { HealthRow } from './HealthRow';

type Props = {
  list: HealthArticle[];
  limit: number;
  listContent: Bound<typeof listContent>;
  selHealth: Bound<typeof selHealth>;
};

/**
 * The articles come in through the props, and this view keeps no copy of them. A page fetched
 * through `listContent` shows once the new `list` is passed in.
 */
export function HealthView(props: Props) {
  const { list, limit } = props;
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  // `count` is the number of articles already held, and `load` passes the page, size and `fresh`
  // flag on unchanged.
  const paging = usePagedList({
    load: ({ page, limit: size, fresh }) => props.listContent({ page, limit: size, fresh }),
    count: list.length,
    limit,
  });

  // The route is given no parameters, so the article is handed over through `selHealth`, called
  // before the navigation. Its result is not awaited, so the detail screen opens without waiting
  // for it.
  const open = (article: HealthArticle) => {
    void props.selHealth(article);
    navigation.navigate('HealthDetail');
  };

  return (
    <FeedList
      data={list}
      paging={paging}
      testID="healthScreen"
      renderItem={(item) => <HealthRow article={item} onPress={() => open(item)} />}
    />
  );
}
