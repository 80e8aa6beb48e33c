// @vitest-environment happy-dom
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { AppButton } from './app_button';
import { AppDialog } from './app_dialog';
import { OverlayHost, afterOverlaysLeave, closeAllOverlays, showDialog, showSheet } from './overlay_host';
import { SheetScaffold } from './sheet_scaffold';
import { showSnack } from './snack_bar';

// The host is mounted anew for each test, but the list of open overlays lives in the overlay
// module, not in the component, so unmounting the host does not empty it.
beforeEach(() => {
  render(<OverlayHost />);
});
afterEach(async () => {
  // Overlays a test leaves open, such as the sheet in the back action test, would otherwise appear
  // in the next test's host.
  act(() => closeAllOverlays());
  // Outlasts the 260 ms fallback timer in close, so each closed overlay has left the list while
  // the host is still mounted to hear of it.
  await act(() => new Promise((r) => setTimeout(r, 300)));
  cleanup();
});

test('a sheet settles with the value given to close, and its title names it', async () => {
  let result!: Promise<string | undefined>;
  act(() => {
    result = showSheet<string>((close) => (
      <SheetScaffold title="Add Account" submitLabel="Save" onSubmit={() => close('saved')} />
    ));
  });
  expect(screen.getByRole('dialog', { name: 'Add Account' })).toBeTruthy();
  fireEvent.click(screen.getByRole('button', { name: 'Save' }));
  // The promise settles in close itself, without waiting for the exit to end.
  await expect(result).resolves.toBe('saved');
});

// The host shows an element built once at opening, and close starts the exit through startExit
// without notifying the host, so the content has no cause to render.
test('closing plays the exit on the open sheet without drawing it again, then takes it away', async () => {
  const draws = vi.fn();
  function Content({ close }: { close: () => void }) {
    draws();
    return <SheetScaffold title="Add Bill" submitLabel="Save" onSubmit={close} />;
  }
  act(() => void showSheet((close) => <Content close={close} />));
  // Drops the draws made while opening, so the count below covers the closing alone.
  draws.mockClear();
  fireEvent.click(screen.getByRole('button', { name: 'Save' }));
  // Read straight after the click: the sheet must still be in the tree, since it is removed only
  // when its exit reports back or the 260 ms timer fires.
  const sheet = screen.getByRole('dialog', { name: 'Add Bill' });
  expect(sheet.hasAttribute('data-closing')).toBe(true);
  expect(draws).not.toHaveBeenCalled();
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
});

test('work waiting for the overlays runs once the closing sheet has left, or after a frame when none is open', async () => {
  const underSheet = vi.fn();
  const cancelled = vi.fn();
  act(() => void showSheet((close) => <SheetScaffold title="Add Bill" submitLabel="Save" onSubmit={close} />));
  afterOverlaysLeave(underSheet);
  // Cancelled at once, while still queued behind the open sheet; the check at the end shows that
  // neither emptying the list nor the later frames ran it.
  afterOverlaysLeave(cancelled)();
  fireEvent.click(screen.getByRole('button', { name: 'Save' }));
  // Well short of the 260 ms limit, so the sheet is still leaving and the queued work has to hold
  // back.
  await act(() => new Promise((r) => setTimeout(r, 50)));
  expect(underSheet).not.toHaveBeenCalled();
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  await waitFor(() => expect(underSheet).toHaveBeenCalledOnce());

  const alone = vi.fn();
  // With no overlay listed the task skips the queue, yet it still goes through afterNextFrame, so
  // it must not run inside this call.
  afterOverlaysLeave(alone);
  expect(alone).not.toHaveBeenCalled();
  await waitFor(() => expect(alone).toHaveBeenCalledOnce());
  expect(cancelled).not.toHaveBeenCalled();
});

test('Escape dismisses a sheet with no result', async () => {
  let result!: Promise<string | undefined>;
  act(() => {
    result = showSheet<string>(() => <SheetScaffold title="Add Goal" submitLabel="Save" />);
  });
  // Dismissal calls close without a value, which is why the promise gives undefined rather than
  // staying pending.
  fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
  await expect(result).resolves.toBeUndefined();
});

test('the back action closes the top overlay only', async () => {
  const closedSheet = vi.fn();
  let dialog!: Promise<boolean | undefined>;
  act(() => {
    void showSheet(() => <SheetScaffold title="Sheet" submitLabel="Save" />).then(closedSheet);
  });
  await act(() => new Promise((r) => setTimeout(r, 20)));
  act(() => {
    dialog = showDialog<boolean>((close) => (
      <AppDialog title="Delete" actions={<AppButton onClick={() => close(true)}>Delete</AppButton>} />
    ));
  });
  await act(async () => {
    // Stands for the browser's back action. The handler picks the last opened overlay that owns a
    // history entry, here the dialog, and clears its history mark before closing it, so that close
    // does not go back a second time.
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
  await expect(dialog).resolves.toBeUndefined();
  expect(closedSheet).not.toHaveBeenCalled();
  // The closed dialog stays listed until its exit is over, hence the wait; the one left is the
  // sheet.
  await waitFor(() => expect(screen.getAllByRole('dialog')).toHaveLength(1));
});

test('a snack-bar message is announced and a new one replaces it', () => {
  act(() => showSnack('Enter a name'));
  act(() => showSnack('Enter an amount'));
  // The exact text shows that the second message took the first one's place instead of being added
  // to it.
  expect(screen.getByRole('status').textContent).toBe('Enter an amount');
});

test('closing a sheet or dialog gives the focus back to the control that opened it', async () => {
  render(
    <>
      <button type="button" onClick={() => void showSheet((close) => <SheetScaffold title="Add Bill" submitLabel="Save" onSubmit={() => close()} />)}>
        Open sheet
      </button>
      <button type="button" onClick={() => void showDialog((close) => <AppDialog title="Delete?" actions={<AppButton onClick={() => close()}>Delete</AppButton>} />, { role: 'alertdialog' })}>
        Open dialog
      </button>
    </>,
  );
  for (const [opener, role, action] of [['Open sheet', 'dialog', 'Save'], ['Open dialog', 'alertdialog', 'Delete']] as const) {
    const button = screen.getByRole('button', { name: opener });
    // fireEvent.click does not move the focus, and the overlay records document.activeElement as
    // its opener, so without this line there would be no button to return to.
    button.focus();
    fireEvent.click(button);
    expect(screen.getByRole(role)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: action }));
    await waitFor(() => expect(document.activeElement).toBe(button));
  }
});

test('a message with an action runs it once when tapped and goes away', () => {
  const undo = vi.fn();
  act(() => showSnack('Bill deleted', { action: { label: 'Undo', onTap: undo } }));
  fireEvent.click(screen.getByRole('button', { name: 'Undo' }));
  expect(undo).toHaveBeenCalledTimes(1);
  // The status element is still found after the message goes: it stays on the page, only emptied.
  expect(screen.getByRole('status').textContent).toBe('');
});
