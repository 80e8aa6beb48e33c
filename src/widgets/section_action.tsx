import { Icon, type IconData } from './icon';
import { addIcon } from './icons';
import './section_header.css';

export interface SectionActionProps {
  label: string;
  /** The add icon when absent. */
  icon?: IconData;
  onTap: () => void;
}

/** A compact pill-shaped text button in the brand colour. */
export function SectionAction({ label, icon = addIcon, onTap }: SectionActionProps) {
  return (
    <button type="button" className="dv-section-action" onClick={onTap}>
      <Icon icon={icon} size={18} />
      <span className="dv-ellipsis">{label}</span>
    </button>
  );
}
