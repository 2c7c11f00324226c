// Functions that forward to the overlays' global handles, looked up at every call so that they
// work from anywhere, whichever render of the root view registered the handles.
import { globalHandles, type DialogOptions, type NoticeBarOptions } from '../globals';

export const Toast = {
  show(text: string, callback?: () => void): void {
    globalHandles.Toast?.show(text, callback);
  },
};

export const ToastWithSuccess = {
  show(text: string, callback?: () => void): void {
    globalHandles.ToastWithSuccess?.show(text, callback);
  },
};

export const Dialog = {
  show(options: DialogOptions = {}): void {
    const { title, message, buttons, paddingTop } = options;
    globalHandles.Dialog?.show({ title, message, buttons, paddingTop });
  },
};

export const Loading = {
  show(): void {
    globalHandles.Loading?.show();
  },
  hide(): void {
    globalHandles.Loading?.hide();
  },
};

export const NoticeBar = {
  show(options?: NoticeBarOptions): void {
    globalHandles.NoticeBar?.show(options);
  },
  hide(): void {
    globalHandles.NoticeBar?.hide();
  },
};
