import { readName } from '../../forms/text_bounds';
import { readAmount, readWholeNumber, type Read } from '../../forms/amount';
import type { Checked, Problems } from '../../forms/form_check';
import type { BillType } from '../../models/models';
import type { BillValues } from '../../store/store_values';

/** What the bill sheet holds while it is open. */
export interface BillDraft {
  type: BillType;
  name: string;
  amountText: string;
  dueDayText: string;
}

export type BillField = 'name' | 'amount' | 'dueDay';

export const LAST_DUE_DAY = 31;

/** A due day is a day of the month; text that is not a whole number at all means the 1st. */
export function readDueDay(text: string): Read<number> {
  const read = readWholeNumber(text);
  if (read.problem !== undefined) return { value: 1 };
  if (read.value < 1 || read.value > LAST_DUE_DAY) return { problem: 'dueDayInvalid' };
  return read;
}

export function checkBill(draft: BillDraft): Checked<BillValues, BillField> {
  const name = readName(draft.name);
  const amount = readAmount(draft.amountText);
  const dueDay = readDueDay(draft.dueDayText);
  const problems: Problems<BillField> = {};
  if (name.problem !== undefined) problems.name = name.problem;
  if (amount.problem !== undefined) problems.amount = amount.problem;
  if (dueDay.problem !== undefined) problems.dueDay = dueDay.problem;
  if (amount.value === undefined || dueDay.value === undefined || name.value === undefined) return { problems };
  return { values: { type: draft.type, name: name.value, amount: amount.value, dueDay: dueDay.value } };
}
