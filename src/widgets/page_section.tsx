import type { ReactNode } from 'react';
import type { SectionActionProps } from './section_action';
import { SectionHeader } from './section_header';
import './page_section.css';

export interface PageSectionProps {
  title: string;
  subtitle?: string;
  action?: SectionActionProps;
  /** Names the section by its title, so screen readers list it among the page's regions. */
  region?: boolean;
  children?: ReactNode;
}

/** A titled part of a page: its section header, then its content. */
export function PageSection({ title, subtitle, action, region = false, children }: PageSectionProps) {
  return (
    <section className="dv-page-section" aria-label={region ? title : undefined}>
      <SectionHeader title={title} subtitle={subtitle} action={action} />
      {children}
    </section>
  );
}
