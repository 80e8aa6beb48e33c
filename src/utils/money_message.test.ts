import { describe, expect, test } from 'vitest';
import { evenOut, readMoneyMessage, type MoneyMessage } from './money_message';

// Every sample is written for these tests, shaped like the messages each service sends, with invented
// numbers, names and ids.
type Expected = Partial<MoneyMessage> & Pick<MoneyMessage, 'provider' | 'kind' | 'amount'>;

const money: [string, string, Expected][] = [
  // bKash, English
  ['bKash payment', 'Payment Tk 450.00 to Karim Store (01700000111) successful. Fee Tk 0.00. Balance Tk 12,340.50. TrxID BK71XQ2M9A at 12/03/2025 14:05',
    { provider: 'bkash', kind: 'payment', amount: 450, fee: 0, counterpart: 'Karim Store', transactionId: 'BK71XQ2M9A', balanceAfter: 12340.5, date: '2025-03-12T14:05:00.000' }],
  ['bKash send money with a reference', 'Send Money Tk 1,500.00 to 01812000222 successful. Ref rent. Fee Tk 5.00. Balance Tk 10,835.50. TrxID BK72PL0Q4Z at 12/03/2025 15:20',
    { provider: 'bkash', kind: 'sendMoney', amount: 1500, fee: 5, counterpart: '01812000222', transactionId: 'BK72PL0Q4Z', balanceAfter: 10835.5 }],
  ['bKash cash out with its fee', 'Cash Out Tk 2,000.00 to 01911000333 successful. Fee Tk 18.50. Balance Tk 8,817.00. TrxID BK73CC1X2Y at 13/03/2025 09:41',
    { provider: 'bkash', kind: 'cashOut', amount: 2000, fee: 18.5, counterpart: '01911000333', balanceAfter: 8817, date: '2025-03-13T09:41:00.000' }],
  ['bKash money received', 'You have received Tk 3,000.00 from 01512000444. Ref gift. Fee Tk 0.00. Balance Tk 11,817.00. TrxID BK74RR9Q1W at 14/03/2025 20:02',
    { provider: 'bkash', kind: 'received', amount: 3000, counterpart: '01512000444', transactionId: 'BK74RR9Q1W' }],
  ['bKash cash in', 'Cash In Tk 5,000.00 from 01611000555 successful. Fee Tk 0.00. Balance Tk 16,817.00. TrxID BK75CI3M8N at 15/03/2025 11:11',
    { provider: 'bkash', kind: 'cashIn', amount: 5000, counterpart: '01611000555', balanceAfter: 16817 }],
  ['bKash recharge', 'Mobile Recharge Tk 100.00 to 01711000666 successful. Balance Tk 16,717.00. TrxID BK76MR0A1B at 15/03/2025 12:30',
    { provider: 'bkash', kind: 'recharge', amount: 100, fee: 0, counterpart: '01711000666', balanceAfter: 16717 }],
  ['bKash recharge without "Mobile"', 'Recharge Tk 49 to 01711000667 successful. Balance Tk 16,668.00. TrxID BK76MR0A1C at 15/03/2025 12:31',
    { provider: 'bkash', kind: 'recharge', amount: 49, counterpart: '01711000667' }],
  ['bKash bill pay', 'Bill successfully paid. Biller: Dhaka Power Prepaid A/C: 55500011 Amount: Tk 1,250.00 Fee: Tk 0.00 Balance: Tk 15,418.00 TrxID: BK77BP4D5E at 16/03/2025 10:00',
    { provider: 'bkash', kind: 'billPay', amount: 1250, counterpart: 'Dhaka Power Prepaid', transactionId: 'BK77BP4D5E', balanceAfter: 15418 }],
  ['bKash, the "৳" sign without a space', 'Payment ৳450 to Nilachol Pharmacy successful. Balance ৳900. TrxID BK78SS0A0A at 17/03/2025 08:00',
    { provider: 'bkash', kind: 'payment', amount: 450, counterpart: 'Nilachol Pharmacy', balanceAfter: 900 }],
  ['bKash, "BDT" and no grouping', 'Send Money BDT 12500.75 to 01812000223 successful. Fee BDT 5. Balance BDT 300.25. TrxID BK79BD7T7T at 18/03/2025 23:59',
    { provider: 'bkash', kind: 'sendMoney', amount: 12500.75, fee: 5, balanceAfter: 300.25, date: '2025-03-18T23:59:00.000' }],
  ['bKash, "TK." with a full stop', 'Cashout TK. 700.00 to 01911000334 successful. Fee TK. 12.95. Balance TK. 1,100.00. TrxID BK80TK1D0T at 19/03/2025 07:07',
    { provider: 'bkash', kind: 'cashOut', amount: 700, fee: 12.95, balanceAfter: 1100 }],
  ['bKash, words spread over lines', 'Payment  Tk 60.00 to\nTea Corner   successful.\nBalance Tk 1,040.00.\nTrxID  BK81LN2S3P at 19/03/2025 17:45',
    { provider: 'bkash', kind: 'payment', amount: 60, counterpart: 'Tea Corner', transactionId: 'BK81LN2S3P' }],
  ['bKash, a lakh amount', 'You have received Tk 1,25,000.00 from 01512000445. Fee Tk 0.00. Balance Tk 1,30,500.00. TrxID BK82LK9H9H at 01/04/2025 10:10',
    { provider: 'bkash', kind: 'received', amount: 125000, balanceAfter: 130500 }],
  ['bKash, the sender prefixed', 'bKash: Payment Tk 320.00 to Shapla Fashion successful. Balance Tk 680.00. TrxID BK83PF5X6Y at 02/04/2025 18:00',
    { provider: 'bkash', kind: 'payment', amount: 320, counterpart: 'Shapla Fashion' }],

  // bKash, Bangla
  ['bKash payment in Bangla', 'পেমেন্ট ৳৪৫০.০০ করিম স্টোর-কে সফল হয়েছে। ফি ৳০.০০। ব্যালেন্স ৳১২,৩৪০.৫০। TrxID BK84BN1A2B ১২/০৩/২০২৫ ১৪:০৫',
    { provider: 'bkash', kind: 'payment', amount: 450, counterpart: 'করিম স্টোর', balanceAfter: 12340.5, transactionId: 'BK84BN1A2B', date: '2025-03-12T14:05:00.000' }],
  ['bKash send money in Bangla', 'সেন্ড মানি ৳১,৫০০.০০ 01812000224 নম্বরে সফল হয়েছে। ফি ৳৫.০০। ব্যালেন্স ৳১০,৮৩৫.৫০। TrxID BK85BN3C4D ১২/০৩/২০২৫ ১৫:২০',
    { provider: 'bkash', kind: 'sendMoney', amount: 1500, fee: 5, counterpart: '01812000224', balanceAfter: 10835.5 }],
  ['bKash cash out in Bangla, Bangla digits in the number', 'ক্যাশ আউট ৳২,০০০ ০১৯১১০০০৩৩৫ এজেন্টের কাছে সফল। ফি ৳১৮.৫০। ব্যালেন্স ৳৮,৮১৭.০০। TrxID BK86BN5E6F',
    { provider: 'bkash', kind: 'cashOut', amount: 2000, fee: 18.5, counterpart: '01911000335', balanceAfter: 8817 }],
  ['bKash received in Bangla', 'আপনি ৳৩,০০০.০০ পেয়েছেন 01512000446 থেকে। ব্যালেন্স ৳১১,৮১৭.০০। TrxID BK87BN7G8H ১৪/০৩/২০২৫ ২০:০২',
    { provider: 'bkash', kind: 'received', amount: 3000, counterpart: '01512000446', date: '2025-03-14T20:02:00.000' }],
  ['bKash received in Bangla, written with the one-letter য়', 'আপনি ৳৮০০ পে\u09dfেছেন 01512000447 থেকে। ব্যালেন্স ৳১,০০০',
    { provider: 'bkash', kind: 'received', amount: 800, counterpart: '01512000447', balanceAfter: 1000 }],
  ['bKash cash in in Bangla', 'ক্যাশ ইন ৳৫,০০০.০০ 01611000556 থেকে সফল হয়েছে। ব্যালেন্স ৳১৬,৮১৭.০০। TrxID BK88BN9J0K',
    { provider: 'bkash', kind: 'cashIn', amount: 5000, counterpart: '01611000556' }],
  ['bKash recharge in Bangla, amount in টাকা', 'মোবাইল রিচার্জ ১০০ টাকা 01711000668 নম্বরে সফল হয়েছে। ব্যালেন্স ১৬,৭১৭ টাকা। TrxID BK89BN1L2M',
    { provider: 'bkash', kind: 'recharge', amount: 100, counterpart: '01711000668', balanceAfter: 16717 }],

  // Nagad
  ['Nagad cash out', 'Nagad: Cash Out Tk 1000.00 from Agent 01700000777 successful. Fee Tk 14.95. Balance Tk 3,500.25. TxnID: 7A1B2C3D. 12/03/2025 10:15',
    { provider: 'nagad', kind: 'cashOut', amount: 1000, fee: 14.95, counterpart: '01700000777', transactionId: '7A1B2C3D', balanceAfter: 3500.25, date: '2025-03-12T10:15:00.000' }],
  ['Nagad money received', 'Money Received. Amount: Tk 500.00 Sender: 01811000888 Ref: books TxnID: 71XK2P9Q Balance: Tk 4,000.25 12/03/2025 11:20',
    { provider: 'nagad', kind: 'received', amount: 500, counterpart: '01811000888', transactionId: '71XK2P9Q', balanceAfter: 4000.25 }],
  ['Nagad send money', 'Send Money Successful. Amount: Tk 200 Receiver: 01922000999 Fee: Tk 0 TxnID: 72YL3Q0R Balance: Tk 3,800.25 12/03/2025 12:00',
    { provider: 'nagad', kind: 'sendMoney', amount: 200, fee: 0, counterpart: '01922000999', transactionId: '72YL3Q0R' }],
  ['Nagad payment', 'Nagad: Payment to Bhai Bhai Hotel Tk 750.00 successful. TxnID: 73ZM4R1S Balance: Tk 3,050.25 13/03/2025 13:30',
    { provider: 'nagad', kind: 'payment', amount: 750, counterpart: 'Bhai Bhai Hotel', balanceAfter: 3050.25 }],
  ['Nagad recharge', 'Nagad: Mobile Recharge Tk 50 to 01711000669 successful. TxnID: 74AN5S2T Balance: Tk 3,000.25',
    { provider: 'nagad', kind: 'recharge', amount: 50, counterpart: '01711000669' }],
  ['Nagad cash in', 'Nagad: Cash In Tk 2,000.00 from Agent 01700000778 successful. Balance Tk 5,000.25. TxnID: 75BO6T3U 14/03/2025 09:00',
    { provider: 'nagad', kind: 'cashIn', amount: 2000, counterpart: '01700000778', balanceAfter: 5000.25 }],
  ['Nagad bill pay', 'Nagad: Bill Payment Tk 980 to Titas Gas successful. Fee Tk 0. TxnID: 76CP7U4V Balance: Tk 4,020.25',
    { provider: 'nagad', kind: 'billPay', amount: 980, counterpart: 'Titas Gas' }],
  ['Nagad cash in in Bangla', 'ক্যাশ ইন ৳২০০০ সফল হয়েছে এজেন্ট 01700000779 থেকে। নগদ ব্যালেন্স ৳৭,০২০.২৫। TxnID: 77DQ8V5W',
    { provider: 'nagad', kind: 'cashIn', amount: 2000, counterpart: '01700000779', balanceAfter: 7020.25, transactionId: '77DQ8V5W' }],
  ['Nagad recharge in Bangla', 'নগদ: মোবাইল রিচার্জ ৳৫০ 01711000670 নম্বরে সফল। TxnID: 78ER9W6X। ব্যালেন্স ৳৬,৯৭০.২৫',
    { provider: 'nagad', kind: 'recharge', amount: 50, counterpart: '01711000670', balanceAfter: 6970.25 }],
  ['Nagad send money in Bangla', 'নগদ: সেন্ড মানি ৳৩০০ 01922001000 নম্বরে সফল। ফি ৳০। TxnID: 79FS0X7Y',
    { provider: 'nagad', kind: 'sendMoney', amount: 300, counterpart: '01922001000' }],
  ['Nagad, a lower-case id label', 'Nagad: Cash Out Tk 500 from Agent 01700000780 successful. Fee Tk 7.48. txnid 80GT1Y8Z',
    { provider: 'nagad', kind: 'cashOut', amount: 500, fee: 7.48, transactionId: '80GT1Y8Z' }],

  // Rocket
  ['Rocket send money, "Tk" joined to the figure', 'Tk1,000.00 sent to 01712001111 successful. Fee Tk10.00. Your A/C Balance: Tk5,200.00. TxnId: 3456789012 Date: 12-MAR-25 01:15:30 pm',
    { provider: 'rocket', kind: 'sendMoney', amount: 1000, fee: 10, counterpart: '01712001111', transactionId: '3456789012', balanceAfter: 5200, date: '2025-03-12T13:15:30.000' }],
  ['Rocket received', 'Tk500.00 received from 01812001222. Your A/C Balance: Tk5,700.00. TxnId: 3456789013 Date: 13-MAR-25 09:05:00 am',
    { provider: 'rocket', kind: 'received', amount: 500, counterpart: '01812001222', date: '2025-03-13T09:05:00.000' }],
  ['Rocket cash out', 'Cash Out Tk2,000.00 from Agent 01700001333 successful. Fee Tk36.00. Your A/C Balance: Tk3,664.00. TxnId: 3456789014 Date: 14-MAR-25 12:00:00 pm',
    { provider: 'rocket', kind: 'cashOut', amount: 2000, fee: 36, counterpart: '01700001333', balanceAfter: 3664, date: '2025-03-14T12:00:00.000' }],
  ['Rocket cash in', 'Cash In Tk3,000.00 from Agent 01700001334 successful. Your A/C Balance: Tk6,664.00. TxnId: 3456789015 Date: 15-MAR-25 12:30:00 am',
    { provider: 'rocket', kind: 'cashIn', amount: 3000, balanceAfter: 6664, date: '2025-03-15T00:30:00.000' }],
  ['Rocket merchant payment', 'Tk420.00 paid to Rupsha Electronics successful. Your A/C Balance: Tk6,244.00. TxnId: 3456789016',
    { provider: 'rocket', kind: 'payment', amount: 420, counterpart: 'Rupsha Electronics' }],
  ['Rocket recharge', 'Tk20.00 recharged to 01712001112 successful. Your A/C Balance: Tk6,224.00. TxnId: 3456789017',
    { provider: 'rocket', kind: 'recharge', amount: 20, counterpart: '01712001112', balanceAfter: 6224 }],
  ['Rocket send money in Bangla', '৳১,০০০.০০ পাঠানো হয়েছে 01712001113 নম্বরে। ফি ৳১০.০০। ব্যালেন্স ৳৫,২০০.০০। TxnId: 3456789018 রকেট',
    { provider: 'rocket', kind: 'sendMoney', amount: 1000, fee: 10, counterpart: '01712001113', balanceAfter: 5200 }],
  ['Rocket received in Bangla', '৳৭৫০ এসেছে 01812001223 থেকে। ব্যালেন্স ৳৫,৯৫০। TxnId: 3456789019 রকেট',
    { provider: 'rocket', kind: 'received', amount: 750, counterpart: '01812001223' }],

  // Upay
  ['Upay send money', 'Dear customer, Send Money of Tk 300.00 to 01700002111 via upay is successful. Fee: Tk 0.00. Balance: Tk 1,200.00. TrxID: UP12AB34CD. 12/03/2025 09:00',
    { provider: 'upay', kind: 'sendMoney', amount: 300, counterpart: '01700002111', transactionId: 'UP12AB34CD', balanceAfter: 1200 }],
  ['Upay received', 'upay: You have received Tk 400.00 from 01800002222. Balance: Tk 1,600.00. TrxID: UP12AB34CE 13/03/2025 10:00',
    { provider: 'upay', kind: 'received', amount: 400, counterpart: '01800002222', balanceAfter: 1600 }],
  ['Upay payment', 'upay: Payment of Tk 250.00 to Bismillah Store is successful. Balance: Tk 1,350.00. TrxID: UP12AB34CF',
    { provider: 'upay', kind: 'payment', amount: 250, counterpart: 'Bismillah Store' }],
  ['Upay cash out', 'upay: Cash Out of Tk 1,000.00 to Agent 01700002112 is successful. Fee: Tk 14.00. Balance: Tk 336.00. TrxID: UP12AB34CG',
    { provider: 'upay', kind: 'cashOut', amount: 1000, fee: 14, counterpart: '01700002112', balanceAfter: 336 }],
  ['Upay cash in', 'upay: Cash In of Tk 2,500 from Agent 01700002113 is successful. Balance: Tk 2,836.00. TrxID: UP12AB34CH',
    { provider: 'upay', kind: 'cashIn', amount: 2500, counterpart: '01700002113' }],
  ['Upay recharge', 'upay: Recharge of Tk 30.00 to 01700002114 is successful. Balance: Tk 2,806.00. TrxID: UP12AB34CI',
    { provider: 'upay', kind: 'recharge', amount: 30, counterpart: '01700002114' }],
  ['Upay send money in Bangla', 'উপায়: ৳৩০০ সেন্ড মানি 01700002115 নম্বরে সফল হয়েছে। ফি ৳০। ব্যালেন্স ৳২,৫০৬। TrxID: UP12AB34CJ',
    { provider: 'upay', kind: 'sendMoney', amount: 300, counterpart: '01700002115', balanceAfter: 2506 }],

  // Banks
  ['bank debit, account first', 'Dear Customer, your A/C ...1234 has been debited by BDT 5,000.00 on 12-03-2025 at 02:05 PM. Ref: POS PURCHASE AT GREEN MART. Avl Bal BDT 45,000.00. City Bank',
    { provider: 'bank', providerName: 'City Bank', kind: 'bankDebit', amount: 5000, accountEnding: '1234', balanceAfter: 45000, counterpart: 'POS PURCHASE AT GREEN MART', date: '2025-03-12T14:05:00.000' }],
  ['bank credit, account first', 'A/C XXXX5678 credited with BDT 50,000.00 on 01-03-2025. Ref: SALARY MAR. Available balance BDT 95,000.00. BRAC Bank',
    { provider: 'bank', providerName: 'BRAC Bank', kind: 'bankCredit', amount: 50000, accountEnding: '5678', balanceAfter: 95000, counterpart: 'SALARY MAR', date: '2025-03-01T00:00:00.000' }],
  ['bank debit, amount first', 'BDT 1,200.00 debited from your A/C no. **9012 on 2025-03-05 18:22 for ATM WITHDRAWAL. Balance BDT 10,300.50. Eastern Bank',
    { provider: 'bank', providerName: 'Eastern Bank', kind: 'bankDebit', amount: 1200, accountEnding: '9012', balanceAfter: 10300.5, date: '2025-03-05T18:22:00.000' }],
  ['bank credit, amount first', 'Tk 2,000.00 credited to A/C ...3456 on 06-03-2025. Sonali Bank',
    { provider: 'bank', providerName: 'Sonali Bank', kind: 'bankCredit', amount: 2000, accountEnding: '3456', balanceAfter: null }],
  ['bank debit naming no bank', 'Your A/C *7788 is debited for BDT 799.00 on 07-03-2025 at 9:15 AM. Avl Bal BDT 2,201.00',
    { provider: 'bank', providerName: 'Bank', kind: 'bankDebit', amount: 799, accountEnding: '7788', date: '2025-03-07T09:15:00.000' }],
  ['bank debit in Bangla', 'আপনার হিসাব নং ...১২৩৪ থেকে ৳৫,০০০.০০ ডেবিট হয়েছে ১২-০৩-২০২৫। ব্যালেন্স ৳৪৫,০০০.০০। সোনালী ব্যাংক',
    { provider: 'bank', providerName: 'Sonali Bank', kind: 'bankDebit', amount: 5000, accountEnding: '1234', balanceAfter: 45000, date: '2025-03-12T00:00:00.000' }],
  ['bank credit in Bangla', 'আপনার হিসাব নং ...৫৬৭৮-এ ৫০,০০০ টাকা জমা হয়েছে। ব্যালেন্স ৯৫,০০০ টাকা। ব্র্যাক ব্যাংক',
    { provider: 'bank', providerName: 'BRAC Bank', kind: 'bankCredit', amount: 50000, accountEnding: '5678', balanceAfter: 95000 }],
  ['Dutch-Bangla bank debit', 'DBBL: A/C no. ...0099 debited BDT 3,333.00 on 08/03/2025 10:10. Avl Bal: BDT 6,667.00',
    { provider: 'bank', providerName: 'Dutch-Bangla Bank', kind: 'bankDebit', amount: 3333, accountEnding: '0099', balanceAfter: 6667 }],
];

const notRead: [string, string, 'notMoney' | 'unknown'][] = [
  ['a bKash code', 'Your bKash verification code is 482913. Never share it with anyone.', 'notMoney'],
  ['a bank OTP with an amount', 'OTP for your card transaction of BDT 2,500.00 is 771204. Valid for 3 minutes. City Bank', 'notMoney'],
  ['an offer naming a payment', 'Get 10% cashback up to Tk 50 on Payment at any merchant this week! Offer valid till 31 March.', 'notMoney'],
  ['a Bangla OTP', 'আপনার নগদ ওটিপি ৪৮২৯১৩। কাউকে জানাবেন না।', 'notMoney'],
  ['a Bangla offer', 'বিশেষ অফার! রিচার্জে পান ২০% ছাড়।', 'notMoney'],
  ['a note to a friend', 'Can you send me the notes from today?', 'unknown'],
  ['empty text', '   ', 'unknown'],
  ['an amount without a shape', 'Tk 500 for the rickshaw', 'unknown'],
  ['a payment of nothing', 'Payment Tk 0.00 to Karim Store successful. TrxID BK00ZZ0Z0Z', 'unknown'],
];

describe('readMoneyMessage', () => {
  test('has a sample of every provider and kind it reads', () => {
    const seen = new Set(money.map(([, , e]) => `${e.provider}:${e.kind}`));
    for (const pair of ['bkash:payment', 'bkash:sendMoney', 'bkash:cashOut', 'bkash:received', 'bkash:cashIn', 'bkash:recharge', 'bkash:billPay', 'nagad:cashOut', 'nagad:received', 'nagad:sendMoney', 'nagad:payment', 'nagad:recharge', 'nagad:cashIn', 'nagad:billPay', 'rocket:sendMoney', 'rocket:received', 'rocket:cashOut', 'rocket:cashIn', 'rocket:payment', 'rocket:recharge', 'upay:sendMoney', 'upay:received', 'upay:payment', 'upay:cashOut', 'upay:cashIn', 'upay:recharge', 'bank:bankDebit', 'bank:bankCredit'])
      expect(seen, pair).toContain(pair);
    expect(money.length + notRead.length).toBeGreaterThanOrEqual(60);
  });

  test.each(money)('%s', (_name, text, expected) => {
    const reading = readMoneyMessage(text);
    expect(reading.status).toBe('money');
    if (reading.status === 'money') expect(reading.message).toMatchObject(expected);
  });

  test.each(notRead)('%s is not read as money', (_name, text, status) => {
    expect(readMoneyMessage(text)).toEqual({ status });
  });

  test('a date that is no day of the calendar is left out, the rest still read', () => {
    const reading = readMoneyMessage('Payment Tk 10.00 to Tea Corner successful. TrxID BK90DD0D0D at 31/02/2025 10:00');
    expect(reading).toMatchObject({ status: 'money', message: { amount: 10, date: null, transactionId: 'BK90DD0D0D' } });
  });
});

describe('evenOut', () => {
  test.each([
    ['৳১,৫০০.০০', 'Tk 1,500.00'],
    ['BDT1500', 'Tk 1500'],
    ['TK. 20', 'Tk 20'],
    ['১০০ টাকা', 'Tk 100'],
    ['a\n\t b', 'a b'],
  ])('%s reads as %s', (text, even) => {
    expect(evenOut(text)).toBe(even);
  });
});
