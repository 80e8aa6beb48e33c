/*
 * Describes the shell's destinations as plain data: translation keys for the texts, icons for both
 * selection states, a colour, and a function that fetches the page. The `?raw` imports bring each
 * SVG in as its source text, so the icons are part of this module and need no request of their
 * own. The pages stay behind dynamic imports, so evaluating this module runs none of their code;
 * that starts when a `load` is called. The bar refers to entries by id and not by position, so
 * reordering the table changes the sheet's order but leaves the bar as it is.
 */
import type { ComponentType } from 'react';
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

/**
 * A closed set, so a misspelt id in the table or in the bar list fails to compile. The compiler
 * does not check that each id has an entry in `destinations`, or that it has just one; whoever
 * adds an id here must add its entry there by hand.
 */
export type DestinationId =
  | 'dashboard'
  | 'accounts'
  | 'transactions'
  | 'budget'
  | 'savings'
  | 'debts'
  | 'networth'
  | 'bills'
  | 'installments'
  | 'reports'
  | 'zakat'
  | 'currency'
  | 'settings';

/** One destination of the shell: how it is named and drawn, and where its page's code comes from. */
export interface Destination {
  /**
   * Must be unique in `destinations`, because `barDestinations` names an entry by this value
   * alone.
   */
  readonly id: DestinationId;
  /** The name on the bar and in the all-destinations sheet. */
  readonly labelKey: StringKey;
  /** The page frame's header, shown also while the page's code is still loading. */
  readonly titleKey: StringKey;
  /**
   * Required like the title, because the frame is drawn from the two keys before the page's code
   * is there, and also for an entry that has no `load`.
   */
  readonly subtitleKey: StringKey;
  /** Shown while the destination is not selected. */
  readonly icon: IconData;
  /**
   * Takes the place of `icon` while the destination is selected. It need not be the filled form of
   * the same glyph: net worth changes from show_chart to trending_up, and reports from
   * insert_chart to bar_chart.
   */
  readonly activeIcon: IconData;
  /** The destination's own colour, used in the all-destinations sheet. */
  readonly color: Color;
  /**
   * The page. Loaders start as soon as the app starts, so every page's code arrives while the splash
   * shows, and each page stays out of the first-load bundle. Without one the shell shows the frame.
   */
  readonly load?: () => Promise<ComponentType>;
}

/** All 13 destinations, in the order of the all-destinations sheet. */
export const destinations: readonly Destination[] = [
  {
    id: 'dashboard',
    labelKey: 'navDashboard',
    titleKey: 'appName',
    subtitleKey: 'subDashboard',
    icon: dashboardIcon,
    activeIcon: dashboardActive,
    color: 0xff5b4be8,
    // The import resolves to the whole module, so `then` picks out the named export to give the
    // bare component that `load` promises. A repeated call gets the already loaded module and so
    // the same component. If the code cannot be fetched, the promise rejects and the caller has to
    // deal with it.
    load: () => import('../dashboard/dashboard_page').then((m) => m.DashboardPage),
  },
  {
    id: 'accounts',
    labelKey: 'navAccounts',
    titleKey: 'accountsTitle',
    subtitleKey: 'subAccounts',
    icon: walletIcon,
    activeIcon: walletActive,
    color: 0xff8b5cf6,
    // The arrow function matters: a bare `import(...)` here would begin fetching as soon as this
    // table is evaluated, instead of when the shell asks for it.
    load: () => import('../accounts/accounts_page').then((m) => m.AccountsPage),
  },
  {
    id: 'transactions',
    labelKey: 'navTransactions',
    titleKey: 'transactionsTitle',
    subtitleKey: 'subTransactions',
    icon: receiptIcon,
    activeIcon: receiptActive,
    color: 0xff14b8a6,
    load: () => import('../transactions/transactions_page').then((m) => m.TransactionsPage),
  },
  {
    id: 'budget',
    labelKey: 'navBudget',
    titleKey: 'budgetTitle',
    subtitleKey: 'subBudget',
    icon: pieChartIcon,
    activeIcon: pieChartActive,
    color: 0xfff59e0b,
    // The path is a literal so that the bundler can see it and split the page into its own chunk;
    // a path put together at run time could not be resolved this way.
    load: () => import('../budget/budget_page').then((m) => m.BudgetPage),
  },
  {
    id: 'savings',
    labelKey: 'navSavings',
    titleKey: 'savingsTitle',
    subtitleKey: 'subSavings',
    icon: savingsIcon,
    activeIcon: savingsActive,
    color: 0xff3b82f6,
    load: () => import('../savings/savings_page').then((m) => m.SavingsPage),
  },
  {
    id: 'debts',
    labelKey: 'navDebts',
    titleKey: 'debtsTitle',
    subtitleKey: 'subDebts',
    icon: handshakeIcon,
    activeIcon: handshakeActive,
    color: 0xfff43f5e,
    load: () => import('../debts/debts_page').then((m) => m.DebtsPage),
  },
  {
    id: 'networth',
    labelKey: 'navNetWorth',
    titleKey: 'netWorthTitle',
    subtitleKey: 'subNetWorth',
    icon: showChartIcon,
    activeIcon: trendingUpActive,
    color: 0xff10b981,
    // `ComponentType` without an argument stands for a component with no required props, so a page
    // has to get its data by itself, for instance through the store hooks.
    load: () => import('../networth/networth_page').then((m) => m.NetWorthPage),
  },
  {
    id: 'bills',
    labelKey: 'navBills',
    titleKey: 'billsTitle',
    subtitleKey: 'subBills',
    icon: lightbulbIcon,
    activeIcon: lightbulbActive,
    color: 0xfff97316,
    load: () => import('../bills/bills_page').then((m) => m.BillsPage),
  },
  {
    id: 'installments',
    labelKey: 'navInstallments',
    titleKey: 'installmentsTitle',
    subtitleKey: 'subInstallments',
    icon: calendarIcon,
    activeIcon: calendarActive,
    color: 0xff06b6d4,
    load: () => import('../installments/installments_page').then((m) => m.InstallmentsPage),
  },
  {
    id: 'reports',
    labelKey: 'navReports',
    titleKey: 'reportsTitle',
    subtitleKey: 'subReports',
    icon: insertChartIcon,
    activeIcon: barChartActive,
    color: 0xffa855f7,
    load: () => import('../reports/reports_page').then((m) => m.ReportsPage),
  },
  {
    id: 'zakat',
    labelKey: 'navZakat',
    titleKey: 'zakatTitle',
    subtitleKey: 'subZakat',
    icon: nightlightIcon,
    activeIcon: nightlightActive,
    color: 0xff0d9488,
    load: () => import('../zakat/zakat_page').then((m) => m.ZakatPage),
  },
  {
    id: 'currency',
    labelKey: 'navCurrency',
    titleKey: 'currencyTitle',
    subtitleKey: 'subCurrency',
    icon: currencyIcon,
    activeIcon: currencyIcon,
    color: 0xff0ea5e9,
    // Both states use the same glyph for this entry, so the icon alone does not tell whether it is
    // selected.
    load: () => import('../currency/currency_page').then((m) => m.CurrencyPage),
  },
  {
    id: 'settings',
    labelKey: 'navSettings',
    titleKey: 'settingsTitle',
    subtitleKey: 'subSettings',
    icon: settingsIcon,
    activeIcon: settingsActive,
    color: 0xff64748b,
    load: () => import('../settings/settings_page').then((m) => m.SettingsPage),
  },
];

/** The destinations on the floating bar, in bar order. */
export const barDestinations: readonly DestinationId[] = ['dashboard', 'transactions', 'budget', 'savings', 'settings'];
