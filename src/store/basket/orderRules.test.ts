/** @jest-environment node */
import { type OrderFields, orderRefusal } from './orderRules';

/**
 * Each alert text equals its own key, so a case's expected string names the check in
 * `orderRefusal` that answered.
 */
const alert = { systemError: 'systemError', paymentNull: 'paymentNull', addressNull: 'addressNull' };

/**
 * Passes every check as it stands; the refused cases spread it and spoil only the fields they are
 * about, so the refusal cannot come from another field.
 */
const delivery: OrderFields = {
  restaurant: '12',
  memberId: '7',
  token: 'tok',
  amount: 150,
  payment: 'Nakit',
  addressId: '31',
  servistipi: '1',
  locale: 'tr',
};
const pickup: OrderFields = { ...delivery, servistipi: '2', addressId: '' };

// Rows with two faults pin the order of the checks: amount before payment method, payment method
// before address. The numeric service 1 must be caught like the text "1", which works because the
// rule compares `String(order.servistipi)`.
test.each<[string, OrderFields, string | null]>([
  ['a complete delivery order', delivery, null],
  ['a pickup order without an address', pickup, null],
  ['no branch', { ...delivery, restaurant: '' }, 'systemError'],
  ['no member id', { ...delivery, memberId: undefined }, 'systemError'],
  ['no token', { ...delivery, token: '' }, 'systemError'],
  ['an amount of 0', { ...delivery, amount: 0 }, 'systemError'],
  ['an amount of "0"', { ...delivery, amount: '0' }, 'systemError'],
  [
    'no amount and no payment method: the amount is named first',
    { ...delivery, amount: '', payment: '' },
    'systemError',
  ],
  ['no payment method', { ...delivery, payment: '' }, 'paymentNull'],
  [
    'no payment method and no address: the method is named first',
    { ...delivery, payment: '', addressId: '' },
    'paymentNull',
  ],
  ['a delivery without an address', { ...delivery, addressId: '' }, 'addressNull'],
  ['a delivery to the pickup marker', { ...delivery, addressId: '-1' }, 'addressNull'],
  [
    'a delivery whose service came as a number',
    { ...delivery, servistipi: 1, addressId: undefined },
    'addressNull',
  ],
])('%s', (_case, order, refusal) => {
  expect(orderRefusal(order, alert)).toBe(refusal);
});
