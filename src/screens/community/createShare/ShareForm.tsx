// The editor's form: the author, title, condition and the story's sections.
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { theme } from '@/app/theme';
import { Button } from '@/components/Button';
import type { Contribution, ContentItem as Section } from '@/store/types/community';

import { ContentItem, type ListChange, type MediaKind } from './ContentItem';

/**
 * Lays out the share's fields and turns what happens in each section into a change for the owner.
 * It keeps no state: title and condition go up as partial changes, while section edits go up as
 * functions together with the section's index. The owner applies them and passes the new form
 * down. Viewing media and picking from the diary are only forwarded, with the index added.
 */
type Props = {
  authorName: string;
  form: Partial<Contribution>;
  editable: boolean;
  /**
   * Carries just the fields that changed, to be merged over the form. Passing a whole form from an
   * older render could undo newer edits.
   */
  onChange: (change: Partial<Contribution>) => void;
  /**
   * The change receives the section as it stands when applied, so edits to its text and to its
   * lists do not overwrite each other.
   */
  onSectionChange: (index: number, change: (section: Section) => Section) => void;
  onAddSection: () => void;
  onDeleteSection: (index: number) => void;
  onShowPhoto: (index: number, position: number) => void;
  onShowVideo: (index: number, position: number) => void;
  onPickFromDiary: (index: number, kind: MediaKind) => void;
};

/**
 * Fields that are missing from a partial form show as empty text, and missing content shows no
 * sections, so a form may arrive incomplete.
 */
export function ShareForm({
  authorName,
  form,
  editable,
  onChange,
  onSectionChange,
  onAddSection,
  onDeleteSection,
  onShowPhoto,
  onShowVideo,
  onPickFromDiary,
}: Props) {
  // Lifts a change of one list to a change of its section. If a section has only text "t" and an
  // upload u arrives for `photo`, the missing list becomes [], the change makes it [u], and the
  // section becomes text "t" with photo [u]. The other kind's list is left alone.
  const listChange = (index: number, kind: MediaKind) => (change: ListChange) =>
    onSectionChange(index, (section) => ({ ...section, [kind]: change(section[kind] ?? []) }));
  // The name is plain text in either mode, because it comes from the account and not from the
  // form. Where `editable` is false the inputs lock and the add button goes, but the viewing
  // callbacks are still passed, so pictures and videos can be opened.
  return (
    <View>
      <View style={styles.row}>
        <Text style={styles.label}>本人姓名</Text>
        <Text style={styles.value}>{authorName}</Text>
      </View>
      <View style={styles.row}>
        <Text style={styles.label}>标题</Text>
        <TextInput
          style={styles.input}
          multiline
          placeholder="请输入分享标题"
          placeholderTextColor={theme.colorLightDark2}
          value={form.title ?? ''}
          editable={editable}
          onChangeText={(title) => onChange({ title })}
          testID="shareTitle"
        />
      </View>
      <View style={styles.row}>
        <Text style={styles.label}>病况</Text>
        <TextInput
          style={styles.input}
          multiline
          placeholder="请描述患者病况"
          placeholderTextColor={theme.colorLightDark2}
          value={form.description ?? ''}
          editable={editable}
          onChangeText={(description) => onChange({ description })}
          testID="shareDescription"
        />
      </View>
      <Text style={styles.sectionsLabel}>描述</Text>
      {(form.content ?? []).map((item, index) => (
        <ContentItem
          // Sections have no id of their own; their place is what the patient sees.
          key={index}
          index={index}
          item={item}
          editable={editable}
          onPressDelete={() => onDeleteSection(index)}
          onTextChange={(text) => onSectionChange(index, (section) => ({ ...section, text }))}
          onPhotoChange={listChange(index, 'photo')}
          onVideoChange={listChange(index, 'video')}
          onPressShowPhoto={(position) => onShowPhoto(index, position)}
          onPressShowVideo={(position) => onShowVideo(index, position)}
          onPressFromDiary={(kind) => onPickFromDiary(index, kind)}
        />
      ))}
      {editable ? <Button title="添加描述+" onPress={onAddSection} style={styles.add} /> : null}
    </View>
  );
}

/**
 * The 1-point bottom margin lets the screen's background show between the white rows as a thin
 * divider.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: theme.colorWhite,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginBottom: 1,
  },
  label: { width: 70, fontSize: 15, color: theme.colorDark1, paddingTop: 4 },
  value: { flex: 1, fontSize: 15, color: theme.colorDark2, paddingTop: 4 },
  input: { flex: 1, fontSize: 15, color: theme.colorDark1, minHeight: 30, padding: 4 },
  sectionsLabel: { fontSize: 15, color: theme.colorDark1, margin: 12 },
  add: { alignSelf: 'center', marginVertical: 16, paddingHorizontal: 24 },
});
