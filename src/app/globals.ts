// The process-wide handles on the global object. Code without a screen at hand (the request
// pipeline, the live link, the sign-out reset) reaches the store and the overlays through them.
import type { UnknownAction } from 'redux';

/** What the handles' users need of the store; the full store type lives in `@/store`. */
export type StoreHandle = {
  getState: () => unknown;
  dispatch: (action: UnknownAction) => unknown;
};

/** A live link as the sign-out reset sees it: a Socket.IO client socket, or the empty placeholder. */
export type SocketHandle = {
  connected?: boolean;
  active?: boolean;
  disconnect?: () => unknown;
};

/** The persisted record as the request pipeline sees it, for sharing one session between tabs. */
export type PersistedHandle = {
  flush: () => Promise<void>;
  readStored: (slice: string) => Promise<Record<string, unknown> | undefined>;
};

export type ToastHandle = { show: (text: string, callback?: () => void) => void };

export type DialogButton = { text: string; color?: string; onPress?: () => void };

export type DialogOptions = {
  title?: string;
  message?: string;
  buttons?: DialogButton[];
  paddingTop?: number;
};

export type DialogHandle = { show: (options?: DialogOptions) => void };

export type LoadingHandle = { show: () => void; hide: () => void };

export type NoticeBarItem = { text: string; onPress?: () => void };

export type NoticeBarOptions = {
  items?: NoticeBarItem[];
  /** Distance of the bar from the top of the window. */
  top?: number;
  /** Horizontal position of the pointer under the bar's top edge. */
  pointerLeft?: number;
};

export type NoticeBarHandle = { show: (options?: NoticeBarOptions) => void; hide: () => void };

export type GlobalHandles = {
  store?: StoreHandle;
  persisted?: PersistedHandle;
  socket?: SocketHandle;
  requestHeader?: Record<string, unknown>;
  Toast?: ToastHandle;
  ToastWithSuccess?: ToastHandle;
  Dialog?: DialogHandle;
  Loading?: LoadingHandle;
  NoticeBar?: NoticeBarHandle;
};

/** The global object seen through its handles; read a handle each time it is needed. */
export const globalHandles = globalThis as typeof globalThis & GlobalHandles;

/** Sets one handle, or removes it when given nothing. */
export function setGlobalHandle<K extends keyof GlobalHandles>(
  name: K,
  value: GlobalHandles[K] | undefined,
): void {
  if (value === undefined) delete globalHandles[name];
  else globalHandles[name] = value as (typeof globalHandles)[K];
}
