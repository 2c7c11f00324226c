// The card of a training card product: trainings, minutes per training, description and price.
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '@/app/theme';
import { WatchIcon } from '@/components/icons/trainingIcons';
import type { Commodity } from '@/store/types/trainingCard';
import { formatMoney } from '@/utils/format';

import { count } from '../shared/cardRules';
import { TrainingCounts } from '../shared/TrainingCounts';

/**
 * The default applies only to undefined, which is what the detail view passes while its order has
 * no commodity. The card then draws with zeros, a price of 0.00 and empty texts.
 */
export function CommidyInfoScreen({ item = {} }: { item?: Commodity }) {
  // A missing count becomes 0, so 10 trainings without a bonus give a total of 10 and not NaN.
  const paid = count(item.numOfLabel);
  const bonus = count(item.numOfBonus);
  // The four circles are pure decoration. They come first among the children so that the icon,
  // texts and price are drawn over them; their order never changes, so the index serves as key.
  return (
    <View style={styles.card} testID="commodityInfo">
      {[styles.circle1, styles.circle2, styles.circle3, styles.circle4].map((place, index) => (
        <View key={index} style={[styles.circle, place]} />
      ))}
      <View style={styles.top}>
        <WatchIcon />
        <Text style={styles.total}>{paid + bonus}</Text>
        <View>
          <Text style={styles.minutes}>{`${count(item.timePerUse)}分钟`}</Text>
          <Text style={styles.tag}>次</Text>
        </View>
      </View>
      <TrainingCounts paid={paid} bonus={bonus} tone="onBlue" />
      <Text style={styles.desc}>{item.desc ?? ''}</Text>
      <View style={styles.bottom}>
        <Text style={styles.name}>{item.name ?? ''}</Text>
        <Text style={styles.price}>{`￥${formatMoney(item.price ?? 0)}元`}</Text>
      </View>
    </View>
  );
}

/**
 * White at 15% opacity, so the card's primary colour shows through the circles.
 */
const WHITE_HALF = 'rgba(255,255,255,0.15)';

/**
 * The card's overflow 'hidden' cuts off the circles that reach past its edges: circle1 is 120 wide
 * and sits at right -30 and top -40, so 90 by 80 of it can be seen. A radius of 100 exceeds half
 * of the largest size, 60, which keeps all four round.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: theme.colorPrimary,
    borderRadius: 12,
    padding: 16,
    margin: 12,
    overflow: 'hidden',
    gap: 12,
  },
  circle: { position: 'absolute', backgroundColor: WHITE_HALF, borderRadius: 100 },
  circle1: { width: 120, height: 120, top: -40, right: -30 },
  circle2: { width: 80, height: 80, top: 40, right: 60 },
  circle3: { width: 60, height: 60, bottom: -20, left: 40 },
  circle4: { width: 100, height: 100, bottom: -50, right: -20 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  total: { fontSize: 36, fontWeight: 'bold', color: theme.colorWhite },
  minutes: { fontSize: 13, color: theme.colorWhite },
  tag: {
    alignSelf: 'flex-start',
    fontSize: 11,
    color: theme.colorPrimary,
    backgroundColor: theme.colorWhite,
    borderRadius: 4,
    paddingHorizontal: 4,
    marginTop: 2,
  },
  desc: { fontSize: 13, color: theme.colorWhite },
  bottom: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  name: { fontSize: 15, color: theme.colorWhite },
  price: { fontSize: 15, color: theme.colorWhite },
});
