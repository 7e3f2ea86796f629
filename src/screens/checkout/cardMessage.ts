// Reading what the card payment page posts to the app. Only the backend's own page may report a
// payment: a message from any other origin is not a result, whatever it says.
import { originOf, type WebPageMessage } from '@/platform/webPageTypes';

/** `paid`: the card was charged; `declined`: the page reported a failure; `ignored`: not a result. */
export type CardVerdict = 'paid' | 'declined' | 'ignored';

export function readCardMessage(message: WebPageMessage, backendUrl: string): CardVerdict {
  const backendOrigin = originOf(backendUrl);
  // Origins are compared whole after parsing: "https://pay.example.com.evil.test" never passes for
  // "https://pay.example.com".
  if (backendOrigin === null || originOf(message.origin) !== backendOrigin) return 'ignored';
  let result: unknown;
  try {
    result = JSON.parse(message.data);
  } catch {
    return 'ignored';
  }
  if (typeof result !== 'object' || result === null || Array.isArray(result)) return 'ignored';
  return (result as { success?: unknown }).success === 1 ? 'paid' : 'declined';
}
