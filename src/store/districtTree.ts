// The district tree (cities, their towns, the towns' districts) for the address form's start, read
// through the districts query, so the form, the pickup tab and the place pickers share one kept answer.
import { activeLanguage } from '@/localisation/i18n';
import type { BackendResult } from '@/services/backendClient';

import { isRequestFailure } from './queries/queryClient';
import { fetchDistricts } from './queries/ordering';

/**
 * The tree's reply: the kept answer, or a new request when `fresh` (a screen that draws places from it
 * asks fresh on opening; the pickers it opens reuse that answer). A failure is not kept.
 */
export async function districtTreeReply(fresh = false): Promise<BackendResult> {
  try {
    const data = await fetchDistricts(activeLanguage(), { fresh });
    return { ok: true, status: 200, data };
  } catch (error) {
    if (isRequestFailure(error) && error.kind !== 'unusable') {
      return { ok: false, kind: error.kind, status: error.status };
    }
    return { ok: false, kind: 'status', status: 200 };
  }
}
