import { orientation } from '@/platform/orientation';
import type { AccountRecord } from '@/store/slices/user';

import { OverlayModal } from '../OverlayModal';
import { VideoPlayer } from './playerChunk';

type Props = {
  source: string;
  modalVisible: boolean;
  /** Called when the player is left; the caller then stops showing the modal. */
  onCancel: () => void;
  /** The signed-in patient; the name becomes the watermark. */
  user?: AccountRecord | null;
};

/**
 * The video player in a full-screen modal that slides in over the current screen. Its ways out:
 * the back arrow, the back key, and on the web the Escape key and the browser's back.
 */
export function VideoPlayModal({ source, modalVisible, onCancel, user }: Props) {
  const onBackKey = async () => {
    await orientation.lockPortrait();
    onCancel();
  };
  return (
    <OverlayModal
      visible={modalVisible}
      animationType="slide"
      statusBarTranslucent
      onRequestClose={() => void onBackKey()}
    >
      {modalVisible && (
        <VideoPlayer source={source} onCancel={onCancel} watermark={user?.name ?? ''} />
      )}
    </OverlayModal>
  );
}
