// The two trend screens, fetched together: they share the charting code, which a chunk of their
// own keeps out of every other screen's.
export { PressureTrendScreen } from './PressureTrendScreen';
export { TrainingTrendScreen } from './TrainingTrendScreen';
