/*
 * Lists the shell's destinations with their label, icons and colour, and identifies each one
 * purely by its position. `barDestinations` holds such positions: 0 picks the entry labelled
 * `navDashboard`, 2 picks `navTransactions`, and 12 picks `navSettings`, the last valid index.
 * `destinationPages` follows the same order, so entry 3 here and entry 3 there both belong to the
 * budget. Inserting, removing or moving an entry therefore means changing all three lists
 * together; a new entry at position 1, for example, would make the bar's 2 point at accounts. The
 * types cannot catch such a mismatch, since any number is accepted.
 */
import type { StringKey } from '../../i18n/strings';
import type { Color } from '../../theme/color';
import type { IconData } from '../../widgets/icon';
import dashboardIcon from '@material-symbols/svg-400/outlined/dashboard.svg?raw';
import dashboardActive from '@material-symbols/svg-400/rounded/dashboard-fill.svg?raw';
import walletIcon from '@material-symbols/svg-400/outlined/account_balance_wallet.svg?raw';
import walletActive from '@material-symbols/svg-400/rounded/account_balance_wallet-fill.svg?raw';
import receiptIcon from '@material-symbols/svg-400/outlined/receipt_long.svg?raw';
import receiptActive from '@material-symbols/svg-400/rounded/receipt_long-fill.svg?raw';
import pieChartIcon from '@material-symbols/svg-400/rounded/pie_chart.svg?raw';
import pieChartActive from '@material-symbols/svg-400/rounded/pie_chart-fill.svg?raw';
import savingsIcon from '@material-symbols/svg-400/outlined/savings.svg?raw';
import savingsActive from '@material-symbols/svg-400/rounded/savings-fill.svg?raw';
import handshakeIcon from '@material-symbols/svg-400/outlined/handshake.svg?raw';
import handshakeActive from '@material-symbols/svg-400/rounded/handshake-fill.svg?raw';
import showChartIcon from '@material-symbols/svg-400/rounded/show_chart.svg?raw';
import trendingUpActive from '@material-symbols/svg-400/rounded/trending_up.svg?raw';
import lightbulbIcon from '@material-symbols/svg-400/rounded/lightbulb.svg?raw';
import lightbulbActive from '@material-symbols/svg-400/rounded/lightbulb-fill.svg?raw';
import calendarIcon from '@material-symbols/svg-400/outlined/calendar_month.svg?raw';
import calendarActive from '@material-symbols/svg-400/rounded/calendar_month-fill.svg?raw';
import insertChartIcon from '@material-symbols/svg-400/rounded/insert_chart.svg?raw';
import barChartActive from '@material-symbols/svg-400/rounded/bar_chart.svg?raw';
import nightlightIcon from '@material-symbols/svg-400/outlined/nightlight.svg?raw';
import nightlightActive from '@material-symbols/svg-400/rounded/nightlight-fill.svg?raw';
import currencyIcon from '@material-symbols/svg-400/rounded/currency_exchange.svg?raw';
import settingsIcon from '@material-symbols/svg-400/outlined/settings.svg?raw';
import settingsActive from '@material-symbols/svg-400/rounded/settings-fill.svg?raw';

/** One destination of the shell. */
export interface AppNavItem {
  /**
   * A translation key and not the text itself, so the list can be built once at module load,
   * before the language is known, and each use looks the label up in the current language. It does
   * not serve as the entry's identity; the index does.
   */
  readonly labelKey: StringKey;
  /** Shown while the destination is not selected. */
  readonly icon: IconData;
  /**
   * Replaces `icon` while the destination is selected. The field is required, so an entry whose
   * glyph has no second form repeats the same one, as `navCurrency` does, while `navNetWorth` and
   * `navReports` switch to a different glyph.
   */
  readonly activeIcon: IconData;
  /** The destination's own colour, used in the all-destinations sheet. */
  readonly color: Color;
}

/** All 13 destinations; the position in this list is the destination index everywhere in the shell. */
export const navItems: readonly AppNavItem[] = [
  { labelKey: 'navDashboard', icon: dashboardIcon, activeIcon: dashboardActive, color: 0xff5b4be8 },
  { labelKey: 'navAccounts', icon: walletIcon, activeIcon: walletActive, color: 0xff8b5cf6 },
  { labelKey: 'navTransactions', icon: receiptIcon, activeIcon: receiptActive, color: 0xff14b8a6 },
  { labelKey: 'navBudget', icon: pieChartIcon, activeIcon: pieChartActive, color: 0xfff59e0b },
  { labelKey: 'navSavings', icon: savingsIcon, activeIcon: savingsActive, color: 0xff3b82f6 },
  { labelKey: 'navDebts', icon: handshakeIcon, activeIcon: handshakeActive, color: 0xfff43f5e },
  { labelKey: 'navNetWorth', icon: showChartIcon, activeIcon: trendingUpActive, color: 0xff10b981 },
  { labelKey: 'navBills', icon: lightbulbIcon, activeIcon: lightbulbActive, color: 0xfff97316 },
  { labelKey: 'navInstallments', icon: calendarIcon, activeIcon: calendarActive, color: 0xff06b6d4 },
  { labelKey: 'navReports', icon: insertChartIcon, activeIcon: barChartActive, color: 0xffa855f7 },
  { labelKey: 'navZakat', icon: nightlightIcon, activeIcon: nightlightActive, color: 0xff0d9488 },
  { labelKey: 'navCurrency', icon: currencyIcon, activeIcon: currencyIcon, color: 0xff0ea5e9 },
  { labelKey: 'navSettings', icon: settingsIcon, activeIcon: settingsActive, color: 0xff64748b },
];

/** The destinations on the floating bar, in bar order: Dashboard, Transactions, Budget, Savings, Settings. */
export const barDestinations: readonly number[] = [0, 2, 3, 4, 12];
