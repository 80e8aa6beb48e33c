// @vitest-environment happy-dom
import { afterEach, expect, test } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { CardListBody } from './card_list_body';

afterEach(cleanup);

/**
 * Each string serves as its own key, so the items passed in must differ from one another.
 */
const _body = (items: readonly string[]) => (
  <CardListBody items={items} label="Bills" keyOf={(item) => item} renderItem={(item) => <p>{item}</p>} empty={<p>Nothing yet</p>} />
);

test('a card list shows one named list item per record, and its empty state only while there is none', () => {
  const { rerender } = render(_body(['Gas', 'Water']));
  const list = screen.getByRole('list', { name: 'Bills' });
  expect(Array.from(list.querySelectorAll('li'), (li) => li.textContent)).toEqual(['Gas', 'Water']);
  expect(screen.queryByText('Nothing yet')).toBeNull();

  // Rerendering the same mounted component with no items takes its early return, so the `ul` has
  // to go as the empty text appears; rendering afresh would not test that switch.
  rerender(_body([]));
  expect(screen.queryByRole('list')).toBeNull();
  expect(screen.getByText('Nothing yet')).toBeTruthy();
});
