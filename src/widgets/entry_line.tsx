import type { ReactNode } from 'react';
import type { Category } from '../utils/categories';
import { AmountText } from './amount_text';
import { Bdi } from './bdi';
import { CategoryAvatar } from './category_avatar';
import './entry_line.css';

export interface EntryLineProps {
  category: Category;
  /** The user's own note, or the category's label. */
  title: string;
  subtitle: ReactNode;
  amount: string;
  /** True for money in, false for money out, null for a transfer. */
  positive: boolean | null;
  /** Buttons at the end of the row. */
  children?: ReactNode;
}

/** One income, expense or transfer that is not in the history: avatar, two lines, amount, its actions. */
export function EntryLine({ category, title, subtitle, amount, positive, children }: EntryLineProps) {
  return (
    <div className="dv-entry-line">
      <div className="dv-entry-line__main">
        <CategoryAvatar category={category} size={38} />
        <span className="dv-entry-line__lines">
          <span className="dv-entry-line__title dv-ellipsis">
            <Bdi>{title}</Bdi>
          </span>
          <span className="dv-entry-line__subtitle">{subtitle}</span>
        </span>
        {AmountText.signed(amount, positive, { className: 'dv-entry-line__amount' })}
      </div>
      {children !== undefined && <div className="dv-entry-line__actions">{children}</div>}
    </div>
  );
}
