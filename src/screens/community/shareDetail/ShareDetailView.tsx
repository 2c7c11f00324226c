// "案例详情": one released share as a composed page, with its likes and its comment sheet.
import {
  type NavigationProp,
  type RouteProp,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MainStackParamList } from '@/app/navigation/routes';
import { theme, useLook } from '@/app/theme';
import { FocusAwareStatusBar } from '@/components/FocusAwareStatusBar';
import { ScreenHeader } from '@/components/ScreenHeader';
import { usePressGuard } from '@/components/usePressGuard';
import { WebView } from '@/platform/webView';
import { addComment, contributionLike, listComments, selContributionReleased } from '@/store';
import type { Contribution, ContributionComment } from '@/store/types/community';
import type { Bound } from '@/utils/connect';
import { formatDate } from '@/utils/date';
import { useSubmissionKey } from '@/utils/submissionKey';

import { LoadProgressBar, progressShown } from '../shared/LoadProgressBar';
import { CommentSheet } from './CommentSheet';
import { LikeBar } from './LikeBar';
import { sharePage } from './sharePage';

type LikeState = { like: boolean; likeNum: number };
type PendingLike = LikeState & { id: string };

/** What a toggle turns the shown like into. */
export function toggled({ like, likeNum }: LikeState): LikeState {
  return like
    ? { like: false, likeNum: Math.max(0, likeNum - 1) }
    : { like: true, likeNum: likeNum + 1 };
}

type Props = {
  record: Partial<Contribution>;
  userProfile: string;
  comments: { list: ContributionComment[]; limit: number; id: string };
  selContributionReleased: Bound<typeof selContributionReleased>;
  contributionLike: Bound<typeof contributionLike>;
  listComments: Bound<typeof listComments>;
  addComment: Bound<typeof addComment>;
};

export function ShareDetailView(props: Props) {
  const { record, userProfile } = props;
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const route = useRoute<RouteProp<MainStackParamList, 'ShareDetail'>>();
  const [progress, setProgress] = useState(0);
  const [sheetOpen, setSheetOpen] = useState(false);
  const id = record._id ?? '';

  const refresh = useRef(route.params?.refresh);
  // However the screen is left (back icon, back key, the browser's back), the list reloads.
  useEffect(() => navigation.addListener('beforeRemove', () => refresh.current?.()), [navigation]);

  const look = useLook();
  const html = useMemo(
    () => sharePage(record, formatDate(record.createdAt, 'YYYY/MM/DD'), look),
    [record, look],
  );

  // The bar shows the toggle's outcome at once and keeps it until the read-back of the newest
  // toggle is in; an older read-back landing later does not put the older count back.
  const [pending, setPending] = useState<PendingLike>();
  const shownLike =
    pending && pending.id === id
      ? pending
      : { like: Boolean(record.like), likeNum: record.likeNum ?? 0 };
  const shownRef = useRef(shownLike);
  useEffect(() => {
    shownRef.current = shownLike;
  });
  const toggles = useRef(0);

  // A tap repeated because the first one's answer was lost is the same tap: it must not toggle back.
  const submission = useSubmissionKey(userProfile, 'like');
  // One toggle at a time: the next press counts once the server has answered this one.
  const [like, liking] = usePressGuard(async () => {
    // The share shown at the press is the one liked and read back.
    const shown = id;
    if (!shown) return;
    const before = shownRef.current;
    toggles.current += 1;
    const toggle = toggles.current;
    const isNewest = () => toggles.current === toggle;
    setPending({ id: shown, ...toggled(before) });
    const request = { contributionId: shown, userProfileId: userProfile };
    const outcome = await props.contributionLike(request, submission.keyFor(request));
    if (outcome.result === undefined) {
      // Refused: what the record said before the press shows again.
      if (isNewest()) setPending(undefined);
      return;
    }
    submission.done();
    void props.selContributionReleased({ _id: shown }).then(() => {
      if (isNewest()) setPending(undefined);
    });
  });

  const closeSheet = () => {
    setSheetOpen(false);
    if (id) void props.selContributionReleased({ _id: id });
  };

  return (
    <View style={styles.screen} testID="shareDetailScreen">
      <FocusAwareStatusBar barStyle="dark-content" backgroundColor={theme.colorWhite} />
      <ScreenHeader title={record.title ?? ''} onBack={() => navigation.goBack()} />
      <LoadProgressBar progress={progress} />
      <WebView
        source={{ html }}
        style={styles.page}
        testID="sharePage"
        onLoadProgress={(reported) => setProgress(progressShown(reported))}
        mediaPlaybackRequiresUserAction
        allowsFullscreenVideo
        javaScriptCanOpenWindows
      />
      <LikeBar
        like={shownLike.like}
        likeNum={shownLike.likeNum}
        liking={liking}
        commentNum={record.commentNum}
        enabled={id !== ''}
        onPressLike={() => void like()}
        onPressComments={() => setSheetOpen(true)}
      />
      <CommentSheet
        visible={sheetOpen && id !== ''}
        onClose={closeSheet}
        contributionId={id}
        userProfile={userProfile}
        comments={props.comments}
        listComments={props.listComments}
        addComment={props.addComment}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colorWhite },
  page: { flex: 1 },
});
