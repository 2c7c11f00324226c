// The trend screens, fetched only when one of them first opens: their charting code stays out
// of the first load.
import { lazy, Suspense } from 'react';
import { ActivityIndicator } from 'react-native';

const TrainingTrend = lazy(() =>
  import('./TrainingTrendScreen').then((m) => ({ default: m.TrainingTrendScreen })),
);
const PressureTrend = lazy(() =>
  import('./PressureTrendScreen').then((m) => ({ default: m.PressureTrendScreen })),
);

export function TrainingTrendScreen() {
  return (
    <Suspense fallback={<ActivityIndicator style={{ flex: 1 }} />}>
      <TrainingTrend />
    </Suspense>
  );
}

export function PressureTrendScreen() {
  return (
    <Suspense fallback={<ActivityIndicator style={{ flex: 1 }} />}>
      <PressureTrend />
    </Suspense>
  );
}
