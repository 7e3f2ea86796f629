// The screens' load hook: which answer is kept, what a thrown load shows, and what a screen that loads on
// every visit shows between its visits.
import { act, renderHook } from '@testing-library/react-native';

import { type RequestRun, useRequest } from './screenRequests';

/** A load whose answers the test hands out one by one, in any order. */
function loads() {
  // One entry per call of load, in call order, so pending[0] is the first load even when it is
  // answered last.
  const pending: { run: RequestRun; resolve: (v: string) => void; reject: (e: Error) => void }[] = [];
  // The promise stays open until a test calls the stored resolve or reject; the run is kept beside
  // it so that its signal can be read later.
  const load = (run: RequestRun) =>
    new Promise<string>((resolve, reject) => pending.push({ run, resolve, reject }));
  return { load, pending };
}

/**
 * The step runs inside an awaited async act, so the promise callbacks it triggers and the state
 * updates they cause are applied before the next expect.
 */
async function settle(step: () => void) {
  await act(async () => step());
}

describe('useRequest', () => {
  it('keeps only the answer of the newest load, and none after the screen is gone', async () => {
    const { load, pending } = loads();
    const { result, rerender, unmount } = renderHook(({ id }: { id: string }) => useRequest(load, [id]), {
      initialProps: { id: 'a' },
    });
    rerender({ id: 'b' });
    // The answers come in reverse order: 'b' is stored first, and the late 'a' finds its run no
    // longer current because begin() for 'b' aborted it. Without that check 'a' would replace the
    // newer data.
    await settle(() => pending[1].resolve('b'));
    await settle(() => pending[0].resolve('a'));
    expect(result.current).toMatchObject({ status: 'done', data: 'b' });
    expect(pending[0].run.signal.aborted).toBe(true);

    rerender({ id: 'c' });
    // Unmounting runs the clean-up of useScreenRequests, which aborts the run started for 'c' and
    // sets mounted to false, so isCurrent() is false on both counts.
    unmount();
    expect(pending[2].run.signal.aborted).toBe(true);
    expect(pending[2].run.isCurrent()).toBe(false);
  });

  it('shows a load that threw as failed, and a retry starts again from nothing', async () => {
    const { load, pending } = loads();
    const { result } = renderHook(() => useRequest(load, []));
    await settle(() => pending[0].reject(new Error('no position')));
    expect(result.current).toMatchObject({ status: 'failed', data: undefined });

    await settle(() => result.current.reload());
    expect(result.current).toMatchObject({ status: 'loading', data: undefined });
    await settle(() => pending[1].resolve('list'));
    expect(result.current).toMatchObject({ status: 'done', data: 'list' });
  });

  it('drops the answer of a visit that ended and asks again on the next one, with the last data in view', async () => {
    const { load, pending } = loads();
    const { result, rerender } = renderHook(
      ({ active }: { active: boolean }) => useRequest(load, [], { active }),
      {
        initialProps: { active: true },
      },
    );
    await settle(() => pending[0].resolve('first'));

    rerender({ active: false });
    rerender({ active: true });
    rerender({ active: false });
    expect(pending).toHaveLength(2);
    await settle(() => pending[1].resolve('left'));
    expect(result.current).toMatchObject({ status: 'loading', data: 'first' });

    rerender({ active: true });
    expect(result.current).toMatchObject({ status: 'loading', data: 'first' });
    await settle(() => pending[2].resolve('again'));
    expect(result.current).toMatchObject({ status: 'done', data: 'again' });
  });
});
