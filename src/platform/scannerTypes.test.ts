/** @jest-environment node */
import { permissionFrom, permissionFromBrowser } from './scannerTypes';

describe('camera permission states', () => {
  test.each([
    [{ status: 'granted', canAskAgain: true }, 'granted'],
    // Not asked yet: the scanner may start and the system asks.
    [{ status: 'undetermined', canAskAgain: true }, 'denied'],
    [{ status: 'denied', canAskAgain: true }, 'denied'],
    // Refused for good: only the settings can change it.
    [{ status: 'denied', canAskAgain: false }, 'blocked'],
    [{ status: 'restricted' }, 'unavailable'],
    [null, 'unavailable'],
  ])('the phone answer %j is %s', (answer, state) => {
    expect(permissionFrom(answer)).toBe(state);
  });

  test.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'blocked'],
    [null, 'unavailable'],
  ])('the browser state %j is %s', (answer, state) => {
    expect(permissionFromBrowser(answer)).toBe(state);
  });
});
