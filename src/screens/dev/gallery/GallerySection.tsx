import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '@/app/theme';

/**
 * Children flow in a wrapping row, so exhibits line up side by side while a child of full width,
 * such as the upload panel, takes a row of its own.
 */
export function GallerySection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.grid}>{children}</View>
    </View>
  );
}

/** One exhibit: the thing itself above its name. */
export function Exhibit({ name, children }: { name: string; children: ReactNode }) {
  return (
    <View style={styles.exhibit}>
      <View style={styles.stage}>{children}</View>
      <Text style={styles.name} numberOfLines={2}>
        {name}
      </Text>
    </View>
  );
}

/**
 * An exhibit takes 31.33% plus a 1% margin on both sides, 33.33% in all. Three make 99.99% and fit
 * in a row; a wider share or margin would push the third onto the next one.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: 12, paddingTop: 16 },
  title: { fontSize: 16, color: theme.colorDark1, marginBottom: 8, fontWeight: '600' },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  // Three to a row, evenly spread over the width.
  exhibit: { width: '31.33%', marginHorizontal: '1%', marginVertical: 4, alignItems: 'center' },
  stage: {
    minHeight: 64,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colorWhite,
    borderRadius: 6,
    padding: 6,
  },
  name: { fontSize: 11, color: theme.colorDark2, marginTop: 4, textAlign: 'center' },
});
