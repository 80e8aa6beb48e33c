// @vitest-environment happy-dom
import { afterEach, describe, expect, test, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { SheetField } from './sheet_field';
import { ToggleGroup } from './toggle_group';

// Without an unmount between tests, the pressed Expense button of the first would still be in the
// document when the second looks for one.
afterEach(cleanup);

describe('ToggleGroup', () => {
  const options = [
    { value: 'income', label: 'Income' },
    { value: 'expense', label: 'Expense' },
  ];

  test('reports every tap, also on the selected segment, and marks only the selected one', () => {
    const onChanged = vi.fn();
    render(
      <SheetField label="Type">
        <ToggleGroup options={options} selected="expense" onChanged={onChanged} />
      </SheetField>,
    );
    // No ariaLabel is given, so the group's name has to come from the SheetField's label.
    expect(screen.getByRole('group', { name: 'Type' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Expense', pressed: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Income', pressed: false })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Expense' }));
    fireEvent.click(screen.getByRole('button', { name: 'Income' }));
    // Expense comes first although it was already selected: the group keeps no selection of its
    // own and passes on each tap.
    expect(onChanged.mock.calls).toEqual([['expense'], ['income']]);
  });

  test('a selection matching no option shows no selected segment', () => {
    // "transfer" equals neither option's value, so both segments get aria-pressed false.
    render(<ToggleGroup options={options} selected="transfer" onChanged={() => {}} ariaLabel="Type" />);
    expect(screen.queryByRole('button', { pressed: true })).toBeNull();
  });
});
