import type { CSSProperties, ReactNode } from 'react';
import { useFieldLabelId, useFieldProblemProps } from './field_label';
import { Icon, type IconData } from './icon';
import { useRadioGroupKeys } from './radio_group';
import './choice_chips.css';

export interface ChoiceChipsProps {
  /** Accessible name of the group when it is not inside a SheetField. */
  ariaLabel?: string;
  children?: ReactNode;
}

/**
 * A wrapping row of single-choice chips, one radio group: a single Tab stop (the chosen chip, or the
 * first while none is), arrow keys move the choice. Inside a SheetField it is named by the field's label.
 */
export function ChoiceChips({ ariaLabel, children }: ChoiceChipsProps) {
  const labelId = useFieldLabelId();
  const problem = useFieldProblemProps();
  const { ref, onKeyDown } = useRadioGroupKeys<HTMLDivElement>();
  return (
    <div
      ref={ref}
      className="dv-choice-chips"
      role="radiogroup"
      aria-label={ariaLabel}
      aria-labelledby={ariaLabel === undefined ? labelId : undefined}
      aria-invalid={problem['aria-invalid']}
      aria-describedby={problem['aria-describedby']}
      onKeyDown={onKeyDown}
    >
      {children}
    </div>
  );
}

export interface ChoiceChipProps {
  label: string;
  selected: boolean;
  /** The chip's colour as CSS: its border and soft fill while selected. */
  color: string;
  onTap: () => void;
  /** An icon before the label; a selected chip then shows icon and label in the colour's on-soft tone. */
  icon?: IconData;
  /** A mark before the label such as a category avatar; a selected chip then keeps the label in the text colour. */
  avatar?: ReactNode;
}

/** An emoji standing where a category chip has its avatar, for `ChoiceChip`'s `avatar`. */
export function ChipEmoji({ emoji }: { emoji: string }) {
  return (
    <span className="dv-emoji dv-choice-chip__emoji" aria-hidden="true">
      {emoji}
    </span>
  );
}

export function ChoiceChip({ label, selected, color, onTap, icon, avatar }: ChoiceChipProps) {
  const look = avatar !== undefined ? 'dv-choice-chip--category dv-choice-chip--with-avatar' : 'dv-choice-chip--type';
  return (
    <button
      type="button"
      role="radio"
      className={`dv-choice-chip ${look}`}
      aria-checked={selected}
      style={{ '--c': color } as CSSProperties}
      onClick={onTap}
    >
      {avatar ?? (icon && <Icon icon={icon} size={15} />)}
      <span className="dv-ellipsis">{label}</span>
    </button>
  );
}
