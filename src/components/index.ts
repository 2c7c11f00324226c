// The components module: the shared building blocks, the video modal, the icons and the five
// overlay functions, so a screen takes all shared UI from one place.
export { AlertModal } from './AlertModal';
/** A sheet from the bottom over a mask; the mask and the back key close it. */
export { BottomSheet } from './BottomSheet';
export type { BottomSheetProps } from './BottomSheet';
export { FocusAwareStatusBar } from './FocusAwareStatusBar';
/** A read-only row: label left, value right, an optional arrow. */
export { InfoRow } from './InfoRow';
export type { InfoRowProps } from './InfoRow';
export { LoadMore } from './LoadMore';
/** A strip of removable picture or video thumbnails, each with its "×". */
export { MediaStrip } from './MediaStrip';
export { MediaViewers, useMediaViewers } from './MediaViewers';
export type { MediaViewerState, MediaViewersProps } from './MediaViewers';
export type { MediaStripProps } from './MediaStrip';
export { NoData } from './NoData';
/** A choice among options, the same on every platform; the first entry stands for "none". */
export { OptionPicker } from './OptionPicker';
export type { OptionPickerProps, PickerOption } from './OptionPicker';
/** A dark menu anchored to a control; a tap elsewhere or the back key dismisses it. */
export { PopoverMenu } from './PopoverMenu';
/** The user agreement and privacy policy page in a full-window web view. */
export { PolicyPage } from './PolicyPage';
export type { PopoverItem, PopoverMenuProps } from './PopoverMenu';
/** A list's refresh control: the pull gesture on phones and, drawn by the app, on the web. */
export { PullToRefresh } from './PullToRefresh';
export type { PullToRefreshProps } from './pullToRefreshTypes';
/** A white card with a QR code and the logo in its centre. */
export { QrCard } from './QrCard';
export type { QrCardProps } from './QrCard';
export { ScaledImage } from './ScaledImage';
/** The title row: back button, title, optional right text button; light or dark, safe-area aware. */
export { ScreenHeader, HEADER_HEIGHT } from './ScreenHeader';
export type { ScreenHeaderProps } from './ScreenHeader';
export { SearchBar } from './SearchBar';
/** A left drawer listing records by date, paged and virtualised, closed by its mask. */
export { SideDrawer } from './SideDrawer';
export type { DatedRecord, SideDrawerProps } from './SideDrawer';
export { UploadBtn } from './UploadBtn';
export { usePagedList } from './usePagedList';
export type { PageLoader, PageOutcome, PagedListOptions } from './usePagedList';
/** Single flight for submit buttons: `const [onSubmit, busy] = usePressGuard(submit)`. */
export { usePressGuard } from './usePressGuard';
/** A video's still under a dark veil with the play mark. */
export { VideoThumb } from './VideoThumb';
export type { VideoThumbProps } from './VideoThumb';
export { VideoPlayModal } from './video/VideoPlayModal';
export * from './icons';
export { Dialog, Loading, NoticeBar, Toast, ToastWithSuccess } from '@/app/overlays/forward';
