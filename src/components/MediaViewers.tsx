// The full-screen picture viewer and video player that a screen of pictures and videos opens:
// `useMediaViewers()` holds what is open, `<MediaViewers>` draws it.
import { useMemo, useState } from 'react';

import type { AccountRecord } from '@/store/slices/user';

import { PictureViewer } from './PictureViewer';
import { VideoPlayModal } from './video/VideoPlayModal';

type Open =
  | { kind: 'pictures'; images: string[]; index: number }
  | { kind: 'video'; source: string }
  | undefined;

export type MediaViewerState = {
  open: Open;
  /** Shows `images` from the one at `index`. */
  showPictures: (images: string[], index?: number) => void;
  /** Plays the video at `source`. */
  play: (source: string) => void;
  close: () => void;
};

export function useMediaViewers(): MediaViewerState {
  const [open, setOpen] = useState<Open>();
  const actions = useMemo(
    () => ({
      showPictures: (images: string[], index = 0) => setOpen({ kind: 'pictures', images, index }),
      play: (source: string) => setOpen({ kind: 'video', source }),
      close: () => setOpen(undefined),
    }),
    [],
  );
  return { open, ...actions };
}

export type MediaViewersProps = {
  viewers: MediaViewerState;
  /** The signed-in patient, whose name the player shows as its watermark. */
  user?: AccountRecord | null;
};

export function MediaViewers({ viewers, user }: MediaViewersProps) {
  const { open, close } = viewers;
  const pictures = open?.kind === 'pictures' ? open : undefined;
  return (
    <>
      <PictureViewer
        visible={pictures !== undefined}
        images={pictures?.images ?? []}
        index={pictures?.index ?? 0}
        onClose={close}
      />
      <VideoPlayModal
        source={open?.kind === 'video' ? open.source : ''}
        modalVisible={open?.kind === 'video'}
        onCancel={close}
        user={user}
      />
    </>
  );
}
