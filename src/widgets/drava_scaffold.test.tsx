// @vitest-environment happy-dom
import { afterEach, expect, test, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { DravaScaffold } from './drava_scaffold';
import { HeaderAction } from './header_action';

afterEach(cleanup);

test('the scaffold frames the body under a header with its title, subtitle and named actions', () => {
  const onTap = vi.fn();
  render(
    <DravaScaffold
      title="Accounts"
      subtitle="Where your money sits"
      actions={[<HeaderAction key="add" onTap={onTap} tooltip="Add Account" />]}
      body={<p>body text</p>}
    />,
  );
  expect(screen.getByRole('heading', { level: 1, name: 'Accounts' })).toBeTruthy();
  // The button is looked up by the text given as `tooltip`, so this also checks that the tooltip
  // reaches its accessible name.
  fireEvent.click(screen.getByRole('button', { name: 'Add Account' }));
  expect(onTap).toHaveBeenCalledOnce();
  // The match is exact: a title, subtitle or action rendered inside the main landmark would add
  // its text and fail here.
  expect(screen.getByRole('main').textContent).toBe('body text');
});
