import type { ReactNode } from 'react';
import './empty_state.css';

export interface EmptyStateProps {
  emoji: string;
  title: string;
  hint?: string;
  action?: ReactNode;
  /** Smaller, for use inside a card. */
  compact?: boolean;
}

export function EmptyState({ emoji, title, hint, action, compact = false }: EmptyStateProps) {
  return (
    <div className={compact ? 'dv-empty dv-empty--compact' : 'dv-empty'}>
      <div className="dv-empty__circle" aria-hidden="true">
        <span className="dv-emoji">{emoji}</span>
      </div>
      <p className="dv-empty__title">{title}</p>
      {hint !== undefined && <p className="dv-empty__hint">{hint}</p>}
      {action !== undefined && action !== null && <div className="dv-empty__action">{action}</div>}
    </div>
  );
}
