import type { ReactNode } from 'react';
import { AppButton } from './app_button';
import { addIcon } from './icons';
import './empty_state.css';

export interface EmptyStateProps {
  emoji: string;
  title: string;
  hint?: string;
  action?: ReactNode;
  /** The usual action of an empty list: a button that adds its first item. Ignored when `action` is given. */
  add?: { label: string; onTap: () => void };
  /** Smaller, for use inside a card. */
  compact?: boolean;
}

export function EmptyState({ emoji, title, hint, action, add, compact = false }: EmptyStateProps) {
  const shownAction =
    action ??
    (add && (
      <AppButton icon={addIcon} onClick={add.onTap}>
        {add.label}
      </AppButton>
    ));
  return (
    <div className={compact ? 'dv-empty dv-empty--compact' : 'dv-empty'}>
      <div className="dv-empty__circle" aria-hidden="true">
        <span className="dv-emoji">{emoji}</span>
      </div>
      <p className="dv-empty__title">{title}</p>
      {hint !== undefined && <p className="dv-empty__hint">{hint}</p>}
      {shownAction !== undefined && shownAction !== null && <div className="dv-empty__action">{shownAction}</div>}
    </div>
  );
}
