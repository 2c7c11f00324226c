// Draws its children once the persisted record has been restored, and nothing before.
import { useEffect, useState, type ReactNode } from 'react';

import type { Persistor } from './persistence';

export function RestoreGate({
  persistor,
  children,
}: {
  persistor: Persistor;
  children: ReactNode;
}) {
  const [restored, setRestored] = useState(() => persistor.getState().bootstrapped);
  useEffect(() => {
    const check = () => setRestored(persistor.getState().bootstrapped);
    const end = persistor.subscribe(check);
    check();
    return end;
  }, [persistor]);
  return restored ? children : null;
}
