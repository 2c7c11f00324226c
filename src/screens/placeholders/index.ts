// Screens that later work builds; each route shows its title and a not-yet-open notice until then.
import { placeholderScreen } from './PlaceholderScreen';

export const TrainingScreen = placeholderScreen('训练', 'tab');

export const UploadTrainingResultScreen = placeholderScreen('上传训练结果');
export const RehabilitationDiaryScreen = placeholderScreen('康复日记');
export const TrainingReportScreen = placeholderScreen('训练报告');
export const FeetPressReportScreen = placeholderScreen('足底压力报告');
export const RehabilitationDiaryAddScreen = placeholderScreen('添加康复日记');
