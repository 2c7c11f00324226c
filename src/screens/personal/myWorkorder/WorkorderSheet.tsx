// "创建工单": device and service type, a description, and pictures and videos of the problem.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, TextInput } from 'react-native';

import { theme } from '@/app/theme';
import { BottomSheet, SheetActions } from '@/components/BottomSheet';
import { MediaStrip } from '@/components/MediaStrip';
import { OptionPicker, type PickerOption } from '@/components/OptionPicker';
import { UploadBtn } from '@/components/UploadBtn';
import type { NewWorkorder } from '@/store/types/workorder';

/** Pictures and videos a work order holds at most, each. */
export const MEDIA_LIMIT = 9;

/** Fields to change, or a change read from the form as it is when it applies (after an upload). */
export type FormChange = Partial<NewWorkorder> | ((form: NewWorkorder) => Partial<NewWorkorder>);

/**
 * The sheet is fully controlled: the form, the visibility and the busy state all belong to the
 * parent, and every edit leaves through `onChange`.
 */
type Props = {
  visible: boolean;
  form: NewWorkorder;
  onChange: (change: FormChange) => void;
  /**
   * The chosen option's value is written to `equipment` on the form, as the value chosen from
   * `types` is written to `problemType`.
   */
  devices: PickerOption[];
  /** Shown under the device picker while it has no devices to offer. */
  devicesNote?: ReactNode;
  types: PickerOption[];
  /** The strip's tap and the back key: the sheet closes and the form stays. */
  onClose: () => void;
  /**
   * The cancel button, kept apart from `onClose` so that the parent can discard the form here and
   * keep it there.
   */
  onCancel: () => void;
  onSubmit: () => void;
  /**
   * Shown as the busy state of the sheet's action buttons while the order is being sent.
   */
  submitting: boolean;
  onPressPicture: (pictures: string[], index: number) => void;
  onPressVideo: (url: string) => void;
};

/**
 * Simple fields send a plain partial, such as `{ problemType }`, and the parent merges it. The two
 * media lists send a function instead, because their new value depends on the old one.
 */
export function WorkorderSheet(props: Props) {
  const { form, onChange: set } = props;
  // These arrays, as of this render, serve for drawing, for the viewer and for the limit check.
  // Updates do not start from them but from the form passed to the change function, which may be
  // newer once an upload ends.
  const pictures = form.pictures ?? [];
  const videos = form.videos ?? [];
  // A new upload goes to the front of its list: 'c' added to `['a', 'b']` gives `['c', 'a', 'b']`.
  // Removal goes by position, so taking out index 1 then leaves `['c', 'b']`, and a repeated
  // address loses just one entry. The upload button shows while a list is below its limit: at 8
  // items it is there, at 9 it is gone until one is removed. Pictures and videos are counted
  // separately. `keyboardShouldPersistTaps` lets a picker or button react to the first tap while
  // the keyboard is open.
  return (
    <BottomSheet
      visible={props.visible}
      onClose={props.onClose}
      style={styles.sheet}
      testID="workorderSheet"
    >
      <Text style={styles.title}>创建工单</Text>
      <ScrollView contentContainerStyle={styles.rows} keyboardShouldPersistTaps="handled">
        <Text style={styles.label}>选择设备</Text>
        <OptionPicker
          prompt="请选择设备"
          options={props.devices}
          value={form.equipment}
          onChange={(equipment) => set({ equipment })}
          testID="devicePicker"
        />
        {props.devicesNote}
        <Text style={styles.label}>工单类型</Text>
        <OptionPicker
          prompt="请选择工单类型"
          options={props.types}
          value={form.problemType}
          onChange={(problemType) => set({ problemType })}
          testID="typePicker"
        />
        <Text style={styles.label}>描述</Text>
        <TextInput
          multiline
          textAlignVertical="top"
          placeholder="请描述具体问题"
          placeholderTextColor={theme.colorLightDark2}
          value={form.problemDesc ?? ''}
          onChangeText={(problemDesc) => set({ problemDesc })}
          style={styles.description}
          testID="problemDesc"
        />
        <Text style={styles.label}>图片</Text>
        <MediaStrip
          kind="image"
          items={pictures}
          width={90}
          height={120}
          onRemove={(index) =>
            set((now) => ({ pictures: (now.pictures ?? []).filter((_, n) => n !== index) }))
          }
          onPressItem={(index) => props.onPressPicture(pictures, index)}
          leading={
            <UploadBtn
              type="image"
              shown={pictures.length < MEDIA_LIMIT}
              onUploadSuccess={(url) =>
                set((now) => ({ pictures: [url, ...(now.pictures ?? [])] }))
              }
            />
          }
          testID="workorderPictures"
        />
        <Text style={styles.label}>视频</Text>
        <MediaStrip
          kind="video"
          items={videos}
          width={90}
          height={120}
          onRemove={(index) =>
            set((now) => ({ videos: (now.videos ?? []).filter((_, n) => n !== index) }))
          }
          onPressItem={(index) => props.onPressVideo(videos[index])}
          leading={
            <UploadBtn
              type="video"
              shown={videos.length < MEDIA_LIMIT}
              onUploadSuccess={(url) => set((now) => ({ videos: [url, ...(now.videos ?? [])] }))}
            />
          }
          testID="workorderVideos"
        />
      </ScrollView>
      <SheetActions
        onCancel={props.onCancel}
        onConfirm={props.onSubmit}
        confirmText="提交"
        busy={props.submitting}
        style={styles.actions}
      />
    </BottomSheet>
  );
}

/**
 * These styles are fixed at load time from `theme`, unlike the card's, which are built from the
 * current look. The sheet takes a set share of the height, and the fields scroll inside it while
 * the title and the action buttons stay in place.
 */
const styles = StyleSheet.create({
  sheet: { height: '88%', paddingHorizontal: 16, paddingTop: 14 },
  title: { fontSize: 17, color: theme.colorDark1, textAlign: 'center', marginBottom: 8 },
  rows: { paddingBottom: 12, gap: 6 },
  label: { fontSize: 14, color: theme.colorDark2, marginTop: 8 },
  description: {
    minHeight: 90,
    fontSize: 14,
    color: theme.colorDark1,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: theme.colorLightDark4,
    borderRadius: 4,
    padding: 8,
  },
  actions: { paddingVertical: 12 },
});
