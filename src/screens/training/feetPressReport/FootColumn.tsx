// One foot as its three region pictures (front on top), each with its share, and its total.
import { Image, StyleSheet, Text, View } from 'react-native';

import { useLookStyles, type Look } from '@/app/theme';
import type { FootLoad } from './gait';
import { getUrlByPress } from './pressure';

type Props = { load: FootLoad; side: 'left' | 'right'; testID: string };

/**
 * The region box and its picture share these two sizes, so the absolutely placed picture covers
 * its box exactly and the share is centred over it.
 */
const REGION_WIDTH = 70;
const REGION_HEIGHT = 60;

/**
 * Pictures and shares are matched by position: pictures[0] is shown with shares[0]. Both must
 * therefore keep the same region order, or a percentage would appear on the wrong part of the
 * foot.
 */
export function FootColumn({ load, side, testID }: Props) {
  const styles = useLookStyles(makeStyles);
  // The side is passed on because each foot has pictures of its own.
  const pictures = getUrlByPress(load.pressures, side);
  return (
    <View style={styles.column} testID={testID}>
      {pictures.map((picture, i) => (
        <View key={i} style={styles.region}>
          <Image source={picture} style={styles.picture} resizeMode="contain" />
          <Text style={styles.share}>{load.shares[i]}%</Text>
        </View>
      ))}
      <Text style={styles.total}>{load.totalText}</Text>
    </View>
  );
}

/**
 * The texts scale with the look's font while the regions stay 70 by 60.
 */
const makeStyles = ({ colors, font }: Look) =>
  StyleSheet.create({
    column: { alignItems: 'center', marginHorizontal: 16 },
    region: {
      width: REGION_WIDTH,
      height: REGION_HEIGHT,
      alignItems: 'center',
      justifyContent: 'center',
    },
    picture: { position: 'absolute', top: 0, left: 0, width: REGION_WIDTH, height: REGION_HEIGHT },
    share: { fontSize: font(13), fontWeight: '600', color: colors.colorDark1 },
    total: { marginTop: 8, fontSize: font(15), color: colors.colorDark1 },
  });
