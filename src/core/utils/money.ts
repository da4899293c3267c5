/** Formats amounts in one currency, the English (United States) way. */
export interface MoneyFormatter {
  readonly currency: string;
  format(amount: number): string;
}

interface CurrencyStyle {
  readonly symbol: string;
  readonly fractionDigits: number;
}

// Pinned so that the shop's own currencies look the same whatever locale data the JavaScript
// engine ships; every other currency takes the engine's narrow symbol and standard digits.
const PINNED: Readonly<Record<string, CurrencyStyle>> = {
  USD: { symbol: '$', fractionDigits: 2 },
  EUR: { symbol: '€', fractionDigits: 2 },
  GBP: { symbol: '£', fractionDigits: 2 },
  JPY: { symbol: '¥', fractionDigits: 0 },
  PKR: { symbol: 'Rs', fractionDigits: 0 },
};

const DEFAULT_CURRENCY = 'USD';
const UNKNOWN_FRACTION_DIGITS = 2;

function engineStyle(code: string): CurrencyStyle | undefined {
  try {
    const format = new Intl.NumberFormat('en-US', {
      style: 'currency',
      currency: code,
      currencyDisplay: 'narrowSymbol',
    });
    const symbol = format.formatToParts(1).find((part) => part.type === 'currency')?.value ?? code;
    return { symbol, fractionDigits: format.resolvedOptions().maximumFractionDigits ?? UNKNOWN_FRACTION_DIGITS };
  } catch {
    // Not a well-formed currency code.
    return undefined;
  }
}

function styleOf(code: string): CurrencyStyle {
  return PINNED[code.toUpperCase()] ?? engineStyle(code) ?? { symbol: code, fractionDigits: UNKNOWN_FRACTION_DIGITS };
}

// Building a number format costs far more than using one (a grid of prices spent most of its first
// render on it), so there is one per count of fraction digits.
const digitFormats = new Map<number, Intl.NumberFormat>();

function digitFormat(fractionDigits: number): Intl.NumberFormat {
  let format = digitFormats.get(fractionDigits);
  if (format === undefined) {
    format = new Intl.NumberFormat('en-US', {
      minimumFractionDigits: fractionDigits,
      maximumFractionDigits: fractionDigits,
    });
    digitFormats.set(fractionDigits, format);
  }
  return format;
}

/** The symbol directly before the number, "-" in front of both for negative amounts. */
function formatWith(style: CurrencyStyle, amount: number): string {
  try {
    const digits = digitFormat(style.fractionDigits).format(Math.abs(amount));
    // An amount that rounds to zero shows no sign.
    const negative = amount < 0 && !/^[0.,]*$/.test(digits);
    return `${negative ? '-' : ''}${style.symbol}${digits}`;
  } catch {
    return `${style.symbol}${String(amount)}`;
  }
}

/**
 * Builds the format of the default currency ahead of the first price: the first number format
 * also loads the engine's locale data, which would otherwise fall between an answer and its screen.
 */
export function prepareMoneyFormats(): void {
  digitFormat(styleOf(DEFAULT_CURRENCY).fractionDigits);
}

/** A formatter for `currency`; a missing or blank code means US dollars. */
export function moneyFormatter(currency?: string | null): MoneyFormatter {
  const code = typeof currency === 'string' && currency.trim() !== '' ? currency.trim() : DEFAULT_CURRENCY;
  const style = styleOf(code);
  return { currency: code, format: (amount) => formatWith(style, amount) };
}

/** Formats an amount in its currency, e.g. "$1,234.50", "-$12.00", "Rs1,235". Never throws. */
export function formatMoney(amount: number, currency?: string | null): string {
  return moneyFormatter(currency).format(amount);
}
