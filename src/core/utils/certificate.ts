import { jsonToText, type JsonValue } from '@/core/api/json';

// A unit already written by the certificate's author, as a whole word in any letter case:
// "1.02 cts" keeps its unit, while "1.02ct" (digit touching the letters) gets one added.
const WEIGHT_UNIT = /\b(?:ct|cts|carat|carats)\b/i;

const WEIGHT_LABELS = new Set(['weight', 'wt', 'carat', 'carat weight']);

/** Whether a certificate row holds a stone's weight, whose bare numbers read in carats. */
export function isWeightLabel(label: string): boolean {
  const name = label.toLowerCase().trim();
  return WEIGHT_LABELS.has(name) || name.includes('weight');
}

/** The text of a certificate value, with " ct" added to a weight written without a unit. */
export function formatCertificateValue(label: string, value: JsonValue): string {
  const text = jsonToText(value).trim();
  if (text === '') return text;
  if (isWeightLabel(label) && !WEIGHT_UNIT.test(text)) return `${text} ct`;
  return text;
}
