// @vitest-environment happy-dom
import { afterEach, expect, test } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { AppProgressBar } from './app_progress_bar';
import { OverlayHost, showSheet } from './overlay_host';
import { SheetScaffold } from './sheet_scaffold';

afterEach(cleanup);

/**
 * Reads the inline width, which follows the delayed ratio, while aria-valuenow follows the current
 * one.
 */
const fillWidth = () => (screen.getByRole('progressbar').firstElementChild as HTMLElement).style.width;

test('a bar changed under a closing sheet keeps its fill until the sheet has gone, and announces the new value at once', async () => {
  const page = (spent: number) => (
    <>
      <AppProgressBar value={spent} max={1000} label="Food" />
      <OverlayHost />
    </>
  );
  const { rerender } = render(page(250));
  expect(fillWidth()).toBe('25%');

  // The void makes the callback return undefined, so act stays synchronous instead of waiting on
  // showSheet's result.
  act(() => void showSheet((close) => <SheetScaffold title="Add Expense" submitLabel="Save" onSubmit={close} />));
  fireEvent.click(screen.getByRole('button', { name: 'Save' }));
  rerender(page(500));
  // Real time passes here so that a fill updating too early would show; checked at once, 25% could
  // pass merely because the update had not run yet.
  await act(() => new Promise((r) => setTimeout(r, 50)));
  expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('50');
  expect(fillWidth()).toBe('25%');

  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  // Polled separately, since the fill may move slightly after the dialog has left the page.
  await waitFor(() => expect(fillWidth()).toBe('50%'));
});
