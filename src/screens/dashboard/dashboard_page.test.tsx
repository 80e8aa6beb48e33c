// @vitest-environment happy-dom
import { cleanup } from '@testing-library/react';
import { afterEach, test, vi } from 'vitest';
import { expectDrawnOnlyForItsLists } from '../shell/slice_reads_test_support';
import { DashboardPage } from './dashboard_page';

vi.mock('../../hooks/use_store', async (original) => (await import('../shell/slice_reads_test_support')).countingUseStore(original));
// The backup reminder is a card of its own that reads every list; only the page's own draws count here.
vi.mock('./backup_reminder_card', () => ({ BackupReminderCard: () => null }));

afterEach(cleanup);

test('the dashboard page is not drawn again for a change to bills or goals, and is for a new account', () => expectDrawnOnlyForItsLists(DashboardPage));
