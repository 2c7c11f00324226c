export { QrCode } from './QrCodeView';
export type { QrCodeComponent, QrCodeProps } from './types';
