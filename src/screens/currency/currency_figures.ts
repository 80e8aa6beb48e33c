// The converter's built-in rates and arithmetic. A replaced rate is kept as a preference in the store.

import { isUsableRate, type ManualRates } from '../../store/manual_rates';
import { readTypedNumber } from '../../utils/typed_number';

export interface CurrencyRate {
  readonly code: string;
  readonly flag: string;
  /** Taka per one unit of the currency. */
  readonly bdtPerUnit: number;
}

export const BDT = 'BDT';
const BDT_FLAG = '🇧🇩';

export const builtInRates: readonly CurrencyRate[] = [
  { code: 'USD', flag: '🇺🇸', bdtPerUnit: 122.5 },
  { code: 'EUR', flag: '🇪🇺', bdtPerUnit: 132.8 },
  { code: 'GBP', flag: '🇬🇧', bdtPerUnit: 155.4 },
  { code: 'SAR', flag: '🇸🇦', bdtPerUnit: 32.65 },
  { code: 'AED', flag: '🇦🇪', bdtPerUnit: 33.35 },
  { code: 'MYR', flag: '🇲🇾', bdtPerUnit: 26.1 },
];

/** What the converter offers: the taka, then the built-in currencies in their order. */
export const convertibleCodes: readonly string[] = [BDT, ...builtInRates.map((r) => r.code)];

export function flagOf(code: string): string {
  return code === BDT ? BDT_FLAG : (builtInRates.find((r) => r.code === code)?.flag ?? '');
}

export function bdtPerUnit(rates: readonly CurrencyRate[], code: string): number {
  if (code === BDT) return 1;
  return rates.find((r) => r.code === code)?.bdtPerUnit ?? 1;
}

/** The amount text converted through the taka; unreadable text (1,0,00, 1e999) counts as 0. */
export function convert(rates: readonly CurrencyRate[], amountText: string, from: string, to: string): number {
  const amount = readTypedNumber(amountText) ?? 0;
  return (amount * bdtPerUnit(rates, from)) / bdtPerUnit(rates, to);
}

/**
 * A typed replacement rate, or null when it is to be ignored: unreadable, 0 or less, or so small that
 * one taka would buy an infinite number of units.
 */
export function readRate(text: string): number | null {
  const rate = readTypedNumber(text);
  return isUsableRate(rate) ? rate : null;
}

/**
 * The built-in table with the rates set by hand in place, a stored rate it cannot use passed over: the
 * built-in table itself when no rate differs from it, so there is nothing to reset.
 */
export function ratesInUse(manual: ManualRates): readonly CurrencyRate[] {
  let changed = false;
  const rates = builtInRates.map((r) => {
    const rate = Object.hasOwn(manual, r.code) ? manual[r.code] : undefined;
    if (!isUsableRate(rate) || rate === r.bdtPerUnit) return r;
    changed = true;
    return { ...r, bdtPerUnit: rate };
  });
  return changed ? rates : builtInRates;
}

/** A rate written short for the override field's hint: 122.5, and a whole rate as 125.0. */
export function rateHint(rate: number): string {
  const text = String(rate);
  return Number.isInteger(rate) && !text.includes('e') ? text + '.0' : text;
}
