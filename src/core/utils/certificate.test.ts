import { isJsonObject } from '@/core/api/decode';
import { JsonReal, parseJson, type JsonValue } from '@/core/api/json';
import { formatCertificateValue, isWeightLabel } from './certificate';

describe('isWeightLabel', () => {
  test.each([
    ['Weight', true],
    ['  WT ', true],
    ['Carat', true],
    ['carat weight', true],
    ['Total Weight (approx.)', true],
    ['Net weight', true],
    ['carats', false],
    ['wt.', false],
    ['Colour', false],
    ['', false],
  ])('%j -> %s', (label, expected) => {
    expect(isWeightLabel(label)).toBe(expected);
  });
});

describe('formatCertificateValue', () => {
  test.each<[string, JsonValue, string]>([
    ['Weight', 1.5, '1.5 ct'],
    ['Weight', new JsonReal(2), '2.0 ct'],
    ['Clarity grade', new JsonReal(2), '2.0'],
    ['Weight', 3, '3 ct'],
    ['Carat Weight', '1.20 carats', '1.20 carats'],
    ['Weight', '1.02 cts', '1.02 cts'],
    ['Weight', '2 Carats', '2 Carats'],
    ['Weight', '1.5 CT', '1.5 CT'],
    ['Weight', '1.02ct', '1.02ct ct'],
    ['Weight', '2 ctw', '2 ctw ct'],
    ['Weight', '  0.8  ', '0.8 ct'],
    ['Weight', '   ', ''],
    ['wt.', '1.5', '1.5'],
    ['Colour', ' D ', 'D'],
    ['Natural', true, 'true'],
    ['Treated', false, 'false'],
    ['Depth', 1.02, '1.02'],
  ])('%j with %j -> %j', (label, value, expected) => {
    expect(formatCertificateValue(label, value)).toBe(expected);
  });

  test('a weight decoded from the document keeps how it was written', () => {
    const cert = parseJson('{"Weight": 2.0, "Table": 57, "Depth": 61.50}');
    if (!isJsonObject(cert)) throw new Error('expected an object');
    expect([
      formatCertificateValue('Weight', cert.Weight),
      formatCertificateValue('Table', cert.Table),
      formatCertificateValue('Depth', cert.Depth),
    ]).toEqual(['2.0 ct', '57', '61.5']);
  });
});
