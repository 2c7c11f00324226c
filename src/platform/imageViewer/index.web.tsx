/*
 * Shows one picture from a list over the whole window, with buttons to change its size and, when
 * there are several pictures, to move between them. The wrapper passes its props to a body that
 * holds two pieces of state, the position in the list and the position in the zoom table. The
 * buttons change only that state, while a tap on the picture or the modal's close request calls
 * the owner's onClose. Visibility stays with the owner, so nothing closes until it passes a new
 * value.
 */
import { useState } from 'react';

import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ImageViewerComponent, ImageViewerProps } from './types';

export type { ImageViewerComponent, ImageViewerProps } from './types';

/**
 * The zoom state is a position in this table, not a factor: position 1 gives scale 1.5 and the
 * text 150%. The first entry must stay 1 for pictures to open unzoomed.
 */
const ZOOMS = [1, 1.5, 2, 3, 4];

/** A full-window layer: one picture at a time, zoom buttons, a tap on the picture closes it. */
export const ImageViewer: ImageViewerComponent = (props) => (
  <Modal visible={props.visible} transparent onRequestClose={props.onClose}>
    {/* Keyed so that every opening starts at its own picture, unzoomed. */}
    <ViewerBody key={`${props.visible}:${props.index ?? 0}`} {...props} />
  </Modal>
);

function ViewerBody({ images, index = 0, onClose, testID }: ImageViewerProps) {
  // The index prop is read only when this body mounts; later changes arrive through the new key,
  // which mounts a fresh body.
  const [shown, setShown] = useState(index);
  const [zoom, setZoom] = useState(0);
  const uri = images[shown];
  // Clamped to the table's ends, so a further press at 100% or 400% changes nothing.
  const step = (by: number) => setZoom((z) => Math.min(ZOOMS.length - 1, Math.max(0, z + by)));
  const turn = (by: number) => {
    // Adding the length keeps the remainder from going negative: with 3 pictures, going back from
    // 0 gives (0 - 1 + 3) % 3 = 2, the last one.
    setShown((s) => (s + by + images.length) % images.length);
    setZoom(0);
  };
  return (
    <View style={styles.root} testID={testID ?? 'imageViewer'} role="dialog" aria-modal>
      <Pressable style={styles.stage} onPress={onClose} testID="imageViewer-picture">
        {uri ? (
          <Image
            source={{ uri }}
            resizeMode="contain"
            style={[styles.picture, { transform: [{ scale: ZOOMS[zoom] }] }]}
          />
        ) : null}
      </Pressable>
      <View style={styles.bar}>
        {images.length > 1 ? <Control label="‹" onPress={() => turn(-1)} id="previous" /> : null}
        <Control label="−" onPress={() => step(-1)} id="zoomOut" />
        <Text style={styles.text}>{`${Math.round(ZOOMS[zoom] * 100)}%`}</Text>
        <Control label="+" onPress={() => step(1)} id="zoomIn" />
        {images.length > 1 ? <Control label="›" onPress={() => turn(1)} id="next" /> : null}
      </View>
    </View>
  );
}

function Control({ label, onPress, id }: { label: string; onPress: () => void; id: string }) {
  return (
    <Pressable onPress={onPress} testID={`imageViewer-${id}`} role="button" style={styles.control}>
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  root: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: 'black' },
  stage: { flex: 1, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: '100%' },
  bar: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', padding: 12 },
  control: { paddingHorizontal: 16, paddingVertical: 6 },
  text: { color: 'white', fontSize: 18 },
});
