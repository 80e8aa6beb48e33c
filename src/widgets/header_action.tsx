import { AppTooltip } from './app_tooltip';
import { Icon, type IconData } from './icon';
import { addIcon } from './icons';
import './header_controls.css';

export interface HeaderActionProps {
  /** The add icon when absent. */
  icon?: IconData;
  onTap: () => void;
  /** Tooltip and accessible name. */
  tooltip: string;
}

/** The white round button on the header gradient. */
export function HeaderAction({ icon = addIcon, onTap, tooltip }: HeaderActionProps) {
  return (
    <AppTooltip text={tooltip}>
      <button type="button" className="dv-header-action" aria-label={tooltip} onClick={onTap}>
        <Icon icon={icon} size={24} />
      </button>
    </AppTooltip>
  );
}
