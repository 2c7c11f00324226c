// "创建分享": the editor of a case share, new or the patient's own, with the actions its review
// status allows. Every successful action closes the editor and reloads the list that opened it.
import {
  type NavigationProp,
  type RouteProp,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';

import type { MainStackParamList } from '@/app/navigation/routes';
import { theme } from '@/app/theme';
import { FocusAwareStatusBar } from '@/components/FocusAwareStatusBar';
import { MediaViewers, useMediaViewers } from '@/components/MediaViewers';
import { ScreenHeader } from '@/components/ScreenHeader';
import { usePressGuard } from '@/components/usePressGuard';
import {
  clearContributionDraft,
  contributionAdd,
  contributionToPublish,
  contributionToView,
  contributionUpdate,
  contributionWithdraw,
  NEW_SHARE_DRAFT,
  saveContributionDraft,
} from '@/store';
import type { AccountRecord } from '@/store/slices/user';
import type { Contribution, ContentItem as Section } from '@/store/types/community';
import type { Bound } from '@/utils/connect';
import { useSubmissionKey } from '@/utils/submissionKey';

import type { MediaKind } from './ContentItem';
import { DiaryModal } from './DiaryModal';
import { EditorControls } from './EditorControls';
import {
  ADDED_SECTION_TEXT,
  editorTitle,
  formEditable,
  newShareForm,
  section,
  type EditorAction,
} from './editorRules';
import { ShareForm } from './ShareForm';
import { openingForm, useShareDraft } from './useShareDraft';

/**
 * Holds the form of one share from opening to sending. The form starts from an empty share or the
 * selected one, together with any draft stored under the same key, and later edits from the
 * fields, sections and diary picker are merged into the newest form state. Each form is also
 * handed to the draft hook while the share is editable. A header action runs through the press
 * guard to one store operation. Only when that returns a result is the draft cleared, the screen
 * closed and the opener's `refresh` called, in that order.
 */
type Props = {
  user: AccountRecord;
  /**
   * Read once, when the editor mounts for an existing share. Selecting another share in the store
   * later does not change what is being edited.
   */
  selData: Partial<Contribution>;
  /**
   * Keyed by share id, with `NEW_SHARE_DRAFT` as the one key for a share not yet created.
   */
  drafts: Record<string, Partial<Contribution>>;
  contributionAdd: Bound<typeof contributionAdd>;
  contributionUpdate: Bound<typeof contributionUpdate>;
  contributionToView: Bound<typeof contributionToView>;
  contributionToPublish: Bound<typeof contributionToPublish>;
  contributionWithdraw: Bound<typeof contributionWithdraw>;
  saveContributionDraft: Bound<typeof saveContributionDraft>;
  clearContributionDraft: Bound<typeof clearContributionDraft>;
};

/**
 * `kind` and `section` record where the picks will go. Closing changes only `visible`, so the
 * target stays set until the next opening replaces it.
 */
type DiaryPicker = { visible: boolean; kind: MediaKind; section: number };

export function CreateShareView(props: Props) {
  const { user } = props;
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const route = useRoute<RouteProp<MainStackParamList, 'CreateShare'>>();
  const isDetail = route.params?.isDetail === true;
  // Fixed for the editor's life: what it opened and where its draft is kept.
  const [original] = useState(() => (isDetail ? props.selData : newShareForm()));
  // An opened share without an id gets an empty key. That turns draft keeping off below and skips
  // the clearing after a successful action.
  const draftKey = isDetail ? (original._id ?? '') : NEW_SHARE_DRAFT;
  // The initialiser runs on the first render only. Drafts saved while the patient types change
  // `props.drafts`, and reading them again here would overwrite the form.
  const [form, setForm] = useState(() => openingForm(original, props.drafts[draftKey]));
  const media = useMediaViewers();
  const [diary, setDiary] = useState<DiaryPicker>({ visible: false, kind: 'photo', section: 0 });
  // Follows the status the share was opened with, not the form's, so the fields cannot lock or
  // unlock halfway through editing.
  const editable = formEditable(original.status);

  useShareDraft(draftKey, original, form, editable && draftKey !== '', {
    saveDraft: props.saveContributionDraft,
    clearDraft: props.clearContributionDraft,
  });

  // Used only for creating a share: `keyFor` supplies the key sent along with the add, and `done`
  // is called once that add has succeeded.
  const submission = useSubmissionKey(user.userId ?? '', NEW_SHARE_DRAFT);
  // Returns the operation's outcome, or undefined when the action does not fit the share. `act`
  // treats undefined as no success, so the editor stays open with the form untouched.
  const send = (action: EditorAction) => {
    const id = form._id;
    if (action === 'save' && !isDetail) {
      // Only the three edited fields and the author go to the server. The key is taken from the
      // same object that is sent, so the two cannot drift apart.
      const { title, description, content } = form;
      const share = { title, description, content, userId: user.userId, name: user.name };
      return props.contributionAdd(share, submission.keyFor(share));
    }
    // Every other action works on a share the server already holds.
    if (!isDetail || !id) return undefined;
    // The whole form goes back, including fields the editor never shows, with `_id` now known to
    // be present. The cast is needed because the form is typed as partial.
    const record = { ...form, _id: id } as Contribution;
    switch (action) {
      case 'save':
        return props.contributionUpdate(record);
      case 'change':
        // Sends the edits and the new status in one update. Status 2 is the one for which
        // EditorControls shows "待审核"; a plain save leaves the status as the form has it.
        return props.contributionUpdate({ ...record, status: 2 });
      case 'submit':
        // This action and the two below send the id alone; nothing from the form travels with
        // them.
        return props.contributionToView(id);
      case 'release':
        return props.contributionToPublish(id);
      case 'withdraw':
        return props.contributionWithdraw(id);
    }
  };

  const [act, busy] = usePressGuard(async (action: EditorAction) => {
    const outcome = await send(action);
    // Only undefined counts as failure. A result of null, false or 0 still closes the editor,
    // while a missing outcome or result keeps the form and its draft for another try.
    if (outcome?.result === undefined) return;
    if (!isDetail) submission.done();
    if (draftKey) void props.clearContributionDraft(draftKey);
    navigation.goBack();
    route.params?.refresh?.();
  });

  // Replaces one section and keeps the other objects as they are. Working from `now` lets several
  // changes in a row build on each other. An index beyond the end matches nothing, so such a
  // change has no effect.
  const changeSection = (index: number, change: (item: Section) => Section) =>
    setForm((now) => ({
      ...now,
      content: (now.content ?? []).map((item, i) => (i === index ? change(item) : item)),
    }));

  return (
    <View style={styles.screen} testID="createShareScreen">
      <FocusAwareStatusBar barStyle="dark-content" backgroundColor={theme.colorWhite} />
      <ScreenHeader
        title={editorTitle(isDetail, original.status)}
        onBack={() => navigation.goBack()}
        right={
          <EditorControls status={original.status} busy={busy} onAction={(a) => void act(a)} />
        }
      />
      <ScrollView
        style={styles.page}
        keyboardShouldPersistTaps="handled"
        onScrollBeginDrag={Keyboard.dismiss}
      >
        <ShareForm
          authorName={user.name ?? ''}
          form={form}
          editable={editable}
          onChange={(change) => setForm((now) => ({ ...now, ...change }))}
          onSectionChange={changeSection}
          onAddSection={() =>
            setForm((now) => ({
              ...now,
              content: [...(now.content ?? []), section(ADDED_SECTION_TEXT)],
            }))
          }
          onDeleteSection={(index) =>
            setForm((now) => ({
              ...now,
              content: (now.content ?? []).filter((_, i) => i !== index),
            }))
          }
          onShowPhoto={(index, position) =>
            media.showPictures(form.content?.[index]?.photo ?? [], position)
          }
          onShowVideo={(index, position) =>
            media.play(form.content?.[index]?.video?.[position] ?? '')
          }
          onPickFromDiary={(index, kind) => setDiary({ visible: true, kind, section: index })}
        />
      </ScrollView>
      <DiaryModal
        visible={diary.visible}
        type={diary.kind}
        onClose={() => setDiary((now) => ({ ...now, visible: false }))}
        onOk={(selection) => {
          // Only the addresses are kept; the diary entry and place served the picker alone. Picks
          // follow what the section already has, in tap order: [x] with picks a and b becomes [x,
          // a, b].
          const urls = selection.map((pick) => pick.value);
          changeSection(diary.section, (item) => ({
            ...item,
            [diary.kind]: [...(item[diary.kind] ?? []), ...urls],
          }));
          // Hiding the picker unmounts its content, which also drops its selection. The picks must
          // therefore be taken from `selection` here.
          setDiary((now) => ({ ...now, visible: false }));
        }}
      />
      <MediaViewers viewers={media} user={user} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colorLightDark8 },
  page: { flex: 1 },
});
