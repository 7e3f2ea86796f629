// A choice screen goes back to its caller with the choice in the caller's route parameters (a new object
// each time, merged over the others). The caller applies each one once, when it arrives.
import { useEffect, useLayoutEffect, useRef } from 'react';

export function useRouteResult<T>(value: T | undefined, apply: (value: T) => void): void {
  const latest = useRef(apply);
  useLayoutEffect(() => {
    latest.current = apply;
  });
  useEffect(() => {
    if (value !== undefined) latest.current(value);
  }, [value]);
}
