// @vitest-environment happy-dom
import { afterEach, describe, expect, test, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { AmountText } from './amount_text';
import { AppSelect } from './app_select';
import { SheetField } from './sheet_field';
import { SheetScaffold } from './sheet_scaffold';
import { ToggleGroup } from './toggle_group';

// Without this, a button from an earlier test would break the checks below that no button is
// present.
afterEach(cleanup);

describe('ToggleGroup', () => {
  const options = [
    { value: 'income', label: 'Income' },
    { value: 'expense', label: 'Expense' },
  ];

  test('reports every tap, also on the selected segment, and marks only the selected one', () => {
    const onChanged = vi.fn();
    // No ariaLabel is passed, so the group can get its name only from the label of the field
    // around it.
    render(
      <SheetField label="Type">
        <ToggleGroup options={options} selected="expense" onChanged={onChanged} />
      </SheetField>,
    );
    expect(screen.getByRole('group', { name: 'Type' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Expense', pressed: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Income', pressed: false })).toBeTruthy();
    // The selection stays at expense throughout, because the group keeps none of its own; this
    // first tap therefore lands on the segment already selected and must still be reported.
    fireEvent.click(screen.getByRole('button', { name: 'Expense' }));
    fireEvent.click(screen.getByRole('button', { name: 'Income' }));
    expect(onChanged.mock.calls).toEqual([['expense'], ['income']]);
  });

  test('a selection matching no option shows no selected segment', () => {
    // No option's value equals transfer, so every segment has aria-pressed false, with no fallback
    // to the first one.
    render(<ToggleGroup options={options} selected="transfer" onChanged={() => {}} ariaLabel="Type" />);
    expect(screen.queryByRole('button', { pressed: true })).toBeNull();
  });
});

test('SheetScaffold shows its submit button only with onSubmit', () => {
  const onSubmit = vi.fn();
  // A submitLabel alone draws no button; the button depends on onSubmit.
  const { rerender } = render(<SheetScaffold title="Add Account" submitLabel="Save" children={<p>fields</p>} />);
  expect(screen.getByText('fields')).toBeTruthy();
  expect(screen.queryByRole('button')).toBeNull();
  rerender(<SheetScaffold title="Add Account" submitLabel="Save" onSubmit={onSubmit} children={<p>fields</p>} />);
  fireEvent.click(screen.getByRole('button', { name: 'Save' }));
  // The button's click and the form's submit event both lead to onSubmit, so a single call also
  // shows that the click cancelled the browser's own submission.
  expect(onSubmit).toHaveBeenCalledOnce();
});

describe('AppSelect', () => {
  // Label records its text on every render, which lets the test see which option labels were
  // rendered at all, not just which one ends up on screen.
  const drawn: string[] = [];
  function Label({ text }: { text: string }) {
    drawn.push(text);
    return text;
  }
  const options = [
    { value: 'cash', label: <Label text="Cash wallet" /> },
    { value: 'bkash', label: <Label text="bKash" /> },
  ];

  test.each([
    ['a known value shows its label', 'bkash', 'bKash', ['bKash']],
    ['a value matching no option shows the hint', 'gone', 'Choose an account', []],
    ['no value shows the hint', null, 'Choose an account', []],
  ])('closed, %s and draws no other option', (_, value, shown, labels) => {
    // The rows of the table share this array, so it is emptied in place before each render.
    drawn.length = 0;
    render(<AppSelect options={options} value={value} onChange={() => {}} hint="Choose an account" ariaLabel="Account" />);
    expect(screen.getByRole('combobox', { name: 'Account' }).textContent).toBe(shown);
    // The Set drops repeats, since React may render the same label more than once; what counts is
    // which labels were drawn.
    expect([...new Set(drawn)]).toEqual(labels);
  });
});

describe('AmountText.signed', () => {
  // The sign goes before the currency symbol, and an undefined direction gives neither a sign nor
  // a gain or loss colour.
  test.each([
    [true, '+৳1,500', 'dv-amount--positive'],
    [false, '-৳1,500', 'dv-amount--negative'],
    [undefined, '৳1,500', 'dv-amount--secondary'],
  ])('positive %s reads %s', (positive, text, tone) => {
    const { container } = render(AmountText.signed('৳1,500', positive));
    const span = container.firstElementChild as HTMLElement;
    expect(span.textContent).toBe(text);
    // The theme's colours and the default size come from classes, with no inline style to parse.
    expect(span.classList.contains(tone)).toBe(true);
    expect(span.getAttribute('style')).toBeNull();
  });
});
