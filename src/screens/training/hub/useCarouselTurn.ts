// The carousel's own turning: one slide further every 5 s, back to the first after the last.
// Without slides (or with only one) no timer runs.
import { useEffect, useState } from 'react';

export const TURN_MS = 5000;

export function useCarouselTurn(count: number): [number, (index: number) => void] {
  const [index, setIndex] = useState(0);
  useEffect(() => {
    if (count < 2) return undefined;
    const timer = setInterval(() => setIndex((shown) => (shown + 1) % count), TURN_MS);
    return () => clearInterval(timer);
  }, [count]);
  // A shorter list than before must not leave the carousel past its end.
  const shown = count === 0 ? 0 : index % count;
  return [shown, setIndex];
}
