// Screens fetched from a chunk of their own the first time they show. While the chunk arrives the
// screen stays blank, with a spinner only if that takes a noticeable while.
import { useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { theme } from '@/app/theme';
import { lazyComponent } from '@/utils/lazyComponent';

/** How long a screen may stay blank before a spinner says that it is coming. */
export const SPINNER_AFTER_MS = 400;
/** A screen of the route table: React Navigation's `getComponent`, and a fetch ahead of time. */
export type ScreenLoader = {
  (): ComponentType;
  /** Fetches the screen's chunk without showing it; resolves when it is there. */
  preload(): Promise<void>;
};

export function LazyFallback() {
  const [late, setLate] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setLate(true), SPINNER_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.fallback} testID="lazyFallback">
      {late ? <ActivityIndicator /> : null}
    </View>
  );
}

/** A screen fetched when its route first shows, blank (then a spinner) until it is here. */
export function lazyScreen<Module>(
  load: () => Promise<Module>,
  pick: (module: Module) => ComponentType,
): ScreenLoader {
  const { Component, preload } = lazyComponent<object, Module>(load, pick, () => <LazyFallback />);
  const loader = () => Component;
  loader.preload = preload;
  return loader;
}

/** A screen of the first load, in the same shape as a fetched one. */
export function eagerScreen(screen: ComponentType): ScreenLoader {
  const loader = () => screen;
  loader.preload = () => Promise.resolve();
  return loader;
}

const styles = StyleSheet.create({
  fallback: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colorWhite,
  },
});
