// Every gait figure of a plantar pressure report, worked out on the phone from the raw fields.
// The measurement device sometimes leaves fields out or writes numbers as text, so every field is
// read through `readNumber`; a quotient without a value is shown as `NO_VALUE`, never as "NaN".
import type { PlantarPressureRecord } from '@/store/types/training';

/** The text of a figure that has no value (0 / 0, or a time the measurement lacks). */
export const NO_VALUE = '--';

type Side = 'L' | 'R';

/** A number, or a text of one; anything else (absent, empty, unreadable) reads as 0. */
export function readNumber(value: unknown): number {
  return readOptionalNumber(value) ?? 0;
}

/** Like `readNumber`, but absent or unreadable values stay absent. */
export function readOptionalNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value.trim());
    return Number.isFinite(number) ? number : undefined;
  }
  return undefined;
}

/** Nearest whole number, halves up; `part * 100 / whole` keeps whole-number inputs exact. */
function percentOf(part: number, whole: number): number {
  return Math.round((part * 100) / whole);
}

const clampPercent = (percent: number) => Math.min(100, Math.max(0, percent));

export type GaitPhase = {
  title: string;
  color: string;
  /** The phase's time in ms, or `NO_VALUE` when the measurement lacks it. */
  valueText: string;
  /** The percentage as computed; it may leave 0–100 when the phases overrun the cycle. */
  percent: number;
  /** The part of the bar drawn, always within 0–100. */
  barPercent: number;
};

const PHASES = [
  { title: '双腿支撑触地开始', color: '#ffcaca', field: (s: Side) => `doubleStance_land_${s}` },
  { title: '单腿支撑时间', color: '#ffc8f4', field: (s: Side) => `${s}_Stance_Time` },
  { title: '双腿支撑离地前', color: '#bbd4fc', field: (s: Side) => `doubleStance_leave_${s}` },
  { title: '支撑相', color: '#7798fc', field: (s: Side) => `swing_${s}` },
] as const;

type Fields = Record<string, unknown>;

/** The four rows of one leg's gait cycle; all percentages are 0 when the cycle time is 0. */
export function gaitPhases(record: Partial<PlantarPressureRecord>, side: Side): GaitPhase[] {
  const fields = record as Fields;
  const cycle = readNumber(fields[`${side}_Single_Time`]);
  const shares = PHASES.slice(0, 3).map(({ field }) =>
    cycle === 0 ? 0 : percentOf(readNumber(fields[field(side)]), cycle),
  );
  const rest = cycle === 0 ? 0 : 100 - shares[0] - shares[1] - shares[2];
  return PHASES.map(({ title, color, field }, i) => {
    const value = readOptionalNumber(fields[field(side)]);
    // Only the stance time has no default: the other phases read as 0 when left out.
    const valueText = value === undefined && i === 1 ? NO_VALUE : String(value ?? 0);
    const percent = i === 3 ? rest : shares[i];
    return { title, color, valueText, percent, barPercent: clampPercent(percent) };
  });
}

export type FootLoad = {
  /** Shares of the front, middle and back region in percent; they add up to 100 (or are all 0). */
  shares: [number, number, number];
  /** The three pressures as numbers, front to back. */
  pressures: [number, number, number];
  /** The foot's total load, rounded to two decimals. */
  total: number;
  /** The total as shown: two decimals and "N". */
  totalText: string;
};

const roundTo2 = (value: number) => Math.round(value * 100) / 100;

/** The load under one foot's three regions. */
export function footLoad(record: Partial<PlantarPressureRecord>, side: Side): FootLoad {
  const fields = record as Fields;
  const pressures = [1, 2, 3].map((region) => readNumber(fields[`pressure_${side}${region}`])) as [
    number,
    number,
    number,
  ];
  const sum = pressures[0] + pressures[1] + pressures[2];
  const first = sum === 0 ? 0 : percentOf(pressures[0], sum);
  // Two shares that both round up by a half could pass 100 together; the third would go negative.
  const second = sum === 0 ? 0 : Math.min(percentOf(pressures[1], sum), 100 - first);
  const shares: [number, number, number] = [first, second, sum === 0 ? 0 : 100 - first - second];
  const total = roundTo2(sum);
  return { shares, pressures, total, totalText: `${total.toFixed(2)}N` };
}

export type LoadSplit = {
  left: number;
  right: number;
  leftText: string;
  rightText: string;
  /** Left edge of the 5 % wide marker on the bar, in percent of its width. */
  markerLeft: number;
};

/** How the load divides between the feet, from their totals (as rounded to two decimals). */
export function loadSplit(leftTotal: number, rightTotal: number): LoadSplit {
  const both = leftTotal + rightTotal;
  const left = both === 0 ? 0 : (leftTotal / both) * 100;
  const right = 100 - left;
  const markerLeft = clampPercent(left > 5 ? left - 5 : left);
  return {
    left,
    right,
    leftText: `${left.toFixed(2)}%`,
    rightText: `${right.toFixed(2)}%`,
    markerLeft,
  };
}

export type GaitMetric = { title: string; valueText: string; reference: string };

function stanceTimes(fields: Fields) {
  return {
    left: readOptionalNumber(fields.L_Stance_Time),
    right: readOptionalNumber(fields.R_Stance_Time),
  };
}

/** Symmetry of the two legs' stance times in percent; undefined without both times. */
export function symmetryPercent(record: Partial<PlantarPressureRecord>): number | undefined {
  const { left, right } = stanceTimes(record as Fields);
  if (left === undefined || right === undefined || left + right === 0) return undefined;
  return (Math.abs(left - right) / (left + right)) * 2 * 100;
}

/** Left over right double-support time; 0 when the right leg has none. */
export function doubleSupportRatio(record: Partial<PlantarPressureRecord>): number {
  const fields = record as Fields;
  const left = readNumber(fields.doubleStance_leave_L) + readNumber(fields.doubleStance_land_L);
  const right = readNumber(fields.doubleStance_leave_R) + readNumber(fields.doubleStance_land_R);
  return right === 0 ? 0 : left / right;
}

/** Left over right stance time; undefined without both times, 0 when the right one is 0. */
export function singleSupportRatio(record: Partial<PlantarPressureRecord>): number | undefined {
  const { left, right } = stanceTimes(record as Fields);
  if (left === undefined || right === undefined) return undefined;
  return right === 0 ? 0 : left / right;
}

/** A leg's gait stability in percent. */
export const stability = (record: Partial<PlantarPressureRecord>, side: 'L' | 'R'): number =>
  readNumber((record as Fields)[side === 'L' ? 'STL' : 'STR']);

const fixed = (value: number | undefined, digits: number, unit = '') =>
  value === undefined ? NO_VALUE : `${value.toFixed(digits)}${unit}`;

/** The five indicators of the report, in the order they are shown. */
export function gaitMetrics(record: Partial<PlantarPressureRecord>): GaitMetric[] {
  return [
    {
      title: '双腿对称性',
      valueText: fixed(symmetryPercent(record), 2, '%'),
      reference: '参考值0-10%',
    },
    {
      title: '双腿支撑时间比',
      valueText: fixed(doubleSupportRatio(record), 4),
      reference: '参考值1',
    },
    {
      title: '单腿支撑时间比',
      valueText: fixed(singleSupportRatio(record), 4),
      reference: '参考值1',
    },
    { title: '左腿步态稳定性', valueText: `${stability(record, 'L')}%`, reference: '参考值60%' },
    { title: '右腿步态稳定性', valueText: `${stability(record, 'R')}%`, reference: '参考值60%' },
  ];
}
