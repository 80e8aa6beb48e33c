// The rows of the Settings cards, shared by the page and the sections it holds.
import { useId, type CSSProperties } from 'react';
import { tokenVar } from '../../theme/app_theme';
import { toCss, type ColorValue } from '../../theme/color';
import { AppSwitch } from '../../widgets/app_switch';
import { Icon, type IconData } from '../../widgets/icon';
import { chevronRightIcon } from '../../widgets/icons';
import './settings_page.css';

export function SettingsTileIcon({ icon, color }: { icon: IconData; color: ColorValue }) {
  return (
    <span className="dv-settings-tile-icon dv-soft dv-on-soft" aria-hidden="true" style={{ '--c': toCss(color) } as CSSProperties}>
      <Icon icon={icon} size={17} />
    </span>
  );
}

export interface SettingsSwitchTileProps {
  icon: IconData;
  color: ColorValue;
  label: string;
  value: boolean;
  onChanged: (value: boolean) => void;
}

/** The whole row toggles, not only the switch, so the label is as good a target as the switch. */
export function SettingsSwitchTile({ icon, color, label, value, onChanged }: SettingsSwitchTileProps) {
  const labelId = useId();
  return (
    <div className="dv-settings-tile dv-settings-tile--tappable" onClick={() => onChanged(!value)}>
      <SettingsTileIcon icon={icon} color={color} />
      <span id={labelId} className="dv-settings-tile__label">
        {label}
      </span>
      {/* The switch reports its own flip; its click must not reach the row and flip it back. */}
      <span className="dv-settings-tile__switch" onClick={(e) => e.stopPropagation()}>
        <AppSwitch checked={value} onChange={onChanged} labelledBy={labelId} />
      </span>
    </div>
  );
}

export interface SettingsActionTileProps {
  icon: IconData;
  color: ColorValue;
  label: string;
  /** A smaller line under the label, such as when the last backup was made. */
  detail?: string;
  destructive?: boolean;
  onTap: () => void;
}

export function SettingsActionTile({ icon, color, label, detail, destructive = false, onTap }: SettingsActionTileProps) {
  return (
    <button type="button" className="dv-settings-tile dv-settings-tile--action" onClick={onTap}>
      <SettingsTileIcon icon={icon} color={color} />
      <span className="dv-settings-tile__text">
        <span className={destructive ? 'dv-settings-tile__label dv-settings-tile__label--destructive' : 'dv-settings-tile__label'}>{label}</span>
        {detail !== undefined && <span className="dv-settings-tile__detail">{detail}</span>}
      </span>
      <Icon icon={chevronRightIcon} size={20} color={tokenVar.textMuted} />
    </button>
  );
}

