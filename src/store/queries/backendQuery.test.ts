/** @jest-environment node */
import { QueryClient } from '@tanstack/react-query';

import { afterPaint } from '@/platform/paint';

import { refreshedAfterPaint } from './backendQuery';

jest.mock('@/platform/paint', () => ({ afterPaint: jest.fn() }));

const paint = jest.mocked(afterPaint);

describe('refreshedAfterPaint', () => {
  test.each([
    ['a first read goes out at once: its screen waits for it', undefined, 1],
    ['a refresh behind an answer already shown waits for the paint', ['kept'], 0],
  ])('%s', async (_case, cached, sentBeforePaint) => {
    // Stays a no-op in the first-read case, where afterPaint is not called, so the painted() call
    // below is harmless there.
    let painted = () => undefined as void;
    paint.mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          painted = resolve;
        }),
    );
    const client = new QueryClient();
    const queryKey = ['slides', 'tr'];
    if (cached) client.setQueryData(queryKey, cached);
    const read = jest.fn(async () => ['fresh']);

    const reading = refreshedAfterPaint(read)({
      client,
      queryKey,
      signal: new AbortController().signal,
      meta: undefined,
    });
    // Checked with no await in between: the wrapper runs synchronously up to its first await, so
    // an uncached read has already been called, while a cached one is held at afterPaint.
    expect(read).toHaveBeenCalledTimes(sentBeforePaint);
    painted();
    await expect(reading).resolves.toEqual(['fresh']);
    // Counts both phases together: 1 + 0 uncached, 0 + 1 cached.
    expect(read).toHaveBeenCalledTimes(1);
  });
});
