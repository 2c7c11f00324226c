// The screens the Training tab opens, fetched together while the tab is idle: once that is done,
// they open without waiting for the network (or for its return, when it is gone). The tab itself
// is in trainingHub.
export { FeetPressReportScreen } from './FeetPressReportScreen';
export { RehabilitationDiaryAddScreen } from './RehabilitationDiaryAddScreen';
export { RehabilitationDiaryScreen } from './RehabilitationDiaryScreen';
export { TrainingReportScreen } from './TrainingReportScreen';
export { TrainingCardDetailScreen } from './TrainingCardDetailScreen';
export { TrainingCardRecordScreen } from './TrainingCardRecordScreen';
export { TrainingCardScreen } from './TrainingCardScreen';
export { TrainingTutorialScreen } from './TrainingTutorialScreen';
