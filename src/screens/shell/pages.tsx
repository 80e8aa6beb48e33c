import type { ComponentType } from 'react';
import type { StringKey } from '../../i18n/strings';

/**
 * The page of one destination, in `navItems` order. Until a screen is plugged in, the shell shows its
 * frame (the gradient header with these title and subtitle keys) over an empty body; the same frame
 * shows while a plugged-in screen's code is still loading.
 *
 * To plug a screen in, give its entry a loader, for example
 *   load: () => import('../budget/budget_page').then((m) => m.BudgetPage),
 * Loaders start as soon as the app starts, so every page's code arrives while the splash shows, and
 * each page stays out of the first-load bundle.
 */
export interface DestinationPage {
  readonly titleKey: StringKey;
  readonly subtitleKey: StringKey;
  readonly load?: () => Promise<ComponentType>;
}

export const destinationPages: readonly DestinationPage[] = [
  /* 0 Dashboard */ {
    titleKey: 'appName',
    subtitleKey: 'subDashboard',
    load: () => import('../dashboard/dashboard_page').then((m) => m.DashboardPage),
  },
  /* 1 Accounts */ {
    titleKey: 'accountsTitle',
    subtitleKey: 'subAccounts',
    load: () => import('../accounts/accounts_page').then((m) => m.AccountsPage),
  },
  /* 2 Transactions */ {
    titleKey: 'transactionsTitle',
    subtitleKey: 'subTransactions',
    load: () => import('../transactions/transactions_page').then((m) => m.TransactionsPage),
  },
  /* 3 Budget */ { titleKey: 'budgetTitle', subtitleKey: 'subBudget' },
  /* 4 Savings */ { titleKey: 'savingsTitle', subtitleKey: 'subSavings' },
  /* 5 Debts & Loans */ { titleKey: 'debtsTitle', subtitleKey: 'subDebts' },
  /* 6 Net Worth */ { titleKey: 'netWorthTitle', subtitleKey: 'subNetWorth' },
  /* 7 Utility Bills */ { titleKey: 'billsTitle', subtitleKey: 'subBills' },
  /* 8 Installments */ { titleKey: 'installmentsTitle', subtitleKey: 'subInstallments' },
  /* 9 Monthly Reports */ { titleKey: 'reportsTitle', subtitleKey: 'subReports' },
  /* 10 Zakat */ { titleKey: 'zakatTitle', subtitleKey: 'subZakat' },
  /* 11 Currency */ { titleKey: 'currencyTitle', subtitleKey: 'subCurrency' },
  /* 12 Settings */ { titleKey: 'settingsTitle', subtitleKey: 'subSettings' },
];
