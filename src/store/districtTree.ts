// The district tree (cities, their towns, the towns' districts) that the pickup tab, the address form and
// the place pickers all read. It is asked for once and kept, so a picker opened by id finds the same tree
// its caller drew, and a picker opened by a reload asks for it itself.
import { useEffect, useState } from 'react';

import { getBackend } from '@/services/backend';
import type { BackendClient, BackendResult } from '@/services/backendClient';

let kept: { client: BackendClient; result: BackendResult } | null = null;
let asking: { client: BackendClient; reply: Promise<BackendResult> } | null = null;

/**
 * The tree's reply: a kept answer when there is one, otherwise a new request (a failure is not kept). A
 * screen that draws places from it asks `fresh` on opening; the pickers it opens reuse that answer.
 */
export function districtTreeReply(fresh = false): Promise<BackendResult> {
  const client = getBackend();
  if (fresh && asking?.client !== client) kept = null;
  if (kept?.client === client) return Promise.resolve(kept.result);
  if (asking?.client === client) return asking.reply;
  const reply = client.call('getDistincts', {}).then((result) => {
    if (result.ok) kept = { client, result };
    if (asking?.client === client) asking = null;
    return result;
  });
  asking = { client, reply };
  return reply;
}

/** The tree's reply for a screen: undefined while it is asked for. */
export function useDistrictTreeReply({ fresh = false } = {}): BackendResult | undefined {
  const [result, setResult] = useState<BackendResult | undefined>(() =>
    !fresh && kept?.client === getBackend() ? kept.result : undefined,
  );
  useEffect(() => {
    let shown = true;
    void districtTreeReply(fresh).then((reply) => {
      if (shown) setResult(reply);
    });
    return () => {
      shown = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- asked once per visit of the screen
  }, []);
  return result;
}
