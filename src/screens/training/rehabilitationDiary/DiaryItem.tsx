// One entry of the diary timeline: the dated card with its "more" menu, text, pictures and videos.
import { useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useLookStyles, type Look } from '@/app/theme';
import { PopoverMenu } from '@/components/PopoverMenu';
import { VideoThumb } from '@/components/VideoThumb';
import { MoreHoriIcon } from '@/components/icons/navigationIcons';
import type { DiaryEntry } from '@/store/types/training';
import { formatDate } from '@/utils/date';

/**
 * Whether the menu is open travels with the entry and is not state of the card. The owner of the
 * list must flip `showMore` in answer to `onPressMore`, or the menu neither opens nor closes.
 */
export type DiaryItemData = DiaryEntry & { showMore: boolean };

type Props = {
  data: DiaryItemData;
  /**
   * The index is a position in `data.images`; videos are counted separately, from 0 again.
   */
  onPressImage: (index: number) => void;
  onPreeVideo: (index: number) => void;
  /**
   * Called with true by the "more" button, and with false when the menu is dismissed or its delete
   * item is chosen.
   */
  onPressMore: (open: boolean) => void;
  /**
   * The card removes nothing itself; it only reports the choice, and the entry stays until the
   * parent passes different data.
   */
  onPressDelete: () => void;
};

/**
 * Metro resolves `require` while bundling, so the path has to be a plain literal and cannot be
 * built at run time.
 */
const avatar = require('../../../../assets/avater.png');

/**
 * One size for the frame, the picture within it and the video thumbnail, so that both strips line
 * up.
 */
const THUMB = 63;

export function DiaryItem({ data, onPressImage, onPreeVideo, onPressMore, onPressDelete }: Props) {
  const styles = useLookStyles(makeStyles);
  // Links the button to the menu: the same ref is set on the "more" button and given to
  // `PopoverMenu` as its anchor, so it must stay on the button when the layout changes.
  const moreButton = useRef<View>(null);
  // An absent list is treated like an empty one, so the length checks below leave the whole strip
  // out, including its top margin.
  const images = data.images ?? [];
  const videos = data.videos ?? [];
  return (
    <View style={styles.row} testID={`diaryItem-${data._id}`}>
      <View style={styles.rail}>
        <View style={styles.avatar}>
          <Image source={avatar} style={styles.avatarPicture} />
        </View>
        <View style={styles.line}>
          <View style={styles.dot} />
        </View>
      </View>
      <View style={styles.body}>
        <Text style={styles.date}>{formatDate(data.createdAt, 'YYYY年MM月DD日 HH:mm:ss')}</Text>
        <View style={styles.card}>
          <View style={styles.cardTop}>
            <Text style={styles.title}>{data.title ?? ''}</Text>
            <Pressable
              ref={moreButton}
              accessibilityRole="button"
              accessibilityLabel="更多"
              hitSlop={10}
              onPress={() => onPressMore(true)}
              testID={`diaryMore-${data._id}`}
            >
              <MoreHoriIcon />
            </Pressable>
          </View>
          <Text style={styles.description}>{data.description ?? ''}</Text>
          {images.length > 0 ? (
            <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip}>
              {images.map((url, index) => (
                <Pressable
                  // Positions, not URLs: a picture may be attached twice.
                  key={`${index}-${url}`}
                  accessibilityRole="button"
                  accessibilityLabel={`查看图片${index + 1}`}
                  onPress={() => onPressImage(index)}
                  style={styles.thumb}
                  testID={`diaryPicture-${data._id}-${index}`}
                >
                  <Image source={{ uri: url }} style={styles.picture} resizeMode="cover" />
                </Pressable>
              ))}
            </ScrollView>
          ) : null}
          {videos.length > 0 ? (
            <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip}>
              {videos.map((url, index) => (
                <VideoThumb
                  // Positions, not URLs: a video may be attached twice.
                  key={`${index}-${url}`}
                  url={url}
                  width={THUMB}
                  height={THUMB}
                  iconSize={24}
                  onPress={() => onPreeVideo(index)}
                  style={styles.thumb}
                />
              ))}
            </ScrollView>
          ) : null}
        </View>
      </View>
      <PopoverMenu
        visible={data.showMore}
        anchorRef={moreButton}
        items={[
          {
            text: '删除',
            // The close is reported before the delete, so the parent hears it while the entry is
            // still in its list. In the other order it could be asked to update an entry it has
            // just dropped.
            onPress: () => {
              onPressMore(false);
              onPressDelete();
            },
          },
        ]}
        onDismiss={() => onPressMore(false)}
      />
    </View>
  );
}

/**
 * The rail stretches to the height of the row, and `line` takes what the avatar leaves of it.
 * Because the space between entries is padding inside `body` and not a margin on the row, the line
 * runs through it and meets the next avatar without a break. The thumbnails clip their content,
 * which gives pictures the frame's rounded corners.
 */
const makeStyles = ({ colors, font }: Look) =>
  StyleSheet.create({
    row: { flexDirection: 'row', paddingHorizontal: 12 },
    rail: { width: 40, alignItems: 'center' },
    avatar: {
      width: 32,
      height: 32,
      borderRadius: 16,
      backgroundColor: colors.color,
      alignItems: 'center',
      justifyContent: 'center',
      overflow: 'hidden',
    },
    avatarPicture: { width: 24, height: 24 },
    line: { flex: 1, width: 2, backgroundColor: colors.color, alignItems: 'center' },
    dot: {
      marginTop: 10,
      width: 8,
      height: 8,
      borderRadius: 4,
      backgroundColor: colors.color,
      borderWidth: 2,
      borderColor: colors.colorWhite,
    },
    body: { flex: 1, paddingLeft: 8, paddingBottom: 16 },
    date: { fontSize: font(13), color: colors.colorDark2, lineHeight: font(32) },
    card: { backgroundColor: colors.colorWhite, borderRadius: 8, padding: 12 },
    cardTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    title: { flex: 1, fontSize: font(16), color: colors.colorDark1, marginRight: 8 },
    description: {
      marginTop: 8,
      fontSize: font(14),
      lineHeight: font(20),
      color: colors.colorDark2,
    },
    strip: { marginTop: 8 },
    thumb: { width: THUMB, height: THUMB, marginRight: 6, borderRadius: 4, overflow: 'hidden' },
    picture: { width: THUMB, height: THUMB },
  });
