// Draws everything below it in the look the device has chosen ("大字模式" or the default).
import { useSyncExternalStore, type ReactNode } from 'react';

import { store } from '@/store';

import { defaultLook, largeLook, LookContext } from './theme';

const largeTextChosen = () => store.getState().device.largeText;

export function LookProvider({ children }: { children: ReactNode }) {
  // Read from the store itself: the overlays above the navigation sit outside its provider.
  const large = useSyncExternalStore(store.subscribe, largeTextChosen, largeTextChosen);
  return (
    <LookContext.Provider value={large ? largeLook : defaultLook}>{children}</LookContext.Provider>
  );
}
