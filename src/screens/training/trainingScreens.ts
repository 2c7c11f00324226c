// The training tab with the screens it opens, fetched together: once the tab shows, its screens
// open without waiting for the network (or for its return, when it is gone).
export { FeetPressReportScreen } from './FeetPressReportScreen';
export { RehabilitationDiaryAddScreen } from './RehabilitationDiaryAddScreen';
export { RehabilitationDiaryScreen } from './RehabilitationDiaryScreen';
export { TrainingReportScreen } from './TrainingReportScreen';
export { TrainingScreen } from './TrainingScreen';
export { TrainingCardDetailScreen } from './trainingCard/TrainingCardDetailScreen';
export { TrainingCardRecordScreen } from './trainingCard/TrainingCardRecordScreen';
export { TrainingCardScreen } from './trainingCard/TrainingCardScreen';
export { TrainingTutorialScreen } from './tutorial/TrainingTutorialScreen';
