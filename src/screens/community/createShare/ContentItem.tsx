// One section of a share in the editor: its number and "删除", its text, and its pictures and
// videos, each uploaded from the phone or picked from the rehabilitation diary.
import { Keyboard, StyleSheet, Text, TextInput, View } from 'react-native';

import { theme } from '@/app/theme';
import { Button } from '@/components/Button';
import { MediaStrip } from '@/components/MediaStrip';
import { UploadBtn } from '@/components/UploadBtn';
import type { ContentItem as Section } from '@/store/types/community';

/** A section holds at most this many uploaded pictures (or videos); the diary may add more. */
export const UPLOAD_MAX = 9;

/**
 * These two values are also the field names of a section's media lists. ShareForm reads
 * `section[kind]` and CreateShareView writes `[diary.kind]`, so changing a value here means
 * changing the stored fields too.
 */
export type MediaKind = 'photo' | 'video';
/** Changes a list as it stands when the change lands: an upload may finish after other edits. */
export type ListChange = (list: string[]) => string[];

/**
 * The component keeps no state: each edit leaves through a callback and comes back as a new
 * `item`. The callbacks carry no section number because ShareForm has already bound `index` into
 * them.
 */
export type ContentItemProps = {
  index: number;
  item?: Section;
  /** False where the share cannot be changed: the section shows, nothing edits it. */
  editable?: boolean;
  onPressDelete: () => void;
  onTextChange: (text: string) => void;
  /**
   * Takes a function from the old list to the new one, not a finished list. ShareForm runs it on
   * the section's list inside the state update, so an upload that finishes late keeps the edits
   * made meanwhile.
   */
  onPhotoChange: (change: ListChange) => void;
  onVideoChange: (change: ListChange) => void;
  onPressShowPhoto: (position: number) => void;
  onPressShowVideo: (position: number) => void;
  /**
   * Only asks for the picker to open. The picks do not return through this component;
   * CreateShareView appends them to the section itself.
   */
  onPressFromDiary: (kind: MediaKind) => void;
};

export function ContentItem({
  index,
  item = {},
  editable = true,
  onPressDelete,
  onTextChange,
  onPhotoChange,
  onVideoChange,
  onPressShowPhoto,
  onPressShowVideo,
  onPressFromDiary,
}: ContentItemProps) {
  // A section without a list counts as having an empty one, both for the strip and for the upload
  // limit below.
  const photo = item.photo ?? [];
  const video = item.video ?? [];
  const testID = `section-${index}`;
  // Removes by place, not by address, so a second copy of the same picture stays: `removeAt(0)`
  // turns [a, b, a] into [b, a].
  const removeAt = (position: number) => (list: string[]) => list.filter((_, i) => i !== position);
  // Builds the head row that both media kinds share. The diary link is there only while the share
  // is editable, and it passes on the row's own `kind`, so the picker opens for pictures or for
  // videos.
  const mediaRow = (kind: MediaKind, label: string) => (
    <View style={styles.mediaHead}>
      <Text style={styles.label}>{label}</Text>
      {editable ? (
        <Button
          title="从康复日记中选择"
          tone="text"
          size="small"
          onPress={() => onPressFromDiary(kind)}
          hitSlop={6}
          style={styles.link}
          testID={`${testID}-diary-${kind}`}
        />
      ) : null}
    </View>
  );
  // The number shown is one more than the index used in test IDs: the first section shows 1 and is
  // `section-0`. Uploads go in front of the list, while diary picks land at its end. Both count
  // towards the limit because they share one list: with 8 pictures the upload button shows, with 9
  // or more it does not. Tapping a picture or video to view it works in a read-only share too.
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.top}>
        <Text style={styles.number}>{index + 1}</Text>
        {editable ? (
          <Button
            title="删除"
            tone="text"
            color="colorDanger"
            onPress={onPressDelete}
            style={styles.link}
            testID={`${testID}-delete`}
          />
        ) : null}
      </View>
      <TextInput
        style={styles.text}
        multiline
        placeholder="描述"
        placeholderTextColor={theme.colorLightDark2}
        textAlignVertical="top"
        value={item.text ?? ''}
        editable={editable}
        onChangeText={onTextChange}
        testID={`${testID}-text`}
      />
      {mediaRow('photo', '图片')}
      <MediaStrip
        kind="image"
        items={photo}
        onRemove={(position) => onPhotoChange(removeAt(position))}
        onPressItem={onPressShowPhoto}
        removable={editable}
        leading={
          <UploadBtn
            type="image"
            shown={editable && photo.length < UPLOAD_MAX}
            onUploadSuccess={(url) => onPhotoChange((list) => [url, ...list])}
          />
        }
        onScrollBeginDrag={Keyboard.dismiss}
        testID={`${testID}-photos`}
      />
      {mediaRow('video', '视频')}
      <MediaStrip
        kind="video"
        items={video}
        onRemove={(position) => onVideoChange(removeAt(position))}
        onPressItem={onPressShowVideo}
        removable={editable}
        leading={
          <UploadBtn
            type="video"
            shown={editable && video.length < UPLOAD_MAX}
            onUploadSuccess={(url) => onVideoChange((list) => [url, ...list])}
          />
        }
        onScrollBeginDrag={Keyboard.dismiss}
        testID={`${testID}-videos`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: theme.colorWhite,
    borderRadius: 8,
    padding: 12,
    marginBottom: 10,
  },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  number: { fontSize: 15, color: theme.colorDark1 },
  // Links in the card's head rows, which set the spacing.
  link: { paddingHorizontal: 0, paddingVertical: 0 },
  text: {
    minHeight: 70,
    marginTop: 8,
    padding: 8,
    fontSize: 14,
    color: theme.colorDark1,
    backgroundColor: theme.colorLightDark8,
    borderRadius: 6,
  },
  mediaHead: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 10,
  },
  label: { fontSize: 14, color: theme.colorDark1 },
});
