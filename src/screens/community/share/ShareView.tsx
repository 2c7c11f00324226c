// "案例分享": the released case shares of all patients, page by page; a card opens its detail.
import { type NavigationProp, useNavigation } from '@react-navigation/native';

import type { MainStackParamList } from '@/app/navigation/routes';
import { usePagedList } from '@/components/usePagedList';
import {
  chooseContributionReleased,
  listContributionReleased,
  selContributionReleased,
} from '@/store';
import type { Contribution } from '@/store/types/community';
import type { Bound } from '@/utils/connect';

import { ContributionItem } from '../shared/ContributionItem';
import { FeedList } from '../shared/FeedList';

type Props = {
  list: Contribution[];
  limit: number;
  listContributionReleased: Bound<typeof listContributionReleased>;
  chooseContributionReleased: Bound<typeof chooseContributionReleased>;
  selContributionReleased: Bound<typeof selContributionReleased>;
};

export function ShareView(props: Props) {
  const { list, limit } = props;
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const paging = usePagedList({
    load: ({ page, limit: size, fresh }) =>
      props.listContributionReleased({ page, limit: size, fresh }),
    count: list.length,
    limit,
  });

  const open = (item: Contribution) => {
    // The card shows at once; its full record follows and takes its place only while it is
    // still the one shown.
    void props.chooseContributionReleased(item);
    void props.selContributionReleased(item);
    navigation.navigate('ShareDetail', { refresh: () => void paging.refresh() });
  };

  return (
    <FeedList
      data={list}
      paging={paging}
      testID="shareScreen"
      renderItem={(item) => (
        <ContributionItem
          data={item}
          share
          onPressItem={() => open(item)}
          testID={`share-${item._id}`}
        />
      )}
    />
  );
}
