// Progress over time: training minutes per week or month, the walking pace by day, and the gait
// indicators of the plantar-pressure measurements, with the reference bands the report names.
// Weeks start on Monday and every date is read in the phone's own time zone.
import type { Dayjs } from 'dayjs';

import type { PlantarPressureRecord, TrainingRecord } from '@/store/types/training';

import { readDate, type DateInput } from '@/utils/date';
import {
  doubleSupportRatio,
  readOptionalNumber,
  singleSupportRatio,
  stability,
  symmetryPercent,
} from '../feetPressReport/gait';

export type Period = 'week' | 'month';

/**
 * One point of a trend: the start of its period (or its day), a label, the value and how many
 * records make it up (one when absent).
 */
export type TrendPoint = { at: number; label: string; value: number; count?: number };

/** The Monday that starts the week of a moment, at midnight. */
export function weekStart(day: Dayjs): Dayjs {
  const sinceMonday = (day.day() + 6) % 7;
  return day.startOf('day').subtract(sinceMonday, 'day');
}

function periodStart(day: Dayjs, period: Period): Dayjs {
  return period === 'week' ? weekStart(day) : day.startOf('month');
}

function periodLabel(start: Dayjs, period: Period): string {
  return period === 'week' ? start.format('MM/DD') : start.format('YYYY/MM');
}

/** "YYYY/MM/DD" days as written by the upload form, or any other readable date. */
function dayOf(value: DateInput): Dayjs | undefined {
  if (typeof value === 'string' && /^\d{4}\/\d{1,2}\/\d{1,2}$/.test(value.trim())) {
    return readDate(value.trim().replaceAll('/', '-'));
  }
  return readDate(value);
}

type Dated = { day: Dayjs; value: number };

function bucket(items: Dated[], period: Period, combine: (values: number[]) => number) {
  const groups = new Map<number, { start: Dayjs; values: number[] }>();
  for (const { day, value } of items) {
    const start = periodStart(day, period);
    const key = start.valueOf();
    const group = groups.get(key) ?? { start, values: [] };
    group.values.push(value);
    groups.set(key, group);
  }
  return [...groups.values()]
    .sort((a, b) => a.start.valueOf() - b.start.valueOf())
    .map(({ start, values }) => ({
      at: start.valueOf(),
      label: periodLabel(start, period),
      value: combine(values),
      count: values.length,
    }));
}

const sum = (values: number[]) => values.reduce((total, value) => total + value, 0);
const mean = (values: number[]) => sum(values) / values.length;

/** Training minutes added up per week or per month; records without a readable day are left out. */
export function minutesByPeriod(records: TrainingRecord[], period: Period): TrendPoint[] {
  const items: Dated[] = [];
  for (const record of records) {
    const day = dayOf(record.trainingTime);
    const minutes = readOptionalNumber(record.trainingDuration);
    if (day && minutes !== undefined) items.push({ day, value: minutes });
  }
  return bucket(items, period, sum);
}

/** The walking pace (steps per minute) of each recorded day, the mean where a day has several. */
export function paceByDay(records: TrainingRecord[]): TrendPoint[] {
  const groups = new Map<number, { day: Dayjs; values: number[] }>();
  for (const record of records) {
    const day = dayOf(record.trainingTime)?.startOf('day');
    const pace = readOptionalNumber(record.trainingSpeed);
    if (!day || pace === undefined) continue;
    const group = groups.get(day.valueOf()) ?? { day, values: [] };
    group.values.push(pace);
    groups.set(day.valueOf(), group);
  }
  return [...groups.values()]
    .sort((a, b) => a.day.valueOf() - b.day.valueOf())
    .map(({ day, values }) => ({
      at: day.valueOf(),
      label: day.format('MM/DD'),
      value: mean(values),
      count: values.length,
    }));
}

/** A shaded range of good values, as the report names it. */
export type ReferenceBand = { from: number; to: number; text: string };

export type GaitIndicator = {
  key: string;
  title: string;
  unit: string;
  digits: number;
  band: ReferenceBand;
  read: (record: Partial<PlantarPressureRecord>) => number | undefined;
};

/**
 * The indicators of the report with their bands: symmetry within 0–10 %, both support ratios
 * around 1 (within ±0.1, where the eye tells an even gait), each leg's stability from 60 % up.
 */
export const GAIT_INDICATORS: readonly GaitIndicator[] = [
  {
    key: 'symmetry',
    title: '双腿对称性',
    unit: '%',
    digits: 2,
    band: { from: 0, to: 10, text: '参考值0-10%' },
    read: symmetryPercent,
  },
  {
    key: 'doubleSupport',
    title: '双腿支撑时间比',
    unit: '',
    digits: 4,
    band: { from: 0.9, to: 1.1, text: '参考值1' },
    read: doubleSupportRatio,
  },
  {
    key: 'singleSupport',
    title: '单腿支撑时间比',
    unit: '',
    digits: 4,
    band: { from: 0.9, to: 1.1, text: '参考值1' },
    read: singleSupportRatio,
  },
  {
    key: 'stabilityLeft',
    title: '左腿步态稳定性',
    unit: '%',
    digits: 0,
    band: { from: 60, to: 100, text: '参考值60%' },
    read: (record) => stability(record, 'L'),
  },
  {
    key: 'stabilityRight',
    title: '右腿步态稳定性',
    unit: '%',
    digits: 0,
    band: { from: 60, to: 100, text: '参考值60%' },
    read: (record) => stability(record, 'R'),
  },
];

/** One indicator over the measurements, the mean per week or month; unreadable values are skipped. */
export function indicatorByPeriod(
  records: Partial<PlantarPressureRecord>[],
  indicator: GaitIndicator,
  period: Period,
): TrendPoint[] {
  const items: Dated[] = [];
  for (const record of records) {
    const day = readDate(record.start_datetime);
    const value = indicator.read(record);
    if (day && value !== undefined && Number.isFinite(value)) items.push({ day, value });
  }
  return bucket(items, period, mean);
}

/** Where a band lies on a chart whose value axis runs from `min` to `max`: its share from the top. */
export function bandPlacement(band: ReferenceBand, min: number, max: number) {
  const span = max - min;
  if (!(span > 0)) return { top: 0, height: 0 };
  const clamp = (value: number) => Math.min(1, Math.max(0, (value - min) / span));
  const top = 1 - clamp(band.to);
  return { top, height: 1 - clamp(band.from) - top };
}

/** The value range a chart draws: the points and the band, with a little room above. */
export function valueRange(points: TrendPoint[], band?: ReferenceBand): [number, number] {
  const values = points.map((point) => point.value);
  if (band) values.push(band.from, band.to);
  const low = Math.min(0, ...values);
  const high = Math.max(...values, low + 1);
  return [low, high + (high - low) * 0.1];
}

/** What a screen reader says of a trend: the latest value and how it moved since the one before. */
export function trendSummary(points: TrendPoint[], format: (value: number) => string): string {
  if (points.length === 0) return '暂无数据';
  const latest = points[points.length - 1];
  if (points.length === 1) {
    const count = latest.count ?? 1;
    // One point may stand for a whole week or month of records.
    return count === 1
      ? `仅有一次记录：${format(latest.value)}`
      : `${latest.label} 共${count}次记录：${format(latest.value)}`;
  }
  const before = points[points.length - 2];
  const change = latest.value - before.value;
  const moved =
    format(change) === format(0) || change === 0
      ? '持平'
      : `${change > 0 ? '上升' : '下降'}${format(Math.abs(change))}`;
  return `最近一次 ${format(latest.value)}，较上次${moved}`;
}
