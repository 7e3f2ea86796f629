/**
 * @jest-environment node
 */
import { formatAmount } from '@/localisation/amount';

describe('formatAmount', () => {
  test.each([
    // value, Turkish, English
    [9.9, '9,90 TL', '9.90 TL'],
    ['150.50', '150,50 TL', '150.50 TL'],
    [330, '330 TL', '330 TL'],
    ['12', '12 TL', '12 TL'],
    [342.5, '342,50 TL', '342.50 TL'],
    // float noise from adding prices does not reach the customer
    [0.1 + 0.2, '0,30 TL', '0.30 TL'],
    [19.999, '20 TL', '20 TL'],
    [1234.5, '1.234,50 TL', '1,234.50 TL'],
    [0, '0 TL', '0 TL'],
    // an amount below zero is never shown as one
    [-999711, '0 TL', '0 TL'],
    [-0.004, '0 TL', '0 TL'],
  ])('%p reads %p in Turkish and %p in English', (value, turkish, english) => {
    expect(formatAmount(value, 'tr')).toBe(turkish);
    expect(formatAmount(value, 'en')).toBe(english);
  });

  test.each([
    ['', 'TL'],
    ['abc', 'abc TL'],
    [null, 'TL'],
    [Number.NaN, 'TL'],
  ])('a value that is not a number (%p) reads %p', (value, shown) => {
    expect(formatAmount(value, 'tr')).toBe(shown);
  });
});
