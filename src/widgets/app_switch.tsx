import { Switch } from 'radix-ui';

export interface AppSwitchProps {
  checked: boolean;
  onChange: (checked: boolean) => void;
  /** Accessible name, or the id of the visible label naming the switch. */
  ariaLabel?: string;
  labelledBy?: string;
}

/** An on/off switch: brand track when on, surfaceMuted with an outline when off. */
export function AppSwitch({ checked, onChange, ariaLabel, labelledBy }: AppSwitchProps) {
  return (
    <Switch.Root className="dv-switch" checked={checked} onCheckedChange={onChange} aria-label={ariaLabel} aria-labelledby={labelledBy}>
      <Switch.Thumb className="dv-switch__thumb" />
    </Switch.Root>
  );
}
