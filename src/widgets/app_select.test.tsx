// @vitest-environment happy-dom
import { afterEach, describe, expect, test } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { AppSelect } from './app_select';

afterEach(cleanup);

describe('AppSelect', () => {
  // Each label notes its text here when it renders, which shows even options that were drawn out
  // of sight.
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
    // The labels hold on to this same array, so it is emptied in place between cases.
    drawn.length = 0;
    render(<AppSelect options={options} value={value} onChange={() => {}} hint="Choose an account" ariaLabel="Account" />);
    expect(screen.getByRole('combobox', { name: 'Account' }).textContent).toBe(shown);
    // The set drops repeats, since React may render one label several times; an empty list means
    // no option was drawn.
    expect([...new Set(drawn)]).toEqual(labels);
  });
});
