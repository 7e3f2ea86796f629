// Loads what a branch screen shows and keeps only the answer to the newest request while the screen is
// there: an answer that comes after the screen was left, or after a newer request, is dropped.
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

/** `failed`: the load itself threw, which the screens show like a request that got no reply. */
export type LoadState<T> = { kind: 'loading' } | { kind: 'done'; value: T } | { kind: 'failed' };

export interface Loaded<T> {
  state: LoadState<T>;
  reload: () => void;
}

/** Runs `load` once when the screen opens, or (`onFocus`) each time it gains focus. */
export function useLoad<T>(load: () => Promise<T>, { onFocus = false } = {}): Loaded<T> {
  const [state, setState] = useState<LoadState<T>>({ kind: 'loading' });
  const latest = useRef(0);

  // The state goes back to `loading` only on a retry: on open and on focus it is already there, or the
  // list of the previous focus stays in view while the new one is asked for.
  const request = useCallback(() => {
    const current = ++latest.current;
    load().then(
      (value) => {
        if (current === latest.current) setState({ kind: 'done', value });
      },
      () => {
        if (current === latest.current) setState({ kind: 'failed' });
      },
    );
  }, [load]);

  const reload = useCallback(() => {
    setState({ kind: 'loading' });
    request();
  }, [request]);

  const start = useCallback(() => {
    request();
    return () => {
      // Whatever is still on its way belongs to a visit that is over.
      latest.current += 1;
    };
  }, [request]);

  useFocusEffect(onFocus ? start : noop);
  useEffect(() => (onFocus ? undefined : start()), [start, onFocus]);

  return { state, reload };
}

function noop() {}
