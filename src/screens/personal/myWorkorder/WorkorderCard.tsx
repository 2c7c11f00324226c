/*
 * Draws one work order as a card: problem type and creation time, device and subject, the
 * description, strips of pictures and videos, and a coloured status line. The card keeps no state;
 * everything shown is derived from the order on each render. Wording and status colour come from
 * the helpers in `workorderStatus`, and the device name from the shared equipment helper. Taps on
 * media are handed to the parent, which owns the viewers.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useLook, useLookStyles, type Look } from '@/app/theme';
import { VideoThumb } from '@/components/VideoThumb';
import type { Workorder } from '@/store/types/workorder';
import { formatDate } from '@/utils/date';
import { deviceLabel } from '@/utils/equipment';

import { statusLine, subjectLine } from './workorderStatus';

type Props = {
  order: Workorder;
  /**
   * Receives the whole list with the tapped position, whereas the video callback gets a single
   * address.
   */
  onPressPicture: (pictures: string[], index: number) => void;
  onPressVideo: (url: string) => void;
};

export function WorkorderCard({ order, onPressPicture, onPressVideo }: Props) {
  const styles = useLookStyles(makeStyles);
  const { ink } = useLook();
  // Orders may come without media fields. An empty array stands in, and the length checks below
  // then leave out the whole strip, so no blank gap remains in the card.
  const pictures = order.pictures ?? [];
  const videos = order.videos ?? [];
  // Gives the text and a colour together. The colour goes through `ink` from the current look
  // before it is drawn, and overrides nothing but the colour of the status style.
  const status = statusLine(order);
  // Media keys join the address and the position, because the same address may occur twice in one
  // order. The spoken label counts from 1, so the picture at index 0 is read as 查看图片1, while the
  // callback still gets 0.
  return (
    <View style={styles.card} testID={`workorder-${order._id}`}>
      <View style={styles.line}>
        <Text style={styles.type}>{order.problemType ?? ''}</Text>
        <Text style={styles.time}>{formatDate(order.createdAt, 'YYYY/MM/DD HH:mm:ss')}</Text>
      </View>
      <View style={styles.line}>
        <Text style={styles.device}>{deviceLabel(order.equipment)}</Text>
        <Text style={styles.subject}>{subjectLine(order)}</Text>
      </View>
      <Text style={styles.description}>{order.problemDesc ?? ''}</Text>
      {pictures.length > 0 ? (
        <ScrollView horizontal contentContainerStyle={styles.media}>
          {pictures.map((url, index) => (
            <Pressable
              key={`${url}-${index}`}
              accessibilityRole="button"
              accessibilityLabel={`查看图片${index + 1}`}
              onPress={() => onPressPicture(pictures, index)}
            >
              <Image source={{ uri: url }} style={styles.picture} />
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
      {videos.length > 0 ? (
        <ScrollView horizontal contentContainerStyle={styles.media}>
          {videos.map((url, index) => (
            <VideoThumb
              key={`${url}-${index}`}
              url={url}
              width={90}
              height={120}
              iconSize={36}
              onPress={() => onPressVideo(url)}
            />
          ))}
        </ScrollView>
      ) : null}
      <Text style={[styles.status, { color: ink(status.color) }]}>{status.text}</Text>
    </View>
  );
}

/**
 * Pictures are 90 by 120, the same size as the video thumbnails above, so the two strips line up;
 * change both together. The grey background shows until a picture has loaded.
 */
const makeStyles = ({ colors, font }: Look) =>
  StyleSheet.create({
    card: {
      backgroundColor: colors.colorWhite,
      borderRadius: 8,
      padding: 14,
      marginHorizontal: 12,
      marginTop: 10,
      gap: 8,
    },
    line: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
    type: { fontSize: font(15), color: colors.color },
    time: { fontSize: font(12), color: colors.colorDark2 },
    device: { fontSize: font(13), color: colors.colorDark1, flexShrink: 1 },
    subject: { fontSize: font(13), color: colors.colorWarning },
    description: { fontSize: font(14), color: colors.colorDark1 },
    media: { gap: 8 },
    picture: { width: 90, height: 120, borderRadius: 4, backgroundColor: colors.colorLightDark5 },
    status: { fontSize: font(13) },
  });
