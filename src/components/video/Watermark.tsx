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
    // The text alone: a ground behind each copy would draw fifty boxes over the picture.
    color: 'rgba(10,10,10,0.08)',
  },
});
