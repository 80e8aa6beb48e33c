/*
 * Draws the heading row of a section: title and subtitle stacked in one block, followed by a
 * SectionAction button when an action is given.
 */
import type { SectionActionProps } from './section_action';
import { SectionAction } from './section_action';
import './section_header.css';

export interface SectionHeaderProps {
  title: string;
  /**
   * Only undefined leaves the paragraph out; an empty string still draws one.
   */
  subtitle?: string;
  action?: SectionActionProps;
}

/** A section's title row with its optional subtitle and action at the right. */
export function SectionHeader({ title, subtitle, action }: SectionHeaderProps) {
  return (
    <div className="dv-section-header">
      <div className="dv-section-header__titles">
        <h2 className="dv-section-header__title">{title}</h2>
        {subtitle !== undefined && <p className="dv-section-header__subtitle">{subtitle}</p>}
      </div>
      {action && <SectionAction {...action} />}
    </div>
  );
}
