import * as fc from 'fast-check';

import { formatMoney, moneyFormatter } from './money';

test.each<[number, string | null | undefined, string]>([
  [1234.5, undefined, '$1,234.50'],
  [1234.5, '', '$1,234.50'],
  [1234.5, null, '$1,234.50'],
  [0, 'USD', '$0.00'],
  [-12, 'USD', '-$12.00'],
  [-0.004, 'USD', '$0.00'],
  [1234567.891, 'USD', '$1,234,567.89'],
  [2.5, 'GBP', '£2.50'],
  [99.999, 'EUR', '€100.00'],
  [1234.5, 'PKR', 'Rs1,235'],
  [-1234.4, 'PKR', '-Rs1,234'],
  [1234.5, 'JPY', '¥1,235'],
  [1234.5, 'usd', '$1,234.50'],
  [10, 'INR', '₹10.00'],
  [10, 'CHF', 'CHF10.00'],
  [10, 'KWD', 'KWD10.000'],
  [10, 'XYZ', 'XYZ10.00'],
  [10, 'US', 'US10.00'],
  [10, 'DOLLARS', 'DOLLARS10.00'],
])('formatMoney(%p, %p) is %p', (amount, currency, text) => {
  expect(formatMoney(amount, currency)).toBe(text);
});

test('a formatter keeps the code it was made for, and a blank code means US dollars', () => {
  expect(moneyFormatter('PKR').currency).toBe('PKR');
  expect(moneyFormatter('  ').format(3)).toBe('$3.00');
});

test('never throws, and puts the sign before the symbol', () => {
  const currency = fc.option(
    fc.oneof(fc.constantFrom('USD', 'PKR', 'JPY', 'EUR', 'KWD'), fc.string({ maxLength: 8 })),
    {
      nil: undefined,
    },
  );
  fc.assert(
    fc.property(fc.double(), currency, (amount, code) => {
      const text = formatMoney(amount, code);
      expect(typeof text).toBe('string');
      if (amount < 0 && Number.isFinite(amount) && Math.abs(amount) >= 1) expect(text.startsWith('-')).toBe(true);
    }),
  );
});
