import type { CSSProperties, Ref } from 'react';
import { useFieldLabelId, useFieldProblemProps } from './field_label';

export interface AppTextFieldProps {
  value: string;
  onChange: (text: string) => void;
  hint?: string;
  /** Text before the input, e.g. "৳  ". */
  prefix?: string;
  /** A number: true for a decimal one (keyboard with a decimal point), 'whole' for a count or a day (digits only). */
  numeric?: boolean | 'whole';
  /** Several lines: grows from minLines to maxLines, then scrolls. */
  multiline?: boolean;
  minLines?: number;
  maxLines?: number;
  /** Capitalise the first letter of each word. */
  capitalizeWords?: boolean;
  autoFocus?: boolean;
  /** Typed text shown as dots: a PIN (with the digits keyboard, given `numeric`) or a password. */
  secret?: boolean;
  error?: boolean;
  /** Accessible name when the field is not inside a SheetField (the hint otherwise). */
  ariaLabel?: string;
  /** Look of the typed text, e.g. bold 18 with tabular figures for amounts. */
  textStyle?: CSSProperties;
  ref?: Ref<HTMLInputElement & HTMLTextAreaElement>;
}

/** A filled text field; inside a SheetField it is named by the field's label. */
export function AppTextField({
  value,
  onChange,
  hint,
  prefix,
  numeric = false,
  multiline = false,
  minLines = 4,
  maxLines = 8,
  capitalizeWords = false,
  autoFocus = false,
  secret = false,
  error = false,
  ariaLabel,
  textStyle,
  ref,
}: AppTextFieldProps) {
  const labelId = useFieldLabelId();
  const problem = useFieldProblemProps();
  const invalid = error || problem['aria-invalid'] === true;
  const naming =
    ariaLabel !== undefined ? { 'aria-label': ariaLabel } : labelId ? { 'aria-labelledby': labelId } : { 'aria-label': hint };
  const common = {
    className: 'dv-field__input',
    value,
    placeholder: hint,
    autoFocus,
    'aria-invalid': invalid || undefined,
    'aria-describedby': problem['aria-describedby'],
    style: textStyle,
    ...naming,
  };
  return (
    <div className={multiline ? 'dv-field dv-field--multiline' : 'dv-field'} data-error={invalid || undefined} style={textStyle && { fontSize: textStyle.fontSize, fontWeight: textStyle.fontWeight }}>
      {prefix && <span className="dv-field__prefix" aria-hidden="true">{prefix}</span>}
      {multiline ? (
        <textarea
          {...common}
          ref={ref}
          rows={minLines}
          onChange={(e) => onChange(e.target.value)}
          style={{ minHeight: `${minLines}lh`, maxHeight: `${maxLines}lh`, fieldSizing: 'content', ...textStyle } as CSSProperties}
        />
      ) : (
        <input
          {...common}
          ref={ref}
          type={secret ? 'password' : 'text'}
          inputMode={numeric === 'whole' ? 'numeric' : numeric ? 'decimal' : undefined}
          autoComplete="off"
          autoCapitalize={capitalizeWords ? 'words' : undefined}
          enterKeyHint="done"
          onChange={(e) => onChange(e.target.value)}
        />
      )}
    </div>
  );
}
