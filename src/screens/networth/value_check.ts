/*
 * Turns the raw texts of a sheet into either a clean name and number or a set of problems by
 * field, leaving the parsing to the shared readers.
 */
import { readName } from '../../forms/text_bounds';
import { readAmount } from '../../forms/amount';
import type { Checked, Problems } from '../../forms/form_check';

/** The name and amount that both the asset and the liability sheet hold. */
export interface ValueDraft {
  name: string;
  amountText: string;
}

export type ValueField = 'name' | 'amount';

export function checkValue(draft: ValueDraft): Checked<{ name: string; value: number }, ValueField> {
  const name = readName(draft.name);
  const amount = readAmount(draft.amountText);
  const problems: Problems<ValueField> = {};
  if (name.problem !== undefined) problems.name = name.problem;
  if (amount.problem !== undefined) problems.amount = amount.problem;
  // Runs after both fields were read, so a user sees both problems together. Testing the values
  // also narrows their types for the return below.
  if (name.value === undefined || amount.value === undefined) return { problems };
  return { values: { name: name.value, value: amount.value } };
}
