// Backup documents for the backup's tests. The emoji is written as an escape: the emoji font is cut to
// the emoji the app's sources hold, and this file is none of the app's.
import { Account, Installment, SavingsGoal, Transaction, UtilityBill, type TransactionJson } from '../models/models';
import { backupListsOf, EMPTY_LISTS } from '../models/generated/record_kinds';
import type { BackupDocument } from './backup_document';

/**
 * The base document for the tests and for EVERY_KIND, which spreads it first and then sets its own
 * fields. A list EVERY_KIND does not name, such as loans or nonLiquidAssets, therefore stays as
 * backupListsOf gives it here and shows as [] in EVERY_KIND_TEXT. All three preferences have the
 * opposite value there, so an encoder that wrote fixed preferences could not match both. The
 * object is shared by the tests that import it: spread it into a new one, never change it in
 * place.
 */
export const EMPTY: BackupDocument = {
  lang: 'bn',
  darkMode: false,
  banglaDigits: true,
  ...backupListsOf(EMPTY_LISTS),
};

/**
 * A valid expense of 1 from account a1, with `over` spread last so that its fields win, even one
 * passed explicitly as undefined. The CSV tests spell these defaults out in their expected rows,
 * so changing one here breaks them. The result is a Transaction, as the CSV writer takes; a
 * BackupDocument needs toJson() called on it.
 */
export const txn = (over: Partial<TransactionJson>): Transaction =>
  new Transaction({ id: 't', type: 'expense', amount: 1, accountId: 'a1', category: 'food', note: '', date: '2025-03-07T10:15:00.000', ...over });

// Every kind of value the file holds: whole and fractional doubles, both exponent bounds, negative zero,
// integer fields (one beyond 2^53), Bangla text, the taka sign, emoji, escapes, null, empty and nested arrays.
export const EVERY_KIND: BackupDocument = {
  ...EMPTY,
  lang: 'en',
  darkMode: true,
  banglaDigits: false,
  accounts: [
    new Account({ id: 'a1', name: 'নগদ ৳', type: 'nagad', balance: 1500, isPrimary: true, color: '#f7941d', createdAt: '2025-03-07T00:00:00.000' }).toJson(),
  ],
  transactions: [
    txn({ amount: 99.5, toAccountId: 'a2', type: 'transfer', category: 'transfer', note: 'ভাড়া "March"\n\u{1F600}' }).toJson(),
    txn({ id: 't2', amount: 1e-7, note: 'tab\tnul\u0001' }).toJson(),
    txn({ id: 't3', amount: 0.000001 }).toJson(),
  ],
  budgets: [{ id: 'b1', category: 'food', monthKey: '2025-03', limit: -0 }],
  goals: [new SavingsGoal({ id: 'g1', name: 'Hajj', target: 1e21, saved: 0.1 + 0.2, icon: '🕋' }).toJson()],
  liabilities: [
    { id: 'y1', name: 'big', value: 123456789012345680000 },
    { id: 'y2', name: 'bigger', value: 1.5e300 },
  ],
  bills: [
    new UtilityBill({ id: 'u1', type: 'gas', name: 'Titas', amount: 975, dueDay: 31, paidMonths: ['2025-01', '2025-02'] }).toJson(),
    new UtilityBill({ id: 'u2', type: 'other', name: 'x', amount: -2.25, dueDay: 1, paidMonths: [] }).toJson(),
  ],
  installments: [
    new Installment({ id: 'i1', name: 'Phone', totalAmount: 60000, installmentAmount: 5000.01, paidCount: 2 ** 62, totalCount: 12, nextDate: '2025-04-05T00:00:00.000' }).toJson(),
  ],
};

export const EVERY_KIND_TEXT = `{
  "lang": "en",
  "darkMode": true,
  "banglaDigits": false,
  "accounts": [
    {
      "id": "a1",
      "name": "নগদ ৳",
      "type": "nagad",
      "balance": 1500.0,
      "isPrimary": true,
      "color": "#f7941d",
      "createdAt": "2025-03-07T00:00:00.000"
    }
  ],
  "transactions": [
    {
      "id": "t",
      "type": "transfer",
      "amount": 99.5,
      "accountId": "a1",
      "toAccountId": "a2",
      "category": "transfer",
      "note": "ভাড়া \\"March\\"\\n\u{1F600}",
      "date": "2025-03-07T10:15:00.000"
    },
    {
      "id": "t2",
      "type": "expense",
      "amount": 1e-7,
      "accountId": "a1",
      "toAccountId": null,
      "category": "food",
      "note": "tab\\tnul\\u0001",
      "date": "2025-03-07T10:15:00.000"
    },
    {
      "id": "t3",
      "type": "expense",
      "amount": 0.000001,
      "accountId": "a1",
      "toAccountId": null,
      "category": "food",
      "note": "",
      "date": "2025-03-07T10:15:00.000"
    }
  ],
  "budgets": [
    {
      "id": "b1",
      "category": "food",
      "monthKey": "2025-03",
      "limit": -0.0
    }
  ],
  "goals": [
    {
      "id": "g1",
      "name": "Hajj",
      "target": 1e+21,
      "saved": 0.30000000000000004,
      "deadline": null,
      "icon": "🕋"
    }
  ],
  "loans": [],
  "nonLiquidAssets": [],
  "liabilities": [
    {
      "id": "y1",
      "name": "big",
      "value": 123456789012345680000.0
    },
    {
      "id": "y2",
      "name": "bigger",
      "value": 1.5e+300
    }
  ],
  "bills": [
    {
      "id": "u1",
      "type": "gas",
      "name": "Titas",
      "amount": 975.0,
      "dueDay": 31,
      "paidMonths": [
        "2025-01",
        "2025-02"
      ]
    },
    {
      "id": "u2",
      "type": "other",
      "name": "x",
      "amount": -2.25,
      "dueDay": 1,
      "paidMonths": []
    }
  ],
  "installments": [
    {
      "id": "i1",
      "name": "Phone",
      "totalAmount": 60000.0,
      "installmentAmount": 5000.01,
      "paidCount": 4611686018427387904,
      "totalCount": 12,
      "nextDate": "2025-04-05T00:00:00.000"
    }
  ]
}`;
