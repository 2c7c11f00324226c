// One diary entry in the picker: its title and time, then its pictures (or video stills) as
// tiles that the patient taps to pick.
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { theme } from '@/app/theme';
import { SelIcon } from '@/components/icons/communityIcons';
import type { DiaryEntry } from '@/store/types/training';
import { formatDate } from '@/utils/date';
import { videoStill } from '@/utils/mediaUrl';

import { isPicked, type DiaryPick } from './diarySelection';

/**
 * Draws one diary entry as a strip of tiles that act as checkboxes. The row keeps no selection of
 * its own: it builds a `DiaryPick` for each address, asks `isPicked` whether the shared selection
 * has it, and reports a tap through `onToggle`. The new selection then comes back as a prop and
 * redraws the marks.
 */
type Props = {
  entry: DiaryEntry;
  kind: 'photo' | 'video';
  /**
   * The picks of the whole picker, not just of this entry, so tiles chosen in other rows are in it
   * too.
   */
  selection: DiaryPick[];
  onToggle: (tile: DiaryPick) => void;
};

export function DiaryEntryRow({ entry, kind, selection, onToggle }: Props) {
  // An entry without media of this kind still shows its title line, above an empty strip.
  const urls = (kind === 'video' ? entry.videos : entry.images) ?? [];
  return (
    <View style={styles.entry} testID={`diary-${entry._id}`}>
      <Text style={styles.line}>
        {`${entry.title ?? ''}——${formatDate(entry.createdAt, 'YYYY/MM/DD HH:mm:ss')}`}
      </Text>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
      >
        {urls.map((url, index) => {
          // `value` is the address that ends up in the share. For a video the tile only displays a
          // still made from it, while the pick carries the video's own address. The place is part
          // of the tile and of the React key, so an address that occurs twice in an entry still
          // gives two distinct keys.
          const tile = { _id: entry._id, index, value: url };
          const picked = isPicked(selection, tile);
          return (
            <Pressable
              key={`${index}-${url}`}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: picked }}
              aria-checked={picked}
              onPress={() => onToggle(tile)}
              style={styles.tile}
              testID={`diary-${entry._id}-tile-${index}`}
            >
              <Image
                source={{ uri: kind === 'video' ? videoStill(url) : url }}
                style={styles.picture}
                resizeMode="cover"
              />
              {picked ? <SelIcon style={styles.mark} testID="diaryTilePicked" /> : null}
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The picked mark is laid over the picture's top right corner, so picking a tile does not shift
 * the strip.
 */
const styles = StyleSheet.create({
  entry: { paddingHorizontal: 12, paddingVertical: 10, backgroundColor: theme.colorWhite },
  line: { fontSize: 14, color: theme.colorDark1, marginBottom: 8 },
  strip: { flexDirection: 'row', gap: 8 },
  tile: { width: 108, height: 108 },
  picture: { width: 108, height: 108, borderRadius: 4 },
  mark: { position: 'absolute', top: 6, right: 6 },
});
