import type { ReactNode } from 'react';
import { FitText } from './fit_text';
import { Glow } from './glow';
import './drava_header.css';

export interface DravaHeaderProps {
  title: string;
  subtitle: string;
  /** Controls at the right of the title row, usually HeaderActions. */
  actions?: readonly ReactNode[];
  headerBottom?: ReactNode;
}

/** The gradient header of every page: title row with actions, then the optional bottom content. */
export function DravaHeader({ title, subtitle, actions = [], headerBottom }: DravaHeaderProps) {
  return (
    <header className="dv-header">
      <Glow size={230} opacity={0.2} place={{ top: -110, right: -80 }} />
      <Glow size={200} opacity={0.12} place={{ bottom: -120, left: -70 }} />
      <div className="dv-header__row">
        <div className="dv-header__titles">
          {/* A long title ("Installment / EMI Tracker") shrinks to the row rather than losing its end. */}
          <h1 className="dv-header__title">
            <FitText>{title}</FitText>
          </h1>
          <p className="dv-header__subtitle dv-ellipsis">{subtitle}</p>
        </div>
        {actions.length > 0 && <div className="dv-header__actions">{actions}</div>}
      </div>
      {headerBottom !== undefined && headerBottom !== null && <div className="dv-header__bottom">{headerBottom}</div>}
    </header>
  );
}
