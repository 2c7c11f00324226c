// One trend drawn with vector elements: bars (amounts per period) or a line (a value over time),
// an optional shaded reference band, and the latest point marked. A screen reader hears the
// summary sentence, which is also printed under the chart.
import { scaleBand, scaleLinear, scalePoint } from 'd3-scale';
import { line } from 'd3-shape';
import type { ReactNode } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { theme, useLookStyles, type Look } from '@/app/theme';
import { Circle, G, Line, Path, Rect, Svg, SvgText } from '@/components/svgElements';
import {
  bandPlacement,
  trendSummary,
  valueRange,
  type ReferenceBand,
  type TrendPoint,
} from './trends';

/**
 * Turns a list of points into an SVG chart during render, without any state of its own. One value
 * range, taken from the points and the band, feeds both the vertical scale and the band's
 * placement, so marks and band share an axis. The kind then decides the marks and the function
 * giving each index its horizontal position, which the value text and the period labels reuse.
 * With no points, a short text replaces the drawing.
 */
export type TrendChartProps = {
  title: string;
  points: TrendPoint[];
  kind: 'bar' | 'line';
  format: (value: number) => string;
  band?: ReferenceBand;
  testID?: string;
};

const HEIGHT = 170;
/**
 * The top leaves room for the value above the latest point, the bottom for the period labels. The
 * drawing area is 170 - 18 - 22 = 130 high.
 */
const PAD = { top: 18, right: 12, bottom: 22, left: 12 };

export function TrendChart({ title, points, kind, format, band, testID }: TrendChartProps) {
  const styles = useLookStyles(makeStyles);
  // A window 360 wide gives a chart of 312; below a window width of 248 the chart stays at 200.
  const width = Math.max(200, useWindowDimensions().width - 48);
  const summary = trendSummary(points, format);
  // The range reaches down to 0 or lower, which the bars need as their base. Points 30 and 45
  // without a band give 0 to 49.5: the highest value plus a tenth of the span.
  const [min, max] = valueRange(points, band);
  const inner = {
    top: PAD.top,
    bottom: HEIGHT - PAD.bottom,
    left: PAD.left,
    right: width - PAD.right,
  };
  // The range is given bottom first because SVG counts y downwards: the minimum lands at 148 and
  // the maximum at 18.
  const y = scaleLinear().domain([min, max]).range([inner.bottom, inner.top]);
  const labels = points.map((point) => point.label);
  // This is -1 for an empty list, but then no mark is mapped and the branch that reads
  // `points[latest]` is not rendered.
  const latest = points.length - 1;

  let marks: ReactNode = null;
  let xOf: (index: number) => number = () => (inner.left + inner.right) / 2;
  if (kind === 'bar') {
    // The domain holds indexes, not labels: weekly labels carry no year, so two points may share
    // one and would fall on the same band.
    const x = scaleBand<number>()
      .domain(points.map((_, i) => i))
      .range([inner.left, inner.right])
      .padding(0.3);
    xOf = (i) => (x(i) ?? 0) + x.bandwidth() / 2;
    // A bar runs from its value down to y(0). On an axis of 0 to 49.5, a value of 45 starts near
    // 29.8 and is about 118.2 high. A negative value is treated as 0 and gets no height. Keys use
    // `at`, so it has to differ between points.
    marks = points.map((point, i) => (
      <Rect
        key={point.at}
        x={x(i)}
        y={y(Math.max(0, point.value))}
        width={x.bandwidth()}
        height={Math.max(0, y(0) - y(Math.max(0, point.value)))}
        rx={3}
        fill={i === latest ? theme.color : theme.colorPrimary1}
        opacity={i === latest ? 1 : 0.6}
      />
    ));
  } else {
    // The 8 units at each side keep the circles, at most 5 in radius, within the drawing area. A
    // single point lands in the middle.
    const x = scalePoint<number>()
      .domain(points.map((_, i) => i))
      .range([inner.left + 8, inner.right - 8])
      .padding(points.length === 1 ? 0.5 : 0);
    xOf = (i) => x(i) ?? 0;
    // One point makes no line, so the path is left out and only its circle is drawn.
    const path =
      points.length > 1
        ? line<TrendPoint>()
            .x((_, i) => xOf(i))
            .y((point) => y(point.value))(points)
        : null;
    marks = (
      <G>
        {path ? <Path d={path} stroke={theme.color} strokeWidth={2} fill="none" /> : null}
        {points.map((point, i) => (
          <Circle
            key={point.at}
            cx={xOf(i)}
            cy={y(point.value)}
            r={i === latest ? 5 : 3}
            fill={i === latest ? theme.colorWarning : theme.color}
          />
        ))}
      </G>
    );
  }

  // The placement comes as shares from the top, scaled by the height of 130. A band of 0 to 10 on
  // an axis of 0 to 40 has top 0.75 and height 0.25, so it starts at 18 + 97.5 = 115.5 and is 32.5
  // high.
  const placed = band ? bandPlacement(band, min, max) : undefined;
  const chartHeight = inner.bottom - inner.top;
  // The latest value is written 8 above its point but not higher than y 12, and within 36 of the
  // right edge it ends at the point instead of being centred, so it is not cut off. Only the first
  // and the last label are printed; with a single point both are index 0, and the filter keeps
  // one, which also keeps the keys unique.
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.heading}>
        <Text style={styles.title}>{title}</Text>
        {band ? <Text style={styles.reference}>{band.text}</Text> : null}
      </View>
      {points.length === 0 ? (
        <Text style={styles.empty}>暂无数据</Text>
      ) : (
        <View accessible accessibilityRole="image" accessibilityLabel={`${title}：${summary}`}>
          <Svg width={width} height={HEIGHT}>
            {placed && placed.height > 0 ? (
              <Rect
                x={inner.left}
                y={inner.top + placed.top * chartHeight}
                width={inner.right - inner.left}
                height={placed.height * chartHeight}
                fill={theme.color}
                opacity={0.15}
                testID={testID ? `${testID}-band` : undefined}
              />
            ) : null}
            <Line
              x1={inner.left}
              x2={inner.right}
              y1={inner.bottom}
              y2={inner.bottom}
              stroke={theme.colorLightDark4}
            />
            {marks}
            <SvgText
              x={xOf(latest)}
              y={Math.max(12, y(points[latest].value) - 8)}
              fontSize={11}
              fill={theme.colorDark1}
              textAnchor={xOf(latest) > inner.right - 36 ? 'end' : 'middle'}
            >
              {format(points[latest].value)}
            </SvgText>
            {[0, latest]
              .filter((i, n, all) => all.indexOf(i) === n)
              .map((i) => (
                <SvgText
                  key={`label-${i}`}
                  x={xOf(i)}
                  y={HEIGHT - 6}
                  fontSize={10}
                  fill={theme.colorLightDark2}
                  textAnchor="middle"
                >
                  {labels[i]}
                </SvgText>
              ))}
          </Svg>
        </View>
      )}
      <Text style={styles.summary}>{summary}</Text>
    </View>
  );
}

const makeStyles = ({ colors, font }: Look) =>
  StyleSheet.create({
    card: { backgroundColor: colors.colorWhite, borderRadius: 10, padding: 12, marginBottom: 12 },
    heading: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 6 },
    title: { fontSize: font(15), color: colors.colorDark1 },
    reference: { fontSize: font(12), color: colors.colorLightDark2 },
    empty: {
      fontSize: font(14),
      color: colors.colorLightDark2,
      paddingVertical: 30,
      textAlign: 'center',
    },
    summary: { fontSize: font(13), color: colors.colorDark2, marginTop: 6 },
  });
