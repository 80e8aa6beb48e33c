import { useCallback, useEffect, useRef, useState, type RefCallback } from 'react';
import type { I18n } from '../i18n/i18n';
import type { StringKey } from '../i18n/strings';
import { firstProblem, type Checked, type Problems } from './form_check';

/** The state of one open form: its field problems and whether a Save was accepted. */
export interface Form<F extends string> {
  /** The string-table key of the field's problem since the last refused submit, if any. */
  problem(field: F): StringKey | undefined;
  /** The same problem in the user's language, as `SheetField`'s `error` takes it. */
  message(field: F, i18n: I18n): string | undefined;
  /**
   * Saves the checked values once: every call after an accepted one is ignored, so a double click or
   * a double Enter records one record. With problems, shows them, focuses the first invalid field and
   * returns the first problem (for a snack-bar message); else undefined.
   */
  submit<V>(checked: Checked<V, F>, save: (values: V) => void): StringKey | undefined;
  /**
   * True once a submit was accepted. Reading it does not redraw anything when it turns true: an accepted
   * Save redraws only what shows it through `useSubmitted` of the sheet scaffold (the submit button), not the closing form.
   */
  readonly submitted: boolean;
  /** Tells `useSubmitted` when `submitted` turns true. */
  readonly onSubmitted: (listener: () => void) => () => void;
  /** Drops one field's problem, e.g. when the user changes that field. */
  clear(field: F): void;
  /** A change handler for a field's control: keeps the new value and drops the field's problem. */
  edit<T>(field: F, set: (value: T) => void): (value: T) => void;
  /** Put on the element around the fields (SheetScaffold does), so the first invalid one can take the focus. */
  readonly rootRef: RefCallback<HTMLElement>;
}

const _FOCUSABLE = 'input:not([disabled]), textarea:not([disabled]), button:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** The control marked invalid in the first field with a problem, or the first one it holds (a chip of a group). */
function _focusFirstInvalid(root: HTMLElement | null): void {
  const field = root?.querySelector<HTMLElement>('[data-invalid]');
  const marked = field?.querySelector<HTMLElement>('[aria-invalid="true"]') ?? field;
  const control = marked?.matches(_FOCUSABLE) ? marked : marked?.querySelector<HTMLElement>(_FOCUSABLE);
  control?.focus();
}

export function useForm<F extends string>(): Form<F> {
  const [problems, setProblems] = useState<Problems<F>>({});
  const submittedListeners = useRef(new Set<() => void>());
  const shownProblems = useRef(problems);
  useEffect(() => {
    shownProblems.current = problems;
  }, [problems]);
  // Counts refused submits, so the same problems refused twice move the focus again.
  const [refusals, setRefusals] = useState(0);
  // A second Enter can arrive before React redraws with `submitted`, so the guard is kept outside state.
  const acceptedRef = useRef(false);
  const rootRef = useRef<HTMLElement | null>(null);

  useEffect(() => {
    if (refusals > 0) _focusFirstInvalid(rootRef.current);
  }, [refusals]);

  const submit = useCallback(<V,>(checked: Checked<V, F>, save: (values: V) => void): StringKey | undefined => {
    if (acceptedRef.current) return undefined;
    if ('problems' in checked) {
      setProblems(checked.problems);
      setRefusals((n) => n + 1);
      return firstProblem(checked.problems);
    }
    acceptedRef.current = true;
    try {
      save(checked.values);
    } catch (error) {
      // A save that failed before recording anything may be tried again.
      acceptedRef.current = false;
      throw error;
    }
    // Not even set when already clear, so an accepted Save does not redraw the closing form.
    if (Object.keys(shownProblems.current).length > 0) setProblems({});
    for (const listener of submittedListeners.current) listener();
    return undefined;
  }, []);

  const clear = useCallback((field: F) => {
    setProblems((current) => {
      if (current[field] === undefined) return current;
      const next = { ...current };
      delete next[field];
      return next;
    });
  }, []);

  const onSubmitted = useCallback((listener: () => void) => {
    const listeners = submittedListeners.current;
    listeners.add(listener);
    return () => void listeners.delete(listener);
  }, []);

  const setRoot = useCallback((element: HTMLElement | null) => {
    rootRef.current = element;
  }, []);

  return {
    problem: (field) => problems[field],
    edit: (field, set) => (value) => {
      set(value);
      clear(field);
    },
    message: (field, i18n) => {
      const key = problems[field];
      return key === undefined ? undefined : i18n.t(key);
    },
    submit,
    get submitted() {
      return acceptedRef.current;
    },
    onSubmitted,
    clear,
    rootRef: setRoot,
  };
}
