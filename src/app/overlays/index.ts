export { Toast, ToastWithSuccess } from './Toast';
export { Dialog } from './Dialog';
export { Loading } from './Loading';
export { NoticeBar } from './NoticeBar';
