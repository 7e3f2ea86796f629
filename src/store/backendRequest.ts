// Store actions address the backend under the language their request carries ("/en/userLogin"), so the
// backend answers `msg` in that language; without one, the client's active language is used.
import { getBackend } from '@/services/backend';
import type { BackendResult } from '@/services/backendClient';
import { type EndpointName, type EndpointParams, endpoints } from '@/services/endpoints';

export function requestIn<N extends EndpointName>(
  locale: string | undefined,
  name: N,
  params: EndpointParams<N>,
  body?: Record<string, unknown>,
): Promise<BackendResult> {
  const client = getBackend();
  const endpoint = endpoints[name];
  if (!locale || 'fixedLocale' in endpoint) return client.call(name, params, body);
  const activePath = client.pathFor(name, params);
  // pathFor gives "/<active language>/<endpoint path>"; keep the endpoint path, put the request's language.
  const path = `/${encodeURIComponent(locale)}${activePath.slice(activePath.indexOf('/', 1))}`;
  return endpoint.method === 'GET' ? client.get(path) : client.post(path, body ?? {});
}
