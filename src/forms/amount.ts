import type { StringKey } from '../i18n/strings';
import { readInteger } from '../utils/format';
import { readTypedNumber } from '../utils/typed_number';

/** The smallest amount a form takes: one paisa. Less would be stored but shows as ৳0. */
export const MIN_AMOUNT = 0.01;
/** The largest amount a form takes, ৳1,00,000 crore; beyond it totals lose their last paisa to float noise. */
export const MAX_AMOUNT = 1e12;

/** A value read from typed text, or the string-table key of why it could not be read. */
export type Read<T> = { value: T; problem?: undefined } | { value?: undefined; problem: StringKey };

function _refuse(problem: StringKey): { problem: StringKey } {
  return { problem };
}

/** The bounds every amount shares, checked on its magnitude. */
function _magnitudeProblem(magnitude: number): StringKey | undefined {
  if (magnitude < MIN_AMOUNT) return 'amountTooSmall';
  if (magnitude > MAX_AMOUNT) return 'amountTooLarge';
  return undefined;
}

/** A positive amount of money, from 0.01 to 1e12, typed as `readTypedNumber` reads it. */
export function readAmount(text: string): Read<number> {
  if (text.trim() === '') return _refuse('amountRequired');
  const value = readTypedNumber(text);
  if (value === null) return _refuse('amountInvalid');
  if (value <= 0) return _refuse('amountNotPositive');
  const problem = _magnitudeProblem(value);
  return problem ? _refuse(problem) : { value };
}

/** An account balance: empty is 0, any sign, and a non-zero magnitude within the amount bounds. */
export function readBalance(text: string): Read<number> {
  if (text.trim() === '') return { value: 0 };
  const value = readTypedNumber(text);
  if (value === null) return _refuse('amountInvalid');
  if (value === 0) return { value };
  const problem = _magnitudeProblem(Math.abs(value));
  return problem ? _refuse(problem) : { value };
}

/** A typed whole number (ASCII digits, optional sign); the caller checks its own range. */
export function readWholeNumber(text: string): Read<number> {
  if (text.trim() === '') return _refuse('numberRequired');
  const value = readInteger(text);
  return value === null ? _refuse('wholeNumberInvalid') : { value };
}
