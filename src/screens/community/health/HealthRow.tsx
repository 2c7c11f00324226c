// One health news article in the list: headline, cut summary, author and time, thumbnail.
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useLookStyles, type Look } from '@/app/theme';
import { ScaledImage } from '@/components/ScaledImage';
import type { HealthArticle } from '@/store/types/community';
import { formatDate } from '@/utils/date';
import { cutdownStr } from '@/utils/format';

/**
 * Used twice: ScaledImage takes it as both its size and its style, and the frame style spreads it.
 * One change here keeps the picture and the box around it at the same 102 by 81.
 */
const THUMB = { width: 102, height: 81 };

/**
 * Absent texts are drawn as empty strings, so an incomplete article still gets a row. The frame is
 * drawn with or without an image, which keeps the text column at the same width in every row.
 */
export function HealthRow({ article, onPress }: { article: HealthArticle; onPress: () => void }) {
  const styles = useLookStyles(makeStyles);
  return (
    <Pressable onPress={onPress} style={styles.card} testID={`health-${article._id}`}>
      <View style={styles.texts}>
        <Text style={styles.title}>{article.title ?? ''}</Text>
        <Text style={styles.summary}>{cutdownStr(article.summary ?? '', 40)}</Text>
        <Text style={styles.byline}>
          {`${article.author ?? ''} ${formatDate(article.createdAt, 'YYYY/MM/DD HH:mm:ss')}`}
        </Text>
      </View>
      <View style={styles.frame}>
        {article.image ? <ScaledImage uri={article.image} {...THUMB} style={THUMB} /> : null}
      </View>
    </Pressable>
  );
}

/**
 * Font sizes pass through the look's `font` and colours come from the look too, so a row follows
 * the look in use. `texts` takes the width left over by the fixed frame.
 */
const makeStyles = ({ colors, font }: Look) =>
  StyleSheet.create({
    card: {
      flexDirection: 'row',
      backgroundColor: colors.colorWhite,
      padding: 12,
      marginBottom: 8,
    },
    texts: { flex: 1, marginRight: 10 },
    title: { fontSize: font(15), color: colors.colorDark1 },
    summary: { fontSize: font(13), color: colors.colorDark2, marginTop: 6 },
    byline: { fontSize: font(12), color: colors.colorLightDark2, marginTop: 6 },
    frame: {
      ...THUMB,
      overflow: 'hidden',
      alignItems: 'center',
      justifyContent: 'center',
      borderWidth: StyleSheet.hairlineWidth,
      borderColor: colors.colorLightDark3,
      backgroundColor: colors.colorLightDark8,
    },
  });
