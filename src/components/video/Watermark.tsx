import { StyleSheet, Text, View } from 'react-native';

import { WATERMARK_COPIES, watermarkPosition } from './watermarkPosition';

const copies = Array.from({ length: WATERMARK_COPIES }, (_, index) => watermarkPosition(index));

/** Faint copies of the viewer's name laid over the picture. */
export function Watermark({ text }: { text: string }) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="watermark">
      {copies.map((position, index) => (
        <Text key={index} style={[styles.copy, position]} testID="watermarkCopy">
          {text}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  copy: {
    position: 'absolute',
    fontSize: 20,
    color: 'rgba(10,10,10,0.08)',
    backgroundColor: 'rgba(255,255,255,0.05)',
    borderRadius: 4,
    overflow: 'hidden',
  },
});
