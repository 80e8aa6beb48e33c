// @vitest-environment happy-dom
import { afterEach, expect, test, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { AppDialog } from './app_dialog';
import { CardListBody } from './card_list_body';
import { EmptyState } from './empty_state';
import { PageSection } from './page_section';

// Unmounts each test's tree, so queries over the whole document, such as getAllByRole, never count
// elements left by an earlier test.
afterEach(cleanup);

/**
 * Each text is its own key as well as its row, so the items passed in must be distinct.
 */
const _body = (items: readonly string[]) => (
  <CardListBody items={items} label="Bills" keyOf={(item) => item} renderItem={(item) => <p>{item}</p>} empty={<p>Nothing yet</p>} />
);

test('a card list shows one named list item per record, and its empty state only while there is none', () => {
  const { rerender } = render(_body(['Gas', 'Water']));
  const list = screen.getByRole('list', { name: 'Bills' });
  // Compares the texts in document order, so this one line checks the count, the order and that
  // each record sits in its own item.
  expect(Array.from(list.querySelectorAll('li'), (li) => li.textContent)).toEqual(['Gas', 'Water']);
  expect(screen.queryByText('Nothing yet')).toBeNull();

  rerender(_body([]));
  // With no records the list element itself has to go, not just its items.
  expect(screen.queryByRole('list')).toBeNull();
  expect(screen.getByText('Nothing yet')).toBeTruthy();
});

test("an empty state's add button calls back; an explicit action takes its place", () => {
  const onTap = vi.fn();
  const { rerender } = render(<EmptyState emoji="💡" title="No data" add={{ label: 'Add bill', onTap }} />);
  fireEvent.click(screen.getByRole('button', { name: 'Add bill' }));
  expect(onTap).toHaveBeenCalledOnce();

  // The add prop is still passed here, so the missing button shows that the action wins over it.
  rerender(<EmptyState emoji="💡" title="No data" add={{ label: 'Add bill', onTap }} action={<a href="#x">Import</a>} />);
  expect(screen.queryByRole('button', { name: 'Add bill' })).toBeNull();
  expect(screen.getByRole('link', { name: 'Import' })).toBeTruthy();
});

test('a dialog puts its dismiss button before the actions', () => {
  const onTap = vi.fn();
  render(<AppDialog title="Erase" dismiss={{ label: 'Cancel', onTap }} actions={<button type="button">Confirm</button>} />);
  // getAllByRole returns elements in document order, so this pins Cancel ahead of Confirm.
  expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Cancel', 'Confirm']);
  fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
  expect(onTap).toHaveBeenCalledOnce();
});

test('a page section is a named region only when asked', () => {
  render(
    <>
      <PageSection title="Trend" region>
        <p>line</p>
      </PageSection>
      <PageSection title="Liabilities">
        <p>rows</p>
      </PageSection>
    </>,
  );
  // A section element has the region role only while it has an accessible name, so the second one,
  // without aria-label, is missing here though its heading is still found.
  expect(screen.getAllByRole('region').map((r) => r.getAttribute('aria-label'))).toEqual(['Trend']);
  expect(screen.getByRole('heading', { name: 'Liabilities' })).toBeTruthy();
});
