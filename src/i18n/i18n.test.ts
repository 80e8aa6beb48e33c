/*
 * Pins the wording of the string table and the way `I18n` turns keys, amounts and dates into text.
 * The first group reads the table directly: its keys, their order, chosen texts and spelling rules
 * that hold across a whole language. The second builds a new `I18n` in each test from a language,
 * the digit switch and, in one case, a flag that hides amounts. No test shares changing state with
 * another, so they can run in any order.
 */
import { describe, expect, test } from 'vitest';
import { I18n } from './i18n';
import { stringTable, type StringKey } from './strings';

// Every key in the order screens and translators expect to find it.
const keysInOrder = [
  'appName', 'greeting', 'seeAll', 'subDashboard', 'subAccounts', 'subTransactions', 'subBudget', 'subSavings',
  'subDebts', 'subNetWorth', 'subBills', 'subInstallments', 'subReports', 'subZakat', 'subCurrency',
  'subSettings', 'emptyAccountsHint', 'emptyTxnHint', 'emptyBudgetHint', 'emptyGoalsHint', 'emptyDebtsHint',
  'emptyBillsHint', 'emptyInstallmentsHint', 'emptyAssetsHint', 'emptyLiabilitiesHint', 'healthStrong',
  'healthFair', 'healthWeak', 'tagline', 'navDashboard', 'navAccounts', 'navTransactions', 'navBudget',
  'navSavings', 'navDebts', 'navNetWorth', 'navBills', 'navInstallments', 'navReports', 'navZakat',
  'navCurrency', 'navSettings', 'add', 'edit', 'delete', 'save', 'cancel', 'close', 'confirm', 'search',
  'filter', 'all', 'date', 'amount', 'category', 'account', 'note', 'name', 'total', 'balance', 'actions',
  'noData', 'primary', 'makePrimary', 'thisMonth', 'totalBalance', 'financialHealth', 'incomeVsExpense',
  'recentTransactions', 'quickAdd', 'addIncome', 'addExpense', 'addTransfer', 'income', 'expense', 'viewAll',
  'savingsRate', 'debtFree', 'budgetAdherence', 'accountsTitle', 'addAccount', 'editAccount', 'accountName',
  'accountType', 'openingBalance', 'typeCash', 'typeBkash', 'typeNagad', 'typeRocket', 'typeBank',
  'typeCustom', 'transactionsTitle', 'addTransaction', 'type', 'toAccount', 'fromAccount', 'allTypes',
  'allAccounts', 'budgetTitle', 'monthlyLimit', 'spent', 'remaining', 'overBudget', 'addBudget',
  'savingsTitle', 'goals', 'addGoal', 'editGoal', 'goalName', 'targetAmount', 'savedAmount', 'deadline',
  'addFunds', 'fdrCalculator', 'principal', 'interestRate', 'termMonths', 'maturityValue', 'interestEarned',
  'calculate', 'debtsTitle', 'lent', 'borrowed', 'netPosition', 'current', 'settled', 'person', 'markSettled',
  'addLoan', 'editLoan', 'dueDate', 'youAreOwed', 'youOwe', 'netWorthTitle', 'liquidAssets', 'nonLiquidAssets',
  'liabilities', 'netWorth', 'sixMonthTrend', 'addAsset', 'addLiability', 'gold', 'land', 'fdr', 'vehicle',
  'other', 'billsTitle', 'addBill', 'editBill', 'electricity', 'gasBill', 'internet', 'water', 'dueDay',
  'markPaid', 'paid', 'unpaid', 'installmentsTitle', 'outstandingDebt', 'nextPayment', 'addInstallment',
  'installmentAmount', 'totalInstallments', 'paidInstallments', 'progress', 'recordPayment', 'reportsTitle',
  'totalIncome', 'totalExpense', 'totalSavings', 'dailyExpenseTrend', 'zakatTitle', 'nisabStandard',
  'goldStandard', 'silverStandard', 'goldPrice', 'silverPrice', 'cashInHand', 'goldOwned', 'silverOwned',
  'investments', 'businessInventory', 'receivables', 'totalAssets', 'nisabThreshold', 'zakatDue',
  'eligibleMsg', 'notEligibleMsg', 'zakatRulesTitle', 'zakatRule1', 'zakatRule2', 'zakatRule3', 'zakatRule4',
  'currencyTitle', 'from', 'to', 'convert', 'rateGrid', 'remittanceNote', 'remittanceNoteText',
  'manualOverride', 'useOverride', 'settingsTitle', 'appearance', 'darkMode', 'language', 'banglaDigitsLabel',
  'dataManagement', 'exportCsv', 'backupJson', 'restoreJson', 'wipeData', 'wipeDataConfirm',
];

describe('stringTable', () => {
  test('both languages hold the same keys, the 213 named ones in table order, none of them empty', () => {
    // The order check below filters the table by this list, so a key dropped from the list would
    // go unnoticed there; the fixed count catches it.
    expect(keysInOrder).toHaveLength(213);
    expect(Object.keys(stringTable)).toEqual(['en', 'bn']);
    const allKeys = Object.keys(stringTable.en);
    const named = new Set(keysInOrder);
    // Unlisted keys are filtered out first, so the table may hold more, such as `undo`, at any
    // position. The listed ones must all exist and keep their relative order.
    expect(allKeys.filter((key) => named.has(key))).toEqual(keysInOrder);
    for (const lang of ['en', 'bn'] as const) {
      // Comparing arrays makes order count too: a key added to English must be added to Bangla at
      // the same place, whether it is listed above or not.
      expect(Object.keys(stringTable[lang])).toEqual(allKeys);
      // Trimmed first, so a text of spaces counts as empty. The second argument names the language
      // and key when the check fails.
      for (const key of allKeys) expect(stringTable[lang][key as StringKey].trim(), `${lang}.${key}`).not.toBe('');
    }
  });

  test.each([
    ['appName', 'Dravona', 'দ্রাভোনা'],
    ['healthStrong', 'Strong', 'ভালো'],
    ['healthFair', 'Fair', 'মোটামুটি'],
    ['healthWeak', 'Needs work', 'দুর্বল'],
    ['noData', 'Nothing here yet', 'এখনো কিছু নেই'],
    ['addTransfer', 'Transfer', 'ট্রান্সফার'],
    ['debtFree', 'Debt status', 'ঋণের অবস্থা'],
    ['totalSavings', 'Net Savings', 'নিট সঞ্চয\u09BC'],
    ['installmentsTitle', 'Installment / EMI Tracker', 'কিস্তি ট্র্যাকার'],
    ['interestRate', 'Interest rate (% p.a.)', 'সুদের হার (% বার্ষিক)'],
    ['termMonths', 'Term (months)', 'মেয\u09BCাদ (মাস)'],
    ['goldStandard', 'Gold (7.5 vori / 87.48g)', 'সোনা (৭.৫ ভরি / ৮৭.৪৮ গ্রাম)'],
    ['silverStandard', 'Silver (52.5 vori / 612.36g)', 'রূপা (৫২.৫ ভরি / ৬১২.৩৬ গ্রাম)'],
    ['zakatDue', 'Zakat Due (2.5%)', 'প্রদেয\u09BC যাকাত (২.৫%)'],
    ['rateGrid', 'Offline Rate Grid (per ৳1)', 'অফলাইন রেট গ্রিড (প্রতি ৳১)'],
    ['banglaDigitsLabel', 'Use Bangla digits (০১২)', 'বাংলা সংখ্যা ব্যবহার করুন (০১২)'],
    // An erase keeps a safety copy, so the dialog never says it cannot be undone.
    [
      'wipeDataConfirm',
      'This will delete every account, transaction, and record on this device. You can bring it back once from Settings, until the next restore or erase.',
      'এতে এই ডিভাইসের সব অ্যাকাউন্ট, লেনদেন ও রেকর্ড মুছে যাবে। পরের পুনরুদ্ধার বা মুছে ফেলার আগ পর্যন্ত সেটিংস থেকে একবার তা ফিরিয\u09BCে আনতে পারবেন।',
    ],
  ] as const)('%s reads %j / %j', (key, english, bangla) => {
    expect(stringTable.en[key]).toBe(english);
    expect(stringTable.bn[key]).toBe(bangla);
  });

  test('Bangla texts use Bangla digits and the same nukta spelling as the month and category names', () => {
    for (const [key, text] of Object.entries(stringTable.bn)) {
      // Besides Western digits, this refuses the three precomposed letters U+09DC, U+09DD and
      // U+09DF. The table has to write them as a base letter followed by the nukta U+09BC, or
      // comparing and searching texts would miss matches that look identical.
      expect(text, key).not.toMatch(/[0-9\u09DC\u09DD\u09DF]/);
    }
  });

  test('English spells "installment" with two l\'s, as the page titles do', () => {
    for (const [key, text] of Object.entries(stringTable.en)) {
      // Only the texts are searched, in either case of letter; key names are not part of this
      // rule.
      expect(text, key).not.toMatch(/instalment/i);
    }
  });
});

describe('I18n', () => {
  test('t looks up the language, falls back to English, then to the key itself', () => {
    expect(new I18n('en', false).t('appName')).toBe('Dravona');
    expect(new I18n('bn', false).t('appName')).toBe('দ্রাভোনা');
    // No table exists for `fr`, so the English text is used.
    expect(new I18n('fr', false).t('subBudget')).toBe('Limits for the month');
    // The last two languages are names found on every plain object. A bare property lookup would
    // find an inherited member there instead of reporting that the language is unknown.
    for (const lang of ['en', 'bn', 'constructor', '__proto__']) {
      const i18n = new I18n(lang, false);
      // The same trap for keys: `toString` has to come back as the text "toString", not as the
      // inherited function.
      for (const missing of ['noSuchKey', 'constructor', 'toString', '__proto__', 'hasOwnProperty']) {
        expect(i18n.t(missing as StringKey)).toBe(missing);
      }
    }
    // A key that does exist still gets its English text under such a language name.
    expect(new I18n('__proto__', true).t('save')).toBe('Save');
  });

  test.each([
    ['en', true, '৳১,৫০০', '১,৫০০.৫০', '5 Mar, 2024'],
    ['bn', false, '৳1,500', '1,500.50', '৫ মার্চ, ২০২৪'],
    ['bn', true, '৳১,৫০০', '১,৫০০.৫০', '৫ মার্চ, ২০২৪'],
    ['xx', false, '৳1,500', '1,500.50', '5 Mar, 2024'],
  ])('lang %s, Bangla digits %s: money follows the digit switch, dates the language', (lang, digits, money, num, date) => {
    // The rows cross the two settings to show that they are independent. With `en` and Bangla
    // digits on, 1500 reads ৳১,৫০০ while the date stays "5 Mar, 2024"; with `bn` and the switch
    // off, the money has Western digits and the date Bangla ones.
    const i18n = new I18n(lang, digits);
    expect(i18n.money(1500)).toBe(money);
    expect(i18n.fmt(1500.5, 2)).toBe(num);
    expect(i18n.fdate('2024-03-05')).toBe(date);
  });

  test('money and fmt default to no decimals and pass decimals through', () => {
    const i18n = new I18n('en', false);
    // Covers three rules at once: the sign stands before the ৳, the half rounds away from zero
    // (1234567.5 gives 1234568), and the digits group as three and then twos, giving 12,34,568.
    expect(i18n.money(-1234567.5)).toBe('-৳12,34,568');
    expect(i18n.money(2500, 2)).toBe('৳2,500.00');
    expect(i18n.fmt(0.82, 2)).toBe('0.82');
    expect(i18n.fmt(10)).toBe('10');
    // Text that is not a date comes back unchanged.
    expect(i18n.fdate('free note')).toBe('free note');
  });

  test('hidden amounts all read the same, whatever their size or sign, while counts stay', () => {
    // The third argument hides amounts.
    const i18n = new I18n('bn', true, true);
    // Neither the sign, the digit count nor the requested decimals may show through, as each would
    // hint at the amount.
    expect([i18n.money(5), i18n.money(-1234567.5, 2)]).toEqual(['৳ ••••', '৳ ••••']);
    // `figure` is masked as well, but without the ৳ sign.
    expect(i18n.figure(81.9, 2)).toBe('••••');
    // `fmt` ignores the hiding, so counts such as the number of linked transactions in a delete
    // question stay readable.
    expect(i18n.fmt(3)).toBe('৩');
  });
});
