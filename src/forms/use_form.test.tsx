// @vitest-environment happy-dom
import { afterEach, describe, expect, test, vi } from 'vitest';
import { act, cleanup, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { useState } from 'react';
import { I18n } from '../i18n/i18n';
import { AppTextField } from '../widgets/app_text_field';
import { SheetField } from '../widgets/sheet_field';
import { SheetScaffold } from '../widgets/sheet_scaffold';
import { readAmount } from './amount';
import type { Checked, Problems } from './form_check';
import { useForm } from './use_form';

// Unmounts the form after each test. A form left in the document would give the next test two Save
// buttons, and getByRole throws when it finds more than one match.
afterEach(cleanup);

/**
 * These names key the problems map, so a misspelt field in form.message or form.edit fails to
 * compile.
 */
type Field = 'name' | 'amount';
/**
 * What save receives once the draft passes: the amount is a number here, while the form's own
 * state keeps it as typed text.
 */
interface Values {
  name: string;
  amount: number;
}

/**
 * Checks both fields before deciding, so one submit can mark both. A name of spaces counts as
 * missing, and amount.value is read only on the branch where amount.problem is not set. For ' Cash
 * ' and '250' the result is { values: { name: 'Cash', amount: 250 } }.
 */
function checkDraft(name: string, amountText: string): Checked<Values, Field> {
  const problems: Problems<Field> = {};
  if (name.trim() === '') problems.name = 'nameRequired';
  const amount = readAmount(amountText);
  if (amount.problem) problems.amount = amount.problem;
  return amount.problem || problems.name ? { problems } : { values: { name: name.trim(), amount: amount.value } };
}

/**
 * English with Bangla digits switched off, which is why the tests can look for texts such as
 * "Enter a name" and "৳0.01".
 */
const i18n = new I18n('en', false);

/**
 * A small form wired the way a real sheet is: it holds the draft texts in state, checks them at
 * submit time and hands the form object to SheetScaffold. The two optional callbacks let a test
 * observe refusals and redraws.
 */
function TestForm({ save, onRefused = () => {}, onDraw = () => {} }: { save: (v: Values) => void; onRefused?: (key: string) => void; onDraw?: () => void }) {
  const form = useForm<Field>();
  // Called in the render body, so a spy counts the renders of TestForm itself and not those of a
  // child that redraws on its own, such as the submit button.
  onDraw();
  const [name, setName] = useState('');
  const [amount, setAmount] = useState('');
  const submit = () => {
    // submit returns a key only when it refuses the draft. An accepted save and an ignored repeat
    // both return undefined, so onRefused stays silent for them.
    const refused = form.submit(checkDraft(name, amount), save);
    if (refused) onRefused(refused);
  };
  // Name goes through form.edit, so typing there drops its problem at once. Amount uses the plain
  // setter, so its mark stays until a later submit replaces or clears the problems.
  return (
    <SheetScaffold title="Add" submitLabel="Save" onSubmit={submit} form={form}>
      <SheetField label="Name" error={form.message('name', i18n)}>
        <AppTextField value={name} onChange={form.edit('name', setName)} />
      </SheetField>
      <SheetField label="Amount" error={form.message('amount', i18n)}>
        <AppTextField value={amount} onChange={setAmount} numeric />
      </SheetField>
    </SheetScaffold>
  );
}

/**
 * Looks the input up by its accessible name, so the lookup also fails if the label is not tied to
 * the control.
 */
const field = (name: string) => screen.getByRole('textbox', { name });
/**
 * Replaces the whole text in one change event rather than typing letter by letter.
 */
const type = (name: string, text: string) => fireEvent.change(field(name), { target: { value: text } });

describe('useForm', () => {
  test('a refused submit shows each message under its field, links it and focuses the first invalid field', () => {
    const save = vi.fn();
    const onRefused = vi.fn();
    render(<TestForm save={save} onRefused={onRefused} />);
    // Both fields are still empty here, so this submit finds two problems, and the returned key
    // must be that of the name.
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));

    expect(save).not.toHaveBeenCalled();
    expect(onRefused).toHaveBeenCalledWith('nameRequired');
    // Follows aria-describedby to the element with that id, which proves the message is linked to
    // its own input and not merely visible somewhere in the sheet.
    for (const [label, text] of [['Name', 'Enter a name'], ['Amount', 'Enter an amount']]) {
      const input = field(label);
      expect(input.getAttribute('aria-invalid')).toBe('true');
      expect(document.getElementById(input.getAttribute('aria-describedby')!)?.textContent).toBe(text);
    }
    // The focus moves in an effect that runs after the refusal has been drawn, because the invalid
    // marks it searches for do not exist before then. fireEvent has already flushed that effect by
    // this point.
    expect(document.activeElement).toBe(field('Name'));

    // Fixing the name clears its mark; a second refusal moves the focus to the field still wrong.
    type('Name', 'Cash');
    // null means the attribute is gone altogether, not that it is set to "false".
    expect(field('Name').getAttribute('aria-invalid')).toBeNull();
    expect(field('Name').getAttribute('aria-describedby')).toBeNull();
    // 0.001 is a readable number below the smallest accepted amount, so the next refusal carries a
    // different message from the one for an empty field.
    type('Amount', '0.001');
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByText('The amount must be at least ৳0.01')).toBeTruthy();
    // The name is valid now, so the first field still marked invalid is the amount. The refusal
    // counter went from 1 to 2, which is what runs the focus effect again.
    expect(document.activeElement).toBe(field('Amount'));
  });

  // Each row pairs a title with an action that submits the filled form twice; the shared body then
  // expects a single save whichever way the second attempt arrives.
  test.each([
    ['a double click', () => {
      // Each click is flushed on its own, so the second one meets a button that has already been
      // redrawn as disabled.
      const button = screen.getByRole('button', { name: 'Save' });
      fireEvent.click(button);
      fireEvent.click(button);
    }],
    // Both Enters land before React redraws with the disabled button.
    ['a double Enter', () => {
      // The submit event goes straight to the form element and so does not depend on the button's
      // state. That leaves acceptedRef, set before save is called, as the guard that stops the
      // second event.
      const form = field('Amount').closest('form')!;
      act(() => {
        fireEvent.submit(form);
        fireEvent.submit(form);
      });
    }],
  ])('%s saves once and leaves Save disabled', (_name, submitTwice) => {
    const save = vi.fn();
    render(<TestForm save={save} />);
    type('Name', ' Cash ');
    type('Amount', '250');
    submitTwice();
    // The outer array lists the calls and the inner one the arguments, so a second save would fail
    // this check. It also shows the checked values being passed on: ' Cash ' trimmed to 'Cash' and
    // '250' read as 250.
    expect(save.mock.calls).toEqual([[{ name: 'Cash', amount: 250 }]]);
    expect((screen.getByRole('button', { name: 'Save' }) as HTMLButtonElement).disabled).toBe(true);
  });

  test('an accepted Save disables the button without redrawing the form that is closing', () => {
    const onDraw = vi.fn();
    render(<TestForm save={() => {}} onDraw={onDraw} />);
    type('Name', 'Cash');
    type('Amount', '250');
    // Drawing the form and typing into it have already called onDraw, so the count restarts just
    // before the click under test.
    onDraw.mockClear();
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect((screen.getByRole('button', { name: 'Save' }) as HTMLButtonElement).disabled).toBe(true);
    // Holds because acceptance lives in a ref and submit skips setProblems when no problems are
    // shown. Setting a fresh empty object there would redraw the whole form, since React would see
    // a new state value.
    expect(onDraw).not.toHaveBeenCalled();
  });

  test('a save that throws can be tried again', () => {
    // The hook runs without any element, so the root ref stays null. That is enough here, as no
    // submit in this test is refused.
    const { result } = renderHook(() => useForm<Field>());
    // Only the first call throws; later calls return undefined like a save that worked.
    const save = vi.fn().mockImplementationOnce(() => {
      throw new Error('full disk');
    });
    // submit rethrows the error after resetting its guard, so the caller still learns of the
    // failure. The void makes the callback return nothing, so act treats it as synchronous.
    expect(() => act(() => void result.current.submit({ values: 1 }, save))).toThrow('full disk');
    // submitted is a getter over a ref, so it shows the current state even though nothing was
    // redrawn.
    expect(result.current.submitted).toBe(false);
    act(() => void result.current.submit({ values: 2 }, save));
    // The spy records the throwing call as well, so [1] followed by [2] shows that the retry
    // reached save with its new values.
    expect(save.mock.calls).toEqual([[1], [2]]);
    expect(result.current.submitted).toBe(true);
  });
});
