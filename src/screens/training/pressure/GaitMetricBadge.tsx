// One gait indicator: its value in large text over an ellipse, the reference value below.
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '@/app/theme';
import { Ellipse, Svg } from '@/components/svgElements';
import type { GaitMetric } from '@/utils/gait';

/**
 * The size is used for the Svg, its wrapper and the ellipse. The radii come to 140 / 2 - 2 = 68
 * and 70 / 2 - 2 = 33. Half of the stroke of 2 lies outside them, so the outline reaches 69 and 34
 * and stays inside the drawing area.
 */
const WIDTH = 140;
const HEIGHT = 70;

/**
 * The Svg fills the wrapper absolutely and comes before the text, so the value is centred and
 * drawn over the ellipse.
 */
export function GaitMetricBadge({ metric }: { metric: GaitMetric }) {
  return (
    <View style={styles.badge}>
      <View style={styles.picture}>
        <Svg width={WIDTH} height={HEIGHT} style={StyleSheet.absoluteFill}>
          <Ellipse
            cx={WIDTH / 2}
            cy={HEIGHT / 2}
            rx={WIDTH / 2 - 2}
            ry={HEIGHT / 2 - 2}
            fill="#eefaf8"
            stroke={theme.color}
            strokeWidth={2}
          />
        </Svg>
        <Text style={styles.value}>{metric.valueText}</Text>
      </View>
      <Text style={styles.reference}>{metric.reference}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { alignItems: 'center', paddingVertical: 10 },
  picture: { width: WIDTH, height: HEIGHT, alignItems: 'center', justifyContent: 'center' },
  value: { fontSize: 24, fontWeight: '600', color: theme.color },
  reference: { marginTop: 6, fontSize: 12, color: theme.colorLightDark2 },
});
