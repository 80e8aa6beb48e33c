// The zakat calculator's arithmetic, from the texts of its fields. Nothing here is stored.

import type { I18n } from '../../i18n/i18n';
import { readTypedNumber } from '../../utils/typed_number';
import { toPaisa } from '../../utils/paisa';

export type NisabStandard = 'gold' | 'silver';

/** 7.5 vori of gold and 52.5 vori of silver, in grams. */
export const GOLD_NISAB_GRAMS = 87.48;
export const SILVER_NISAB_GRAMS = 612.36;
export const ZAKAT_RATE = 0.025;

export interface ZakatInputs {
  readonly standard: NisabStandard;
  readonly goldPrice: string;
  readonly silverPrice: string;
  readonly cash: string;
  readonly goldOwned: string;
  readonly silverOwned: string;
  readonly investments: string;
  readonly inventory: string;
  readonly receivables: string;
}

export const initialZakatInputs: ZakatInputs = {
  standard: 'silver',
  goldPrice: '11000',
  silverPrice: '140',
  cash: '0',
  goldOwned: '0',
  silverOwned: '0',
  investments: '0',
  inventory: '0',
  receivables: '0',
};

export interface ZakatFigures {
  readonly total: number;
  readonly nisab: number;
  readonly eligible: boolean;
  readonly zakat: number;
}

/** A field's number; text that does not read as a finite number (1,0,00, 1e999) counts as 0. */
export function fieldNumber(text: string): number {
  return readTypedNumber(text) ?? 0;
}

export function zakatFigures(inputs: ZakatInputs): ZakatFigures {
  const goldPrice = fieldNumber(inputs.goldPrice);
  const silverPrice = fieldNumber(inputs.silverPrice);
  const total =
    fieldNumber(inputs.cash) +
    fieldNumber(inputs.goldOwned) * goldPrice +
    fieldNumber(inputs.silverOwned) * silverPrice +
    fieldNumber(inputs.investments) +
    fieldNumber(inputs.inventory) +
    fieldNumber(inputs.receivables);
  const nisab = inputs.standard === 'gold' ? goldPrice * GOLD_NISAB_GRAMS : silverPrice * SILVER_NISAB_GRAMS;
  // Compared in whole paisa: 612.36 × 140 is 85730.40000000001 in binary, and cash of exactly 85730.4
  // must meet it. Finite fields can still multiply past the largest number; such a figure decides nothing.
  const totalPaisa = toPaisa(total);
  const nisabPaisa = toPaisa(nisab);
  const eligible = Number.isFinite(totalPaisa) && Number.isFinite(nisabPaisa) && nisabPaisa > 0 && totalPaisa >= nisabPaisa;
  return { total, nisab, eligible, zakat: eligible ? total * ZAKAT_RATE : 0 };
}

export interface ZakatTexts {
  readonly total: string;
  readonly nisab: string;
}

/**
 * The total and the nisab as the page shows them: to the paisa, as they are compared, so cash of
 * exactly the nisab shown (৳85,730.40) reads as due.
 */
export function zakatTexts(figures: ZakatFigures, i18n: Pick<I18n, 'money'>): ZakatTexts {
  return { total: i18n.money(figures.total, 2), nisab: i18n.money(figures.nisab, 2) };
}
