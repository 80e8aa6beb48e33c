import { readName } from '../../forms/text_bounds';
import { readAmount, readWholeNumber } from '../../forms/amount';
import type { Checked, Problems } from '../../forms/form_check';
import type { InstallmentValues } from '../../store/store_values';

/** A century of monthly payments; more is a typing slip, and would let a plan's total outrun display. */
export const MAX_INSTALLMENTS = 1200;

/** What the instalment sheet holds while it is open. */
export interface InstallmentDraft {
  name: string;
  installmentAmount: string;
  totalCount: string;
  /** May be left empty: the total is then the instalment amount times their number. */
  total: string;
  nextDate: string;
}

export type InstallmentField = 'name' | 'installmentAmount' | 'totalCount' | 'total';

function _readCount(text: string, paid: number) {
  const count = readWholeNumber(text);
  if (count.problem) return count;
  if (count.value < 1) return { problem: 'countNotPositive' as const };
  if (count.value < paid) return { problem: 'countBelowPaid' as const };
  if (count.value > MAX_INSTALLMENTS) return { problem: 'countTooLarge' as const };
  return count;
}

/**
 * The plan to add or edit, or why its fields cannot be taken. A total that is typed must be a valid
 * amount; an edited plan's count may not drop below the payments already recorded (`paid`).
 */
export function checkInstallment(draft: InstallmentDraft, paid = 0): Checked<InstallmentValues, InstallmentField> {
  const name = readName(draft.name);
  const amount = readAmount(draft.installmentAmount);
  const count = _readCount(draft.totalCount, paid);
  const total = draft.total.trim() === '' ? null : readAmount(draft.total);
  const problems: Problems<InstallmentField> = {};
  if (name.problem) problems.name = name.problem;
  if (amount.problem) problems.installmentAmount = amount.problem;
  if (count.problem) problems.totalCount = count.problem;
  if (total?.problem) problems.total = total.problem;
  if (Object.keys(problems).length > 0 || amount.value === undefined || count.value === undefined || name.value === undefined) return { problems };
  return {
    values: {
      name: name.value,
      installmentAmount: amount.value,
      totalCount: count.value,
      totalAmount: total?.value ?? amount.value * count.value,
      nextDate: draft.nextDate,
    },
  };
}
