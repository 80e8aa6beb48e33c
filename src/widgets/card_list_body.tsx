import type { ReactNode } from 'react';
import { PageBody } from './page_body';

export interface CardListBodyProps<T> {
  items: readonly T[];
  /** The list's accessible name. */
  label: string;
  keyOf: (item: T) => string;
  renderItem: (item: T) => ReactNode;
  /** Shown in the middle of the page while there are no items. */
  empty: ReactNode;
}

/** A page's body: its list of cards, one per item, or its empty state while there are none. */
export function CardListBody<T>({ items, label, keyOf, renderItem, empty }: CardListBodyProps<T>) {
  if (items.length === 0) return <PageBody center>{empty}</PageBody>;
  return (
    <PageBody>
      <ul className="dv-stack-list" aria-label={label}>
        {items.map((item) => (
          <li key={keyOf(item)}>{renderItem(item)}</li>
        ))}
      </ul>
    </PageBody>
  );
}
