import { Select } from 'radix-ui';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { useFieldLabelId, useFieldProblemProps } from './field_label';
import { Icon } from './icon';
import { checkIcon, expandMoreIcon } from './icons';

export interface SelectOption {
  value: string;
  label: ReactNode;
  /** What typing a letter matches when `label` is not plain text. */
  textValue?: string;
}

export interface AppSelectProps {
  options: readonly SelectOption[];
  /** A value matching no option shows the hint. */
  value: string | null | undefined;
  onChange: (value: string) => void;
  /** Shown while nothing (known) is selected. */
  hint?: string;
  /** Accessible name when the drop-down is not inside a SheetField. */
  ariaLabel?: string;
  style?: CSSProperties;
}

/**
 * A drop-down list styled as a field. Its options exist only while it is open: a closed Radix select
 * would otherwise draw the whole list in a hidden copy at every mount (tens of milliseconds for the
 * currency list), only to show the selected option's text, which the field shows itself instead.
 */
export function AppSelect({ options, value, onChange, hint, ariaLabel, style }: AppSelectProps) {
  const labelId = useFieldLabelId();
  const problem = useFieldProblemProps();
  const [open, setOpen] = useState(false);
  const selected = value != null ? options.find((o) => o.value === value) : undefined;
  return (
    <Select.Root value={selected?.value ?? ''} onValueChange={(next) => next && onChange(next)} open={open} onOpenChange={setOpen}>
      <Select.Trigger
        className="dv-field dv-select-trigger"
        aria-label={ariaLabel}
        aria-labelledby={ariaLabel === undefined ? labelId : undefined}
        {...problem}
        style={style}
      >
        <span className="dv-select-value dv-ellipsis">
          <Select.Value placeholder={hint}>{selected?.label}</Select.Value>
        </span>
        <Select.Icon asChild>
          <Icon icon={expandMoreIcon} size={20} color="var(--dv-text-muted)" />
        </Select.Icon>
      </Select.Trigger>
      {open && (
        <Select.Portal>
          <Select.Content className="dv-menu dv-select-content" position="popper" sideOffset={4} collisionPadding={8}>
            <Select.Viewport>
              {options.map((option) => (
                <Select.Item key={option.value} value={option.value} textValue={option.textValue} className="dv-menu__item dv-select-item">
                  <Select.ItemText>
                    <span className="dv-ellipsis">{option.label}</span>
                  </Select.ItemText>
                  <Select.ItemIndicator style={{ marginLeft: 'auto' }}>
                    <Icon icon={checkIcon} size={18} />
                  </Select.ItemIndicator>
                </Select.Item>
              ))}
            </Select.Viewport>
          </Select.Content>
        </Select.Portal>
      )}
    </Select.Root>
  );
}
