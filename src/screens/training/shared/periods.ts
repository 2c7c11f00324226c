// The two periods a trend is drawn by, as the chips above the charts name them.
import type { ChipOption } from '@/components/ChipGroup';
import type { Period } from './trends';

export const PERIOD_CHIPS: readonly ChipOption<Period>[] = [
  { value: 'week', label: '按周' },
  { value: 'month', label: '按月' },
];
