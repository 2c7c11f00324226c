// Writing a new diary entry: title, description and up to nine pictures. What was typed and
// uploaded stays as a draft until it was saved.
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RefreshParam } from '@/app/navigation/routes';
import { theme, useLookStyles, type Look } from '@/app/theme';
import { Toast } from '@/app/overlays/forward';
import { FocusAwareStatusBar } from '@/components/FocusAwareStatusBar';
import { MediaStrip } from '@/components/MediaStrip';
import { PictureViewer } from '@/components/PictureViewer';
import { ScreenHeader } from '@/components/ScreenHeader';
import { UploadBtn } from '@/components/UploadBtn';
import { usePressGuard } from '@/components/usePressGuard';
import type { rehabilitationDiaryAdd } from '@/store/operations';
import type { Bound } from '@/utils/connect';
import { useFormDraft } from '@/utils/formDraft';
import { useSubmissionKey } from '@/utils/submissionKey';

import {
  emptyDiaryForm,
  entryOf,
  isComplete,
  MAX_PICTURES,
  withoutPicture,
  withPicture,
} from './diaryForm';

/**
 * Collects a diary entry in a draft and sends it when the patient saves. Edits are functional
 * updates on the previous form, so an upload that finishes late does not overwrite text typed
 * meanwhile. Saving checks the form, builds the entry and sends it with a submission key; the key
 * and the draft are given up only once a result came back. The route's refresh callback runs when
 * the screen unmounts, unless the header's back set the quiet flag first.
 */
export type RehabilitationDiaryAddViewProps = {
  userId: string;
  rehabilitationDiaryAdd: Bound<typeof rehabilitationDiaryAdd>;
};

/**
 * Names both the form draft and the submission key. Under another name, the screen would no longer
 * look for a draft kept under this one.
 */
export const DIARY_DRAFT = 'rehabilitationDiaryAdd';

export function RehabilitationDiaryAddView({
  userId,
  rehabilitationDiaryAdd,
}: RehabilitationDiaryAddViewProps) {
  const styles = useLookStyles(makeStyles);
  const navigation = useNavigation();
  const route = useRoute<{ key: string; name: string; params?: RefreshParam }>();
  const [form, update, clearDraft] = useFormDraft(userId, DIARY_DRAFT, emptyDiaryForm);
  // Undefined means the viewer is closed. Index 0 is a real picture, so visibility is tested
  // against undefined and not by truthiness.
  const [viewerIndex, setViewerIndex] = useState<number>();
  // The header's back leaves quietly; every other way back (the system back, a saved entry)
  // reloads the diary.
  const quietLeave = useRef(false);
  // The unmount cleanup below is created with the first effect and would otherwise keep the first
  // render's callback. Reading through this ref gives it the latest one, or undefined when the
  // route has no params.
  const refresh = useRef(route.params?.refresh);
  // Has no dependency list on purpose of the rule above: it runs after every render, so the ref
  // follows a changed route param.
  useEffect(() => {
    refresh.current = route.params?.refresh;
  });

  // On leaving, whichever way: the browser's back removes the screen without a navigation
  // event to listen to, so the screen's end is the one moment every way back passes.
  useEffect(
    () => () => {
      // Both refs are read when the cleanup runs, not when the effect was set up, so a flag set
      // just before goBack still counts.
      if (!quietLeave.current) refresh.current?.();
    },
    [],
  );

  // Bound to the same user and name as the draft: keyFor takes the entry about to be sent, and
  // done is called once that entry has a result.
  const submission = useSubmissionKey(userId, DIARY_DRAFT);
  const [save] = usePressGuard(async () => {
    // An empty title stops here with a toast and nothing is sent; a title of one space passes.
    if (!isComplete(form)) {
      Toast.show('请完善日记信息');
      return;
    }
    const entry = entryOf(form, userId);
    const outcome = await rehabilitationDiaryAdd(entry, submission.keyFor(entry));
    // Without a result the screen stays open, and the draft and the submission key are left as
    // they are for another try.
    if (outcome.result === undefined) return;
    // The key and the draft are settled before goBack, because going back unmounts the screen.
    // This path leaves the quiet flag alone, so the unmount reloads the diary.
    submission.done();
    clearDraft();
    navigation.goBack();
  });

  const backQuietly = () => {
    // Has to come before goBack, since the cleanup reads it on unmount. It is a ref because
    // nothing on screen depends on it.
    quietLeave.current = true;
    navigation.goBack();
  };

  // The upload button is shown below nine pictures, and withPicture checks the limit again: if two
  // uploads finish while there are eight, the first makes nine and the second leaves the form
  // unchanged. SafeAreaView already covers the top edge, hence `safeTop={false}` on the header.
  return (
    <SafeAreaView style={styles.screen} edges={['top']} testID="rehabilitationDiaryAddScreen">
      <FocusAwareStatusBar barStyle="dark-content" backgroundColor={theme.colorWhite} />
      <ScreenHeader
        title="创建康复日记"
        onBack={backQuietly}
        rightText="保存"
        onPressRight={() => void save()}
        safeTop={false}
      />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <Text style={styles.label}>标题</Text>
        <TextInput
          style={[styles.field, styles.title]}
          value={form.title}
          placeholder="请填写日记标题"
          placeholderTextColor={styles.placeholder.color}
          onChangeText={(title) => update((previous) => ({ ...previous, title }))}
          testID="diaryTitleInput"
        />
        <Text style={styles.label}>描述</Text>
        <TextInput
          style={[styles.field, styles.description]}
          value={form.description}
          placeholder="在这里，您可以记录每天身体变化的点点滴滴"
          placeholderTextColor={styles.placeholder.color}
          multiline
          numberOfLines={6}
          onChangeText={(description) => update((previous) => ({ ...previous, description }))}
          testID="diaryDescriptionInput"
        />
        <Text style={styles.label}>图片</Text>
        <View style={styles.pictures}>
          <MediaStrip
            items={form.images}
            kind="image"
            onRemove={(index) => update((previous) => withoutPicture(previous, index))}
            onPressItem={setViewerIndex}
            leading={
              <UploadBtn
                type="image"
                shown={form.images.length < MAX_PICTURES}
                onUploadSuccess={(url) => update((previous) => withPicture(previous, url))}
              />
            }
            testID="diaryPictures"
          />
        </View>
      </ScrollView>
      <PictureViewer
        visible={viewerIndex !== undefined}
        images={form.images}
        index={viewerIndex ?? 0}
        onClose={() => setViewerIndex(undefined)}
      />
    </SafeAreaView>
  );
}

/**
 * `placeholder` is not applied to a view; its colour is read out for the inputs'
 * placeholderTextColor prop.
 */
const makeStyles = ({ colors, font }: Look) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: colors.colorWhite },
    placeholder: { color: colors.colorLightDark2 },
    content: { paddingHorizontal: 15, paddingBottom: 30 },
    label: { marginTop: 16, marginBottom: 8, fontSize: font(15), color: colors.colorDark1 },
    field: {
      borderRadius: 6,
      backgroundColor: colors.colorLightDark8,
      paddingHorizontal: 10,
      fontSize: font(15),
    },
    title: { minHeight: 44, color: colors.color },
    description: {
      minHeight: 132,
      paddingVertical: 10,
      textAlignVertical: 'top',
      color: colors.colorDark1,
    },
    pictures: { minHeight: 130 },
  });
