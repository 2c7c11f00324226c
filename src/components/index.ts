// The components module: the shared building blocks, the video modal, the icons and the five
// overlay functions, so a screen takes all shared UI from one place.
export { AlertModal } from './AlertModal';
export { FocusAwareStatusBar } from './FocusAwareStatusBar';
export { LoadMore } from './LoadMore';
export { NoData } from './NoData';
export { ScaledImage } from './ScaledImage';
export { SearchBar } from './SearchBar';
export { UploadBtn } from './UploadBtn';
export { usePagedList } from './usePagedList';
export type { PageLoader, PageOutcome, PagedListOptions } from './usePagedList';
export { VideoPlayModal } from './video/VideoPlayModal';
export * from './icons';
export { Dialog, Loading, NoticeBar, Toast, ToastWithSuccess } from '@/app/overlays/forward';
