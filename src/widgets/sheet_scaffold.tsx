import { useSyncExternalStore, type FormEvent, type MouseEvent, type ReactNode, type RefCallback } from 'react';
import { AppButton } from './app_button';
import { OverlayTitle } from './overlay_title';
import './sheet_controls.css';

/** What the scaffold needs of a form's state (`useForm` gives it). */
export interface SheetForm {
  readonly submitted: boolean;
  readonly onSubmitted: (listener: () => void) => () => void;
  readonly rootRef: RefCallback<HTMLElement>;
}

/** Whether the form's Save was accepted, redrawing the calling component (only) when it is. */
export function useSubmitted(form: Pick<SheetForm, 'submitted' | 'onSubmitted'>): boolean {
  return useSyncExternalStore(form.onSubmitted, () => form.submitted);
}

export interface SheetScaffoldProps {
  title: string;
  subtitle?: string;
  children?: ReactNode;
  /** Without it the sheet has no submit button at all. */
  onSubmit?: () => void;
  submitLabel: string;
  /** Disables the submit button while there is nothing to submit or a submission runs (without `form`). */
  submitDisabled?: boolean;
  footer?: ReactNode;
  /** Disables the submit button once a Save was accepted and lets the first invalid field take the focus. */
  form?: SheetForm;
}

/**
 * The layout of every bottom-sheet form: title, fields, the full-width submit button, footer. The
 * submit button stays at the sheet's bottom edge while the fields scroll under it, so a long form
 * (28 category chips) never hides its Save. Enter in a one-line field submits through the same
 * button, so it is refused the same way once submitted.
 *
 * The button's click saves and is cancelled there, so the browser's own form submission never starts:
 * it would look over every field of the form first (style and layout forced once per field), work a
 * form that is never posted does not need. Enter reaches the same click.
 */
export function SheetScaffold({ title, subtitle, children, onSubmit, submitLabel, submitDisabled = false, footer, form }: SheetScaffoldProps) {
  const _submit = (event: FormEvent | MouseEvent) => {
    event.preventDefault();
    if (!form?.submitted && !submitDisabled) onSubmit?.();
  };
  return (
    <form className="dv-sheet-scaffold" ref={form?.rootRef} noValidate onSubmit={_submit}>
      <OverlayTitle className="dv-title-large">{title}</OverlayTitle>
      {subtitle !== undefined && <p className="dv-sheet-scaffold__subtitle">{subtitle}</p>}
      <div className="dv-sheet-scaffold__fields">{children}</div>
      {onSubmit && (
        <div className="dv-sheet-scaffold__submit">
          {form ? (
            <SubmitButton form={form} label={submitLabel} onClick={_submit} />
          ) : (
            <AppButton type="submit" fullWidth disabled={submitDisabled} onClick={_submit}>
              {submitLabel}
            </AppButton>
          )}
        </div>
      )}
      {footer !== undefined && footer !== null && <div className="dv-sheet-scaffold__footer">{footer}</div>}
    </form>
  );
}

/** Disabled once the form's Save is accepted; the only part of a closing form that redraws for it. */
function SubmitButton({ form, label, onClick }: { form: SheetForm; label: string; onClick: (event: MouseEvent) => void }) {
  const submitted = useSubmitted(form);
  return (
    <AppButton type="submit" fullWidth disabled={submitted} data-accepted={submitted || undefined} onClick={onClick}>
      {label}
    </AppButton>
  );
}
