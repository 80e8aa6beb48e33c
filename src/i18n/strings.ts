// The two-language string table. Texts never hold substitution markers: screens join words, values and
// separators themselves. Bangla texts write their own digits in Bangla whatever the digit setting,
// because they are fixed texts, not formatted numbers.

const en = {
  // General and page subtitles
  appName: 'Dravona',
  greeting: 'Hello',
  seeAll: 'See all',
  subDashboard: 'Your money at a glance',
  subAccounts: 'Where your money sits',
  subTransactions: 'Every taka in and out',
  subBudget: 'Limits for the month',
  subSavings: 'Goals and returns',
  subDebts: 'Who owes whom',
  subNetWorth: 'Assets minus liabilities',
  subBills: 'Recurring monthly bills',
  subInstallments: 'Instalment plans in progress',
  subReports: 'Trends and breakdowns',
  subZakat: 'Work out what is due',
  subCurrency: 'Rates and conversion',
  subSettings: 'Preferences and your data',

  // Empty-state hints
  emptyAccountsHint: 'Add cash, bKash, Nagad or a bank account to start tracking.',
  emptyTxnHint: 'Record your first income or expense.',
  emptyBudgetHint: 'Set a monthly limit for a category to stay on track.',
  emptyGoalsHint: 'Set a target and watch it fill up.',
  emptyDebtsHint: 'Keep track of money you lent or borrowed.',
  emptyBillsHint: 'Add a recurring bill so you never miss a due date.',
  emptyInstallmentsHint: 'Track an instalment plan you are paying off.',
  emptyAssetsHint: 'Gold, land, an FDR or a vehicle all count.',
  emptyLiabilitiesHint: 'Loans and dues you still have to repay.',

  // Health labels and tagline
  healthStrong: 'Strong',
  healthFair: 'Fair',
  healthWeak: 'Needs work',
  tagline: 'Personal finance for Bangladesh',

  // Destination labels
  navDashboard: 'Dashboard',
  navAccounts: 'Accounts',
  navTransactions: 'Transactions',
  navBudget: 'Budget',
  navSavings: 'Savings',
  navDebts: 'Debts & Loans',
  navNetWorth: 'Net Worth',
  navBills: 'Utility Bills',
  navInstallments: 'Installment Tracker',
  navReports: 'Monthly Reports',
  navZakat: 'Zakat Calculator',
  navCurrency: 'Currency Converter',
  navSettings: 'Settings',

  // Common words
  add: 'Add',
  edit: 'Edit',
  delete: 'Delete',
  save: 'Save',
  cancel: 'Cancel',
  close: 'Close',
  confirm: 'Confirm',
  search: 'Search',
  filter: 'Filter',
  all: 'All',
  date: 'Date',
  amount: 'Amount',
  category: 'Category',
  account: 'Account',
  note: 'Note',
  name: 'Name',
  total: 'Total',
  balance: 'Balance',
  actions: 'Actions',
  noData: 'Nothing here yet',
  primary: 'Primary',
  makePrimary: 'Make primary',
  thisMonth: 'This month',

  // Dashboard
  totalBalance: 'Total Balance',
  financialHealth: 'Financial Health Score',
  incomeVsExpense: 'Income vs Expense',
  recentTransactions: 'Recent Transactions',
  quickAdd: 'Quick add',
  addIncome: 'Add Income',
  addExpense: 'Add Expense',
  addTransfer: 'Transfer',
  income: 'Income',
  expense: 'Expense',
  viewAll: 'View all',
  savingsRate: 'Savings rate',
  debtFree: 'Debt status',
  budgetAdherence: 'Budget adherence',

  // Accounts
  accountsTitle: 'Accounts',
  addAccount: 'Add Account',
  editAccount: 'Edit Account',
  accountName: 'Account name',
  accountType: 'Account type',
  openingBalance: 'Opening balance',
  typeCash: 'Cash',
  typeBkash: 'bKash',
  typeNagad: 'Nagad',
  typeRocket: 'Rocket',
  typeBank: 'Bank',
  typeCustom: 'Other',

  // Transactions
  transactionsTitle: 'Transactions',
  addTransaction: 'Add Transaction',
  type: 'Type',
  toAccount: 'To account',
  fromAccount: 'From account',
  allTypes: 'All types',
  allAccounts: 'All accounts',

  // Budget
  budgetTitle: 'Budget Planner',
  monthlyLimit: 'Monthly limit',
  spent: 'Spent',
  remaining: 'Remaining',
  overBudget: 'Over budget',
  addBudget: 'Set category budget',

  // Savings and FDR
  savingsTitle: 'Savings',
  goals: 'Savings Goals',
  addGoal: 'Add Goal',
  editGoal: 'Edit Goal',
  goalName: 'Goal name',
  targetAmount: 'Target amount',
  savedAmount: 'Saved so far',
  deadline: 'Deadline',
  addFunds: 'Add funds',
  fdrCalculator: 'FDR Maturity Calculator',
  principal: 'Principal amount',
  interestRate: 'Interest rate (% p.a.)',
  termMonths: 'Term (months)',
  maturityValue: 'Maturity value',
  interestEarned: 'Interest earned',
  calculate: 'Calculate',

  // Debts
  debtsTitle: 'Debts & Loans',
  lent: 'Money Lent',
  borrowed: 'Money Borrowed',
  netPosition: 'Net position',
  current: 'Current',
  settled: 'Settled',
  person: 'Person',
  markSettled: 'Mark settled',
  addLoan: 'Add entry',
  editLoan: 'Edit entry',
  dueDate: 'Due date',
  youAreOwed: 'You are owed',
  youOwe: 'You owe',

  // Net worth
  netWorthTitle: 'Net Worth',
  liquidAssets: 'Liquid Assets',
  nonLiquidAssets: 'Non-liquid Assets',
  liabilities: 'Liabilities',
  netWorth: 'Net Worth',
  sixMonthTrend: '6-month trend',
  addAsset: 'Add asset',
  addLiability: 'Add liability',
  gold: 'Gold',
  land: 'Land',
  fdr: 'FDR',
  vehicle: 'Vehicle',
  other: 'Other',

  // Bills
  billsTitle: 'Utility Bills',
  addBill: 'Add Bill',
  editBill: 'Edit Bill',
  electricity: 'Electricity',
  gasBill: 'Gas',
  internet: 'Internet',
  water: 'Water',
  dueDay: 'Due day of month',
  markPaid: 'Mark paid',
  paid: 'Paid',
  unpaid: 'Unpaid',

  // Installments
  installmentsTitle: 'Installment / EMI Tracker',
  outstandingDebt: 'Total Outstanding',
  nextPayment: 'Next Payment',
  addInstallment: 'Add Installment Plan',
  installmentAmount: 'Installment amount',
  totalInstallments: 'Total installments',
  paidInstallments: 'Paid installments',
  progress: 'Progress',
  recordPayment: 'Record payment',

  // Reports
  reportsTitle: 'Monthly Reports',
  totalIncome: 'Total Income',
  totalExpense: 'Total Expense',
  totalSavings: 'Net Savings',
  dailyExpenseTrend: 'Daily Expense Trend',

  // Zakat
  zakatTitle: 'Zakat Calculator',
  nisabStandard: 'Nisab Standard',
  goldStandard: 'Gold (7.5 vori / 87.48g)',
  silverStandard: 'Silver (52.5 vori / 612.36g)',
  goldPrice: 'Gold price (per gram)',
  silverPrice: 'Silver price (per gram)',
  cashInHand: 'Cash & bank balance',
  goldOwned: 'Gold owned (gram)',
  silverOwned: 'Silver owned (gram)',
  investments: 'Investments / FDR',
  businessInventory: 'Business inventory',
  receivables: 'Receivables',
  totalAssets: 'Total zakat-eligible assets',
  nisabThreshold: 'Nisab threshold',
  zakatDue: 'Zakat Due (2.5%)',
  eligibleMsg: 'Your assets exceed the Nisab threshold — Zakat is due.',
  notEligibleMsg: 'Your assets are below the Nisab threshold — Zakat is not obligatory.',
  zakatRulesTitle: 'Eligibility rules explained',
  zakatRule1:
    'Zakat is due when wealth held for one lunar year (Hawl) exceeds the Nisab — the minimum threshold set by ' +
    'the value of 52.5 tola of silver or 7.5 vori (bhori) of gold, per most schools using the lower of the two ' +
    'to benefit the poor.',
  zakatRule2:
    'Eligible assets include cash, bank balances, gold & silver beyond personal use, investments, business ' +
    'inventory at market value, and receivables you expect to recover.',
  zakatRule3: 'The Zakat rate is a fixed 2.5% (1/40th) of total eligible wealth once the Nisab is met.',
  zakatRule4:
    'Deduct only immediate short-term liabilities due now — long-term debts are generally not deducted per ' +
    'most contemporary rulings.',

  // Currency
  currencyTitle: 'Currency Converter',
  from: 'From',
  to: 'To',
  convert: 'Convert',
  rateGrid: 'Live Rate Grid (per ৳1)',
  remittanceNote: 'Remittance note',
  remittanceNoteText:
    'Bank & mobile remittance rates may differ from these market rates — always confirm the final rate with ' +
    'your provider before sending money.',
  manualOverride: 'Manual rate override (offline use)',
  useOverride: 'Use manual rate',

  // Settings
  settingsTitle: 'Settings',
  appearance: 'Appearance',
  darkMode: 'Dark mode',
  language: 'Language',
  banglaDigitsLabel: 'Use Bangla digits (০১২)',
  dataManagement: 'Data Management',
  exportCsv: 'Export data as CSV',
  backupJson: 'Download full JSON backup',
  restoreJson: 'Restore from JSON backup',
  wipeData: 'Erase all data',
  wipeDataConfirm:
    'This will permanently delete every account, transaction, and record on this device. This cannot be undone.',
} as const;

/** Every key of the string table; `I18n.t` accepts only these, so a mistyped key fails to compile. */
export type StringKey = keyof typeof en;

/**
 * The language codes the table must cover. stringTable is a Record over this union, so adding a
 * code here fails to compile until a full set of texts is supplied for it. The keys themselves
 * come from the English object: a new text is added there first, and the Bangla object then fails
 * to compile until it has the same key. The union does not limit what I18n accepts at run time:
 * its constructor takes any string and uses the English texts when the table has no entry for it.
 */
export type StringTableLanguage = 'en' | 'bn';

// Bangla letters with a nukta (য়, ড়) are written as the base letter plus U+09BC, like every other
// Bangla text in the app, so equal words compare equal.
const bn: Record<StringKey, string> = {
  // General and page subtitles
  appName: 'দ্রাভোনা',
  greeting: 'স্বাগতম',
  seeAll: 'সব দেখুন',
  subDashboard: 'এক নজরে আপনার টাকা',
  subAccounts: 'আপনার টাকা কোথায় আছে',
  subTransactions: 'প্রতিটি টাকার আসা-যাওয়া',
  subBudget: 'মাসের খরচের সীমা',
  subSavings: 'লক্ষ্য ও মুনাফা',
  subDebts: 'কে কার কাছে পাবে',
  subNetWorth: 'সম্পদ থেকে দায় বাদে',
  subBills: 'প্রতি মাসের নিয়মিত বিল',
  subInstallments: 'চলমান কিস্তির হিসাব',
  subReports: 'প্রবণতা ও খাতওয়ারি হিসাব',
  subZakat: 'কত যাকাত দিতে হবে জানুন',
  subCurrency: 'রেট ও রূপান্তর',
  subSettings: 'পছন্দ ও আপনার তথ্য',

  // Empty-state hints
  emptyAccountsHint: 'হিসাব রাখা শুরু করতে ক্যাশ, বিকাশ, নগদ বা ব্যাংক অ্যাকাউন্ট যোগ করুন।',
  emptyTxnHint: 'আপনার প্রথম আয় বা খরচ লিখে রাখুন।',
  emptyBudgetHint: 'খরচ নিয়ন্ত্রণে রাখতে কোনো ক্যাটাগরির জন্য মাসিক সীমা ঠিক করুন।',
  emptyGoalsHint: 'একটি লক্ষ্য ঠিক করুন, তারপর দেখুন কীভাবে তা পূরণ হয়।',
  emptyDebtsHint: 'কাকে ধার দিলেন আর কার কাছ থেকে ধার নিলেন, তার হিসাব রাখুন।',
  emptyBillsHint: 'নিয়মিত বিল যোগ করুন, যাতে শেষ তারিখ কখনো পার না হয়।',
  emptyInstallmentsHint: 'যে কিস্তি পরিশোধ করছেন, তার হিসাব রাখুন।',
  emptyAssetsHint: 'সোনা, জমি, এফডিআর বা গাড়ি — সবই হিসাবে আসে।',
  emptyLiabilitiesHint: 'যে ঋণ ও বকেয়া এখনো শোধ করতে হবে।',

  // Health labels and tagline
  healthStrong: 'ভালো',
  healthFair: 'মোটামুটি',
  healthWeak: 'দুর্বল',
  tagline: 'বাংলাদেশের জন্য ব্যক্তিগত টাকার হিসাব',

  // Destination labels
  navDashboard: 'ড্যাশবোর্ড',
  navAccounts: 'অ্যাকাউন্ট',
  navTransactions: 'লেনদেন',
  navBudget: 'বাজেট',
  navSavings: 'সঞ্চয়',
  navDebts: 'ধার-দেনা',
  navNetWorth: 'নিট সম্পদ',
  navBills: 'ইউটিলিটি বিল',
  navInstallments: 'কিস্তি ট্র্যাকার',
  navReports: 'মাসিক রিপোর্ট',
  navZakat: 'যাকাত ক্যালকুলেটর',
  navCurrency: 'মুদ্রা রূপান্তর',
  navSettings: 'সেটিংস',

  // Common words
  add: 'যোগ করুন',
  edit: 'সম্পাদনা',
  delete: 'মুছুন',
  save: 'সেভ করুন',
  cancel: 'বাতিল',
  close: 'বন্ধ করুন',
  confirm: 'নিশ্চিত করুন',
  search: 'খুঁজুন',
  filter: 'ফিল্টার',
  all: 'সব',
  date: 'তারিখ',
  amount: 'পরিমাণ',
  category: 'ক্যাটাগরি',
  account: 'অ্যাকাউন্ট',
  note: 'নোট',
  name: 'নাম',
  total: 'মোট',
  balance: 'ব্যালেন্স',
  actions: 'অপশন',
  noData: 'এখনো কিছু নেই',
  primary: 'প্রধান',
  makePrimary: 'প্রধান করুন',
  thisMonth: 'এই মাস',

  // Dashboard
  totalBalance: 'মোট ব্যালেন্স',
  financialHealth: 'আর্থিক স্বাস্থ্য স্কোর',
  incomeVsExpense: 'আয় বনাম খরচ',
  recentTransactions: 'সাম্প্রতিক লেনদেন',
  quickAdd: 'দ্রুত যোগ',
  addIncome: 'আয় যোগ করুন',
  addExpense: 'খরচ যোগ করুন',
  addTransfer: 'ট্রান্সফার',
  income: 'আয়',
  expense: 'খরচ',
  viewAll: 'সব দেখুন',
  savingsRate: 'সঞ্চয়ের হার',
  debtFree: 'ঋণের অবস্থা',
  budgetAdherence: 'বাজেট মেনে চলা',

  // Accounts
  accountsTitle: 'অ্যাকাউন্ট',
  addAccount: 'অ্যাকাউন্ট যোগ করুন',
  editAccount: 'অ্যাকাউন্ট সম্পাদনা',
  accountName: 'অ্যাকাউন্টের নাম',
  accountType: 'অ্যাকাউন্টের ধরন',
  openingBalance: 'শুরুর ব্যালেন্স',
  typeCash: 'ক্যাশ',
  typeBkash: 'বিকাশ',
  typeNagad: 'নগদ',
  typeRocket: 'রকেট',
  typeBank: 'ব্যাংক',
  typeCustom: 'অন্যান্য',

  // Transactions
  transactionsTitle: 'লেনদেন',
  addTransaction: 'লেনদেন যোগ করুন',
  type: 'ধরন',
  toAccount: 'যে অ্যাকাউন্টে',
  fromAccount: 'যে অ্যাকাউন্ট থেকে',
  allTypes: 'সব ধরন',
  allAccounts: 'সব অ্যাকাউন্ট',

  // Budget
  budgetTitle: 'বাজেট পরিকল্পনা',
  monthlyLimit: 'মাসিক সীমা',
  spent: 'খরচ হয়েছে',
  remaining: 'বাকি',
  overBudget: 'বাজেট ছাড়িয়েছে',
  addBudget: 'ক্যাটাগরির বাজেট ঠিক করুন',

  // Savings and FDR
  savingsTitle: 'সঞ্চয়',
  goals: 'সঞ্চয়ের লক্ষ্য',
  addGoal: 'লক্ষ্য যোগ করুন',
  editGoal: 'লক্ষ্য সম্পাদনা',
  goalName: 'লক্ষ্যের নাম',
  targetAmount: 'লক্ষ্যের পরিমাণ',
  savedAmount: 'এ পর্যন্ত জমেছে',
  deadline: 'সময়সীমা',
  addFunds: 'টাকা জমা করুন',
  fdrCalculator: 'এফডিআর মেয়াদপূর্তি ক্যালকুলেটর',
  principal: 'মূল টাকা',
  interestRate: 'সুদের হার (% বার্ষিক)',
  termMonths: 'মেয়াদ (মাস)',
  maturityValue: 'মেয়াদ শেষে মোট',
  interestEarned: 'প্রাপ্ত সুদ',
  calculate: 'হিসাব করুন',

  // Debts
  debtsTitle: 'ধার-দেনা',
  lent: 'ধার দেওয়া টাকা',
  borrowed: 'ধার নেওয়া টাকা',
  netPosition: 'নিট অবস্থা',
  current: 'চলমান',
  settled: 'পরিশোধিত',
  person: 'ব্যক্তি',
  markSettled: 'পরিশোধিত করুন',
  addLoan: 'এন্ট্রি যোগ করুন',
  editLoan: 'এন্ট্রি সম্পাদনা',
  dueDate: 'পরিশোধের তারিখ',
  youAreOwed: 'আপনি পাবেন',
  youOwe: 'আপনি দেবেন',

  // Net worth
  netWorthTitle: 'নিট সম্পদ',
  liquidAssets: 'তরল সম্পদ',
  nonLiquidAssets: 'অ-তরল সম্পদ',
  liabilities: 'দায়',
  netWorth: 'নিট সম্পদ',
  sixMonthTrend: '৬ মাসের প্রবণতা',
  addAsset: 'সম্পদ যোগ করুন',
  addLiability: 'দায় যোগ করুন',
  gold: 'সোনা',
  land: 'জমি',
  fdr: 'এফডিআর',
  vehicle: 'গাড়ি',
  other: 'অন্যান্য',

  // Bills
  billsTitle: 'ইউটিলিটি বিল',
  addBill: 'বিল যোগ করুন',
  editBill: 'বিল সম্পাদনা',
  electricity: 'বিদ্যুৎ',
  gasBill: 'গ্যাস',
  internet: 'ইন্টারনেট',
  water: 'পানি',
  dueDay: 'মাসে পরিশোধের দিন',
  markPaid: 'পরিশোধ করেছি',
  paid: 'পরিশোধিত',
  unpaid: 'অপরিশোধিত',

  // Installments
  installmentsTitle: 'কিস্তি ট্র্যাকার',
  outstandingDebt: 'মোট বাকি',
  nextPayment: 'পরবর্তী কিস্তি',
  addInstallment: 'কিস্তির পরিকল্পনা যোগ করুন',
  installmentAmount: 'কিস্তির পরিমাণ',
  totalInstallments: 'মোট কিস্তি',
  paidInstallments: 'পরিশোধিত কিস্তি',
  progress: 'অগ্রগতি',
  recordPayment: 'পরিশোধ যোগ করুন',

  // Reports
  reportsTitle: 'মাসিক রিপোর্ট',
  totalIncome: 'মোট আয়',
  totalExpense: 'মোট খরচ',
  totalSavings: 'নিট সঞ্চয়',
  dailyExpenseTrend: 'দৈনিক খরচের ধারা',

  // Zakat
  zakatTitle: 'যাকাত ক্যালকুলেটর',
  nisabStandard: 'নিসাবের মানদণ্ড',
  goldStandard: 'সোনা (৭.৫ ভরি / ৮৭.৪৮ গ্রাম)',
  silverStandard: 'রূপা (৫২.৫ ভরি / ৬১২.৩৬ গ্রাম)',
  goldPrice: 'সোনার দাম (প্রতি গ্রাম)',
  silverPrice: 'রূপার দাম (প্রতি গ্রাম)',
  cashInHand: 'ক্যাশ ও ব্যাংক ব্যালেন্স',
  goldOwned: 'আপনার সোনা (গ্রাম)',
  silverOwned: 'আপনার রূপা (গ্রাম)',
  investments: 'বিনিয়োগ / এফডিআর',
  businessInventory: 'ব্যবসার মজুদ পণ্য',
  receivables: 'পাওনা টাকা',
  totalAssets: 'যাকাতযোগ্য মোট সম্পদ',
  nisabThreshold: 'নিসাব সীমা',
  zakatDue: 'প্রদেয় যাকাত (২.৫%)',
  eligibleMsg: 'আপনার সম্পদ নিসাব সীমা ছাড়িয়েছে — যাকাত দিতে হবে।',
  notEligibleMsg: 'আপনার সম্পদ নিসাব সীমার নিচে — যাকাত ফরজ নয়।',
  zakatRulesTitle: 'যাকাতের নিয়ম সহজ ভাষায়',
  zakatRule1:
    'এক চান্দ্র বছর (হাওল) ধরে থাকা সম্পদ নিসাব ছাড়ালে যাকাত ফরজ হয়। নিসাব হলো ৫২.৫ তোলা রূপা বা ' +
    '৭.৫ ভরি সোনার মূল্যের সমান ন্যূনতম সীমা; গরিবদের সুবিধার জন্য অধিকাংশ মাযহাব দুটির মধ্যে কমটি ধরে।',
  zakatRule2:
    'যাকাতযোগ্য সম্পদের মধ্যে আছে ক্যাশ, ব্যাংক ব্যালেন্স, ব্যক্তিগত ব্যবহারের বাইরের সোনা ও রূপা, বিনিয়োগ, ' +
    'বাজারদরে ব্যবসার মজুদ পণ্য এবং যে পাওনা টাকা ফেরত পাওয়ার আশা করেন।',
  zakatRule3: 'নিসাব পূর্ণ হলে মোট যাকাতযোগ্য সম্পদের নির্ধারিত ২.৫% (৪০ ভাগের ১ ভাগ) যাকাত দিতে হয়।',
  zakatRule4:
    'শুধু এখনই পরিশোধযোগ্য স্বল্পমেয়াদি দায় বাদ দিন — অধিকাংশ সমকালীন মত অনুযায়ী দীর্ঘমেয়াদি ঋণ সাধারণত ' +
    'বাদ দেওয়া হয় না।',

  // Currency
  currencyTitle: 'মুদ্রা রূপান্তর',
  from: 'যে মুদ্রা থেকে',
  to: 'যে মুদ্রায়',
  convert: 'রূপান্তর করুন',
  rateGrid: 'লাইভ রেট গ্রিড (প্রতি ৳১)',
  remittanceNote: 'রেমিট্যান্স সম্পর্কে',
  remittanceNoteText:
    'ব্যাংক ও মোবাইল রেমিট্যান্সের রেট এই বাজার রেট থেকে আলাদা হতে পারে — টাকা পাঠানোর আগে সবসময় ' +
    'আপনার সেবাদাতার কাছ থেকে চূড়ান্ত রেট জেনে নিন।',
  manualOverride: 'নিজে রেট দিন (অফলাইনে ব্যবহারের জন্য)',
  useOverride: 'এই রেট ব্যবহার করুন',

  // Settings
  settingsTitle: 'সেটিংস',
  appearance: 'চেহারা',
  darkMode: 'ডার্ক মোড',
  language: 'ভাষা',
  banglaDigitsLabel: 'বাংলা সংখ্যা ব্যবহার করুন (০১২)',
  dataManagement: 'ডেটা ব্যবস্থাপনা',
  exportCsv: 'CSV হিসেবে ডেটা এক্সপোর্ট করুন',
  backupJson: 'পূর্ণ JSON ব্যাকআপ ডাউনলোড করুন',
  restoreJson: 'JSON ব্যাকআপ থেকে পুনরুদ্ধার করুন',
  wipeData: 'সব ডেটা মুছে ফেলুন',
  wipeDataConfirm: 'এতে এই ডিভাইসের সব অ্যাকাউন্ট, লেনদেন ও রেকর্ড চিরতরে মুছে যাবে। এটি আর ফেরানো যাবে না।',
};

/** The constant string table: language code, then key, then display text. */
export const stringTable: Readonly<Record<StringTableLanguage, Readonly<Record<StringKey, string>>>> = Object.freeze({
  en: Object.freeze(en),
  bn: Object.freeze(bn),
});
