// The enumerations of the records and their readers by name.

export const AccountType = { cash: 'cash', bkash: 'bkash', nagad: 'nagad', rocket: 'rocket', bank: 'bank', custom: 'custom' } as const;
export type AccountType = (typeof AccountType)[keyof typeof AccountType];
export const accountTypeValues: readonly AccountType[] = ['cash', 'bkash', 'nagad', 'rocket', 'bank', 'custom'];

export const TxnType = { income: 'income', expense: 'expense', transfer: 'transfer' } as const;
export type TxnType = (typeof TxnType)[keyof typeof TxnType];
export const txnTypeValues: readonly TxnType[] = ['income', 'expense', 'transfer'];

export const LoanDirection = { lent: 'lent', borrowed: 'borrowed' } as const;
export type LoanDirection = (typeof LoanDirection)[keyof typeof LoanDirection];
export const loanDirectionValues: readonly LoanDirection[] = ['lent', 'borrowed'];

export const NonLiquidAssetCategory = { gold: 'gold', land: 'land', fdr: 'fdr', vehicle: 'vehicle', other: 'other' } as const;
export type NonLiquidAssetCategory = (typeof NonLiquidAssetCategory)[keyof typeof NonLiquidAssetCategory];
export const nonLiquidAssetCategoryValues: readonly NonLiquidAssetCategory[] = ['gold', 'land', 'fdr', 'vehicle', 'other'];

export const BillType = { electricity: 'electricity', gas: 'gas', internet: 'internet', water: 'water', other: 'other' } as const;
export type BillType = (typeof BillType)[keyof typeof BillType];
export const billTypeValues: readonly BillType[] = ['electricity', 'gas', 'internet', 'water', 'other'];

export const PaymentKind = { bill: 'bill', installment: 'installment', loan: 'loan' } as const;
export type PaymentKind = (typeof PaymentKind)[keyof typeof PaymentKind];
export const paymentKindValues: readonly PaymentKind[] = ['bill', 'installment', 'loan'];

export const RepeatFrequency = { monthly: 'monthly', weekly: 'weekly', yearly: 'yearly' } as const;
export type RepeatFrequency = (typeof RepeatFrequency)[keyof typeof RepeatFrequency];
export const repeatFrequencyValues: readonly RepeatFrequency[] = ['monthly', 'weekly', 'yearly'];

function _match<T extends string>(values: readonly T[], name: string): T | undefined {
  return values.find((v) => v === name);
}

/** An unknown name falls back to `custom`, so an account is never lost over its type. */
export function accountTypeFromString(name: string): AccountType {
  return _match(accountTypeValues, name) ?? 'custom';
}

/** Throws on an unknown name: a transaction of unknown kind cannot be applied to balances. */
export function txnTypeFromString(name: string): TxnType {
  const value = _match(txnTypeValues, name);
  if (value === undefined) throw new Error(`Unknown TxnType name ${JSON.stringify(name)}`);
  return value;
}

/** Throws on an unknown name: the direction decides whether the money is owed to or by the user. */
export function loanDirectionFromString(name: string): LoanDirection {
  const value = _match(loanDirectionValues, name);
  if (value === undefined) throw new Error(`Unknown LoanDirection name ${JSON.stringify(name)}`);
  return value;
}

export function nonLiquidAssetCategoryFromString(name: string): NonLiquidAssetCategory {
  return _match(nonLiquidAssetCategoryValues, name) ?? 'other';
}

export function billTypeFromString(name: string): BillType {
  return _match(billTypeValues, name) ?? 'other';
}

/** Throws on an unknown name: a link to an unknown kind of record points at nothing. */
export function paymentKindFromString(name: string): PaymentKind {
  const value = _match(paymentKindValues, name);
  if (value === undefined) throw new Error(`Unknown PaymentKind name ${JSON.stringify(name)}`);
  return value;
}

/** Throws on an unknown name: which dates fall due cannot be guessed. */
export function repeatFrequencyFromString(name: string): RepeatFrequency {
  const value = _match(repeatFrequencyValues, name);
  if (value === undefined) throw new Error(`Unknown RepeatFrequency name ${JSON.stringify(name)}`);
  return value;
}
