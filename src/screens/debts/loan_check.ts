import { readName } from '../../forms/text_bounds';
import { readAmount } from '../../forms/amount';
import type { Checked, Problems } from '../../forms/form_check';
import type { LoanDirection } from '../../models/models';
import type { LoanValues } from '../../store/store_values';

/** What the loan sheet holds while it is open. */
export interface LoanDraft {
  direction: LoanDirection;
  person: string;
  amount: string;
  /** The chosen due day as a stored date text (local midnight), or none. */
  dueDate: string | null;
}

export type LoanField = 'person' | 'amount';

/** The values to save, or why the person or the amount cannot be taken. */
export function checkLoan(draft: LoanDraft): Checked<LoanValues, LoanField> {
  const person = readName(draft.person);
  const amount = readAmount(draft.amount);
  const problems: Problems<LoanField> = {};
  if (person.problem) problems.person = person.problem;
  if (amount.problem) problems.amount = amount.problem;
  if (amount.value === undefined || person.value === undefined) return { problems };
  return { values: { direction: draft.direction, person: person.value, amount: amount.value, dueDate: draft.dueDate } };
}
