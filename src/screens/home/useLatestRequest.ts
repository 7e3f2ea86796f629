// Replies that arrive after the screen has gone, or after a newer request of the same kind was started,
// are ignored: `begin()` hands each request a check that stays true only while it is the newest one.
import { useCallback, useEffect, useRef } from 'react';

export function useLatestRequest(): () => () => boolean {
  const generation = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      generation.current += 1;
    };
  }, []);
  return useCallback(() => {
    generation.current += 1;
    const mine = generation.current;
    return () => mounted.current && generation.current === mine;
  }, []);
}
