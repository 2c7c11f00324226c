// The form with which a patient reports one training: day, duration, pace, description and three
// videos. What was typed and uploaded stays as a draft until it was submitted.
import { useNavigation, useRoute, type NavigationProp } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { MainStackParamList, RefreshParam } from '@/app/navigation/routes';
import { theme } from '@/app/theme';
import { FocusAwareStatusBar } from '@/components/FocusAwareStatusBar';
import { ScreenHeader } from '@/components/ScreenHeader';
import { usePressGuard } from '@/components/usePressGuard';
import { VideoPlayModal } from '@/components/video/VideoPlayModal';
import type { trainingReportAdd } from '@/store/operations';
import type { Bound } from '@/utils/connect';
import { useFormDraft } from '@/utils/formDraft';
import { useSubmissionKey } from '@/utils/submissionKey';

import { DevicePanel } from './DevicePanel';

import { TrainingFields } from './TrainingFields';
import {
  emptyForm,
  reopened,
  slotState,
  submission,
  VIDEO_SLOTS,
  type VideoField,
} from './uploadForm';
import { useVideoSlots } from './useVideoSlots';
import { VideoSlot } from './VideoSlot';

/**
 * The add operation comes already bound to the store; its outcome has an undefined result when
 * nothing was saved.
 */
export type UploadTrainingResultViewProps = {
  userId: string;
  trainingReportAdd: Bound<typeof trainingReportAdd>;
};

/**
 * Goes together with the user id to both the draft and the submission key, so the two belong to
 * the same form of the same patient.
 */
export const UPLOAD_DRAFT = 'uploadTrainingResult';

/**
 * Typed texts and upload progress all end in one form held by the draft hook; the fields and slots
 * below only display it and send changes back.
 */
export function UploadTrainingResultView({
  userId,
  trainingReportAdd,
}: UploadTrainingResultViewProps) {
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  const route = useRoute<{ key: string; name: string; params?: RefreshParam }>();
  // The arrows matter: emptyForm and reopened take an optional time, and an extra argument passed
  // by the hook would be used as that time. On reopening, a slot with no address and 40 percent
  // goes back to 0 and shows as empty, while an uploaded video keeps its address.
  const [form, update, clearDraft] = useFormDraft(
    userId,
    UPLOAD_DRAFT,
    () => emptyForm(),
    (kept) => reopened(kept),
  );
  // Uploads write through the same update function as the text fields, so their progress lands in
  // the draft.
  const slots = useVideoSlots(update);
  // Undefined means the player is closed; a value is both the address to play and the sign to show
  // it.
  const [playing, setPlaying] = useState<string>();

  // The header's back and a saved form go back the same way; the system back does not refresh.
  const leave = () => {
    navigation.goBack();
    route.params?.refresh?.();
  };

  const submissionKey = useSubmissionKey(userId, UPLOAD_DRAFT);
  // Guarded so that a second press during the request does not send the report twice. The record
  // is built from the form as it stands at the press.
  const [submit, submitting] = usePressGuard(async () => {
    const record = submission(form, userId);
    const outcome = await trainingReportAdd(record, submissionKey.keyFor(record));
    // Without a result, the draft and the key are left alone and the screen stays open, so the
    // patient can submit again.
    if (outcome.result === undefined) return;
    // Only after a saved report: the key is closed and the draft cleared before leaving, otherwise
    // the submitted values would greet the patient on the next visit.
    submissionKey.done();
    clearDraft();
    leave();
  });

  // A picker opened twice would put two videos into one slot.
  const [pick] = usePressGuard((field: VideoField) => slots.pick(field));

  // Hides the status bar for the player; stopPlaying is the counterpart that brings it back, so
  // closing the player has to go through it.
  const play = (url: string) => {
    StatusBar.setHidden(true);
    setPlaying(url);
  };
  const stopPlaying = () => {
    setPlaying(undefined);
    StatusBar.setHidden(false);
  };

  // Text changes are merged into the previous form, not the one from this render, so a keystroke
  // and an upload's progress arriving together do not undo each other. The header's button is held
  // while submitting.
  return (
    <SafeAreaView style={styles.screen} edges={['top']} testID="uploadTrainingResultScreen">
      <FocusAwareStatusBar barStyle="dark-content" backgroundColor={theme.colorWhite} />
      <ScreenHeader
        title="上传训练结果"
        onBack={leave}
        rightText="提交"
        onPressRight={() => void submit()}
        rightHeld={submitting}
        safeTop={false}
      />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <TrainingFields
          form={form}
          onChange={(field, text) => update((previous) => ({ ...previous, [field]: text }))}
        />
        {/* The training device's panel, between the typed fields and the videos. */}
        <DevicePanel />
        <View style={styles.videos}>
          {VIDEO_SLOTS.map(({ field, title, hint }) => (
            <VideoSlot
              key={field}
              title={title}
              hint={hint}
              state={slotState(form, field)}
              url={form[field]}
              percent={form[`${field}Per`]}
              onPick={() => void pick(field)}
              onRemove={() => slots.remove(field)}
              onPlay={() => play(form[field])}
              testID={`slot-${field}`}
            />
          ))}
        </View>
      </ScrollView>
      <VideoPlayModal
        source={playing ?? ''}
        modalVisible={playing !== undefined}
        onCancel={stopPlaying}
      />
    </SafeAreaView>
  );
}

/**
 * The grey of the screen shows through the gaps between the white sections.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colorLightDark8 },
  content: { paddingTop: 10, paddingBottom: 30 },
  videos: { backgroundColor: theme.colorWhite, paddingHorizontal: 15 },
});
