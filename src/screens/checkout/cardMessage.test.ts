/** @jest-environment node */
import { readCardMessage } from './cardMessage';

const BACKEND = 'https://api.tavelo.example';

// The rows follow the order of the checks: origin, then JSON that parses to a plain record, then
// `success === 1`. Rows with a foreign or absent origin carry a paying body, so nothing but the
// origin can turn their verdict into `ignored`.
describe('the card page result message', () => {
  test.each([
    ['success', '{"success":1}', BACKEND, 'paid'],
    ['success with more fields', '{"success":1,"orderId":"5001"}', BACKEND, 'paid'],
    ['failure', '{"success":0,"msg":"Kart reddedildi"}', BACKEND, 'declined'],
    ['success as text is not a charge', '{"success":"1"}', BACKEND, 'declined'],
    ['a record without success', '{}', BACKEND, 'declined'],
    ['not JSON', 'payment-page-ready', BACKEND, 'ignored'],
    ['JSON that is no record', '1', BACKEND, 'ignored'],
    ['empty text', '', BACKEND, 'ignored'],
    ['the origin written differently', '{"success":1}', 'https://API.tavelo.example:443', 'paid'],
    ['another origin', '{"success":1}', 'https://evil.example', 'ignored'],
    [
      'an origin that starts like the backend',
      '{"success":1}',
      'https://api.tavelo.example.evil.test',
      'ignored',
    ],
    ['the backend host over http', '{"success":1}', 'http://api.tavelo.example', 'ignored'],
    ['the backend host on another port', '{"success":1}', 'https://api.tavelo.example:8443', 'ignored'],
    ['a page without origin', '{"success":1}', 'null', 'ignored'],
    ['no origin at all', '{"success":1}', '', 'ignored'],
  ])('%s', (_case, data, origin, verdict) => {
    expect(readCardMessage({ data, origin }, BACKEND)).toBe(verdict);
  });

  // Host, scheme and body are equal in both calls, so the port alone decides: 8080 is paid and
  // 9090 is ignored.
  test('a development backend on a loopback port is matched by port', () => {
    const backend = 'http://127.0.0.1:8080';
    expect(readCardMessage({ data: '{"success":1}', origin: 'http://127.0.0.1:8080' }, backend)).toBe('paid');
    expect(readCardMessage({ data: '{"success":1}', origin: 'http://127.0.0.1:9090' }, backend)).toBe(
      'ignored',
    );
  });
});
