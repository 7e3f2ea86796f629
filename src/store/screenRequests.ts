// Requests a screen makes while it is shown. A reply that comes back after the screen was left, or after a
// newer request of the same kind was started, is not applied: each run says whether it is still current,
// and its abort signal fires when it stops being so.
import {
  type DependencyList,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

export interface RequestRun {
  readonly signal: AbortSignal;
  /** True while the screen is shown and no newer run of the same kind has begun. */
  isCurrent(): boolean;
  /** Ends the run before its time (an effect's clean-up, a screen that lost focus). */
  stop(): void;
}

export interface ScreenRequests {
  /** True while the screen is shown. */
  shown(): boolean;
  /** Begins a run of the requests of one kind; the run before it of that kind stops being current. */
  begin(kind?: string): RequestRun;
}

export function useScreenRequests(): ScreenRequests {
  const mounted = useRef(false);
  const runs = useRef(new Map<string, AbortController>());

  useEffect(() => {
    mounted.current = true;
    const open = runs.current;
    return () => {
      mounted.current = false;
      for (const controller of open.values()) controller.abort();
      open.clear();
    };
  }, []);

  return useMemo<ScreenRequests>(
    () => ({
      shown: () => mounted.current,
      begin(kind = '') {
        runs.current.get(kind)?.abort();
        const controller = new AbortController();
        runs.current.set(kind, controller);
        return {
          signal: controller.signal,
          isCurrent: () => mounted.current && !controller.signal.aborted,
          stop: () => controller.abort(),
        };
      },
    }),
    [],
  );
}

export type RequestState<T> = { status: 'loading'; data: T | undefined } | { status: 'done'; data: T };

/**
 * Loads data for a screen when it opens and whenever `deps` change; `reload` asks again. While a load runs
 * the last data stays shown with the status "loading"; only the newest load's answer is kept.
 */
export function useRequest<T>(
  load: (run: RequestRun) => Promise<T>,
  deps: DependencyList,
): RequestState<T> & { reload: () => void } {
  const requests = useScreenRequests();
  const [state, setState] = useState<RequestState<T>>({ status: 'loading', data: undefined });
  const [attempt, setAttempt] = useState(0);
  const latestLoad = useRef(load);
  useLayoutEffect(() => {
    latestLoad.current = load;
  });

  useEffect(() => {
    const run = requests.begin();
    void latestLoad.current(run).then(
      (data) => {
        if (run.isCurrent()) setState({ status: 'done', data });
      },
      () => undefined,
    );
    return () => {
      setState((before) => ({ status: 'loading', data: before.data }));
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the caller's dependencies decide a new load
  }, [requests, attempt, ...deps]);

  const reload = useCallback(() => setAttempt((n) => n + 1), []);
  return { ...state, reload };
}
