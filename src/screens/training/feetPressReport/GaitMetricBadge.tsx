// One gait indicator: its value in large text over an ellipse, the reference value below.
import { StyleSheet, Text, View } from 'react-native';

import { useLookStyles, type Look } from '@/app/theme';
import { Ellipse, Svg } from '@/components/svgElements';
import type { GaitMetric } from './gait';

/**
 * Base sizes, before the look's font scaling is applied to them in the styles.
 */
const WIDTH = 140;
const HEIGHT = 70;

/**
 * The Svg comes before the text and fills the box absolutely, so the value is drawn on top of the
 * ellipse.
 */
export function GaitMetricBadge({ metric }: { metric: GaitMetric }) {
  const styles = useLookStyles(makeStyles);
  // Taken from the computed style so that the drawing has the size of its box. At 140 by 70 the
  // centre is 70, 35 and the radii are 68 and 33; the 2 wide stroke reaches 1 beyond them and is
  // not cut off at the edge.
  const { width, height } = styles.picture;
  return (
    <View style={styles.badge}>
      <View style={styles.picture}>
        <Svg width={width} height={height} style={StyleSheet.absoluteFill}>
          <Ellipse
            cx={width / 2}
            cy={height / 2}
            rx={width / 2 - 2}
            ry={height / 2 - 2}
            fill="#eefaf8"
            stroke={styles.value.color}
            strokeWidth={2}
          />
        </Svg>
        <Text style={styles.value}>{metric.valueText}</Text>
      </View>
      <Text style={styles.reference}>{metric.reference}</Text>
    </View>
  );
}

// The ellipse grows with the value it holds.
const makeStyles = ({ colors, font }: Look) =>
  StyleSheet.create({
    badge: { alignItems: 'center', paddingVertical: 10 },
    picture: {
      width: font(WIDTH),
      height: font(HEIGHT),
      alignItems: 'center',
      justifyContent: 'center',
    },
    value: { fontSize: font(24), fontWeight: '600', color: colors.color },
    reference: { marginTop: 6, fontSize: font(12), color: colors.colorLightDark2 },
  });
