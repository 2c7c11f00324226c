/*
 * Shows pictures over the whole screen in a modal, one page each, swiped sideways. Zooming stays
 * within each page, while a tap on a picture and the modal's own close request both call
 * `onClose`; the caller decides through `visible`.
 */
import { FlatList, Modal, StyleSheet, Text, useWindowDimensions } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { ZoomablePicture } from './ZoomablePicture';
import type { ImageViewerComponent } from './types';

export type { ImageViewerComponent, ImageViewerProps } from './types';

export const ImageViewer: ImageViewerComponent = ({
  visible,
  images,
  index = 0,
  onClose,
  testID,
}) => {
  // Each page is as wide as the window, which lets `getItemLayout` compute offsets so that the
  // list can open at a page not yet rendered: at a width of 400, index 2 starts at 800.
  const { width } = useWindowDimensions();
  return (
    <Modal
      visible={visible}
      transparent
      statusBarTranslucent
      onRequestClose={onClose}
      animationType="fade"
    >
      {/* A modal is its own native window on Android, so gestures need a root of their own. */}
      <GestureHandlerRootView style={styles.root} testID={testID}>
        <FlatList
          data={images}
          horizontal
          pagingEnabled
          initialScrollIndex={Math.min(index, Math.max(0, images.length - 1))}
          getItemLayout={(_data, i) => ({ length: width, offset: width * i, index: i })}
          keyExtractor={(uri, i) => `${i}:${uri}`}
          renderItem={({ item }) => <ZoomablePicture uri={item} onTap={onClose} />}
        />
        {images.length > 1 ? (
          <Text style={styles.count}>{`${index + 1}/${images.length}`}</Text>
        ) : null}
      </GestureHandlerRootView>
    </Modal>
  );
};

/**
 * The count is placed absolutely, so it lies over the pictures and takes no room from them.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'black' },
  count: { position: 'absolute', top: 40, alignSelf: 'center', color: 'white', fontSize: 16 },
});
