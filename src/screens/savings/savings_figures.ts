// The savings page's figures: goal progress, the header totals and the FDR maturity calculation.

import type { SavingsGoal } from '../../models/models';
import { readTypedNumber } from '../../utils/typed_number';

export interface GoalTotals {
  readonly saved: number;
  readonly target: number;
}

export function goalTotals(goals: readonly SavingsGoal[]): GoalTotals {
  let saved = 0;
  let target = 0;
  for (const g of goals) {
    saved += g.saved;
    target += g.target;
  }
  return { saved, target };
}

/** Saved as a share of the target, 0 to 100; 0 for a target of 0 or less. */
export function goalPercent(saved: number, target: number): number {
  if (!(target > 0)) return 0;
  const percent = (saved / target) * 100;
  return Number.isFinite(percent) ? Math.min(100, Math.max(0, percent)) : 0;
}

/** The whole percentage a card shows, halves away from zero (12.5 shows 13); always ASCII digits. */
export function goalPercentText(saved: number, target: number): string {
  return `${Math.round(goalPercent(saved, target))}%`;
}

export function isGoalReached(saved: number, target: number): boolean {
  return goalPercent(saved, target) === 100;
}

export interface FdrTexts {
  readonly principal: string;
  readonly rate: string;
  readonly term: string;
}

export const initialFdrTexts: FdrTexts = { principal: '100000', rate: '7.5', term: '12' };

export interface FdrResult {
  readonly maturity: number;
  readonly interest: number;
}

/** Maturity of a fixed deposit with interest compounded monthly; an unreadable text counts as 0. */
export function fdrResult({ principal, rate, term }: FdrTexts): FdrResult {
  const p = readTypedNumber(principal) ?? 0;
  const r = readTypedNumber(rate) ?? 0;
  const n = readTypedNumber(term) ?? 0;
  const growth = Math.pow(1 + r / 100 / 12, n);
  const maturity = p * growth;
  return { maturity, interest: maturity - p };
}
