// @vitest-environment happy-dom
import { act, renderHook } from '@testing-library/react';
import { expect, test } from 'vitest';
import { useDraft } from './use_draft';

test('an update changes only the values it names, and one that changes nothing keeps the very draft', () => {
  const { result } = renderHook(() => useDraft({ name: '', amountText: '5', dueDate: null as string | null }));
  const [, update] = result.current;
  act(() => update({ name: 'Rent', dueDate: '2027-01-10T00:00:00.000' }));
  // Kept for the identity check below; `amountText` was not in the patch and has to survive the
  // merge.
  const changed = result.current[0];
  expect(changed).toEqual({ name: 'Rent', amountText: '5', dueDate: '2027-01-10T00:00:00.000' });
  act(() => update({ name: 'Rent', amountText: '5' }));
  // Both patched values equal the current ones, so `toBe` demands the same object; `toEqual` would
  // also accept a needless copy.
  expect(result.current[0]).toBe(changed);
  expect(result.current[1]).toBe(update);
});
