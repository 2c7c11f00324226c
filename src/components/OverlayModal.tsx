// Every overlay of the app (sheet, drawer, dialog, viewer, full-window page) is this modal: the
// back key on a phone and the browser's back close it, the topmost first.
import { Modal, type ModalProps } from 'react-native';

import { useBackCloses } from './useBackCloses';

export type OverlayModalProps = Omit<ModalProps, 'onRequestClose'> & {
  /** Called by the back key and the browser's back; the caller then hides the modal. */
  onRequestClose: () => void;
};

export function OverlayModal({ visible = true, onRequestClose, ...props }: OverlayModalProps) {
  useBackCloses(visible, onRequestClose);
  return <Modal visible={visible} onRequestClose={onRequestClose} {...props} />;
}
