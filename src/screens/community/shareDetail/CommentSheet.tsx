// The comments of the shown share in a sheet: loaded afresh each time it opens, paged, and a
// field with "发送" to add one.
import { useEffect, useState } from 'react';
import { FlatList, Keyboard, StyleSheet, Text, View } from 'react-native';

import { useLookStyles, type Look } from '@/app/theme';
import { BottomSheet } from '@/components/BottomSheet';
import { Button } from '@/components/Button';
import { SearchBar } from '@/components/SearchBar';
import { usePagedList } from '@/components/usePagedList';
import { usePressGuard } from '@/components/usePressGuard';
import { shortToast } from '@/platform/shortToast';
import type { addComment, listComments } from '@/store';
import type { ContributionComment } from '@/store/types/community';
import type { Bound } from '@/utils/connect';
import { formatDate } from '@/utils/date';
import { useSubmissionKey } from '@/utils/submissionKey';

/** The page size of the comment list. */
const COMMENT_PAGE = 10;

export type CommentSheetProps = {
  visible: boolean;
  onClose: () => void;
  /** The shown share's `_id`. */
  contributionId: string;
  /** The signed-in patient's account `_id`. */
  userProfile: string;
  /**
   * `id` names the share that `list` belongs to. The panel compares it with `contributionId`
   * before showing anything.
   */
  comments: { list: ContributionComment[]; limit: number; id: string };
  listComments: Bound<typeof listComments>;
  addComment: Bound<typeof addComment>;
};

/**
 * Closing unmounts the panel, so an unsent text and the `loaded` flag go with it; only the
 * `comments` passed in from outside outlive the sheet.
 */
export function CommentSheet({ visible, onClose, ...panel }: CommentSheetProps) {
  const styles = useLookStyles(makeStyles);
  return (
    <BottomSheet visible={visible} onClose={onClose} style={styles.sheet} testID="commentSheet">
      {/* Mounted per opening, so each opening starts from its own fresh first page. */}
      {visible ? <CommentPanel {...panel} /> : null}
    </BottomSheet>
  );
}

/**
 * The first page, the later pages and the reload after a send all go through the one `paging`
 * object, so they share the same query and page size.
 */
function CommentPanel({
  contributionId,
  userProfile,
  comments,
  listComments,
  addComment,
}: Omit<CommentSheetProps, 'visible' | 'onClose'>) {
  const styles = useLookStyles(makeStyles);
  const [text, setText] = useState('');
  // Turns true once the first refresh has resolved and stays so while the panel is mounted. Later
  // refreshes therefore leave the comments already shown in place.
  const [loaded, setLoaded] = useState(false);
  // Until this sheet's own first page has come, the slice may still hold another share's.
  const shown = loaded && comments.id === contributionId ? comments.list : [];

  // Every page is asked for with one size, the first included.
  const paging = usePagedList({
    query: { id: contributionId },
    // The share's id travels in `query` and is spread into each request, so every page is asked
    // for the same share.
    load: ({ page, limit, fresh, query }) => listComments({ ...query, page, limit, fresh }),
    count: shown.length,
    limit: COMMENT_PAGE,
    loadOnOpen: false,
  });
  // Taken out by itself so that the effect below depends on this function and not on the whole
  // `paging` object.
  const { refresh } = paging;

  // With `loadOnOpen` false, this effect is what asks for the first page. `loaded` is set only
  // after the answer, because `shown` must stay empty until then, even if the slice already holds
  // an older list of this same share.
  useEffect(() => {
    void refresh().then(() => setLoaded(true));
  }, [refresh]);

  // Gives a send its key, worked out from the comment itself. `done` is called only after a
  // result, so a failed send leaves the submission open for the patient's next try.
  const submission = useSubmissionKey(userProfile, 'comment');
  // The reload is awaited inside the guarded routine, so a send ends only when the refresh has
  // finished, not when the server has accepted the comment.
  const [send, sending] = usePressGuard(async () => {
    const comment = { contribution: contributionId, userProfile, re: '', content: text };
    const outcome = await addComment(comment, submission.keyFor(comment));
    // Anything but undefined counts as success. On failure the routine skips `setText`, so the
    // typed comment stays in the field and can be sent again.
    if (outcome.result !== undefined) {
      submission.done();
      setText('');
      await refresh();
      return;
    }
    // The first message that is present wins, in this order. With no `error` but a
    // `businessError`, the latter shows; with none of the three, the fixed text does.
    shortToast.show(outcome.error ?? outcome.businessError ?? outcome.serverError ?? '发送失败');
  });

  return (
    <View style={styles.panel}>
      <FlatList
        data={shown}
        keyExtractor={(item) => item._id}
        renderItem={({ item }) => (
          <View style={styles.comment} testID={`comment-${item._id}`}>
            <View style={styles.commentTop}>
              <Text style={styles.userName}>{item.userName ?? ''}</Text>
              <Text style={styles.time}>{formatDate(item.createdAt, 'YYYY/MM/DD HH:mm:ss')}</Text>
            </View>
            <Text style={styles.content}>{item.content ?? ''}</Text>
          </View>
        )}
        {...paging.listProps}
        onScrollBeginDrag={Keyboard.dismiss}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={shown.length === 0 ? styles.empty : undefined}
        testID="commentList"
      />
      <View style={styles.inputRow}>
        <SearchBar
          placeholder="留下您的评论吧"
          textValue={text}
          onTextChange={(value) => setText(value ?? '')}
          autoFocus={false}
          showIcon={false}
          bgStyle={styles.input}
        />
        {text.length > 0 ? (
          <Button
            title="发送"
            size="small"
            busy={sending}
            onPress={() => void send()}
            style={styles.send}
            testID="sendComment"
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The panel fills the sheet's 70% height. `empty` lets the content grow to the list's full height
 * when there are no comments, and `input` gives up width when the send button appears beside it.
 */
const makeStyles = ({ colors, font }: Look) =>
  StyleSheet.create({
    sheet: { height: '70%' },
    panel: { flex: 1 },
    comment: {
      paddingHorizontal: 16,
      paddingVertical: 10,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.colorLightDark3,
    },
    commentTop: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 4 },
    userName: { fontSize: font(14), color: colors.colorDark1 },
    time: { fontSize: font(12), color: colors.colorLightDark2 },
    content: { fontSize: font(14), color: colors.colorDark2 },
    empty: { flexGrow: 1 },
    inputRow: {
      flexDirection: 'row',
      alignItems: 'center',
      padding: 8,
      backgroundColor: colors.colorLightDark8,
    },
    input: { flex: 1 },
    send: { marginLeft: 8 },
  });
