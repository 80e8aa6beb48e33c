// The currency converter's rates set by hand: one settings row holding a JSON object of currency code to
// taka per unit. Only the currencies the user changed are in it; the rest keep the built-in rates.

/** Currency code to taka per unit, for the currencies whose rate the user set. */
export type ManualRates = Readonly<Record<string, number>>;

export const NO_MANUAL_RATES: ManualRates = Object.freeze({});

/** A rate the converter can use: above 0, and not so small that one taka would buy infinitely many units. */
export function isUsableRate(rate: unknown): rate is number {
  return typeof rate === 'number' && rate > 0 && Number.isFinite(rate) && Number.isFinite(1 / rate);
}

/** The stored rates; a missing or unreadable row reads as none, and an unusable entry is left out. */
export function readManualRates(text: string | null): ManualRates {
  if (text === null) return NO_MANUAL_RATES;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return NO_MANUAL_RATES;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return NO_MANUAL_RATES;
  const usable = Object.entries(parsed).filter(([, rate]) => isUsableRate(rate));
  return usable.length === 0 ? NO_MANUAL_RATES : Object.freeze(Object.fromEntries(usable));
}

export function writeManualRates(rates: ManualRates): string {
  return JSON.stringify(rates);
}
