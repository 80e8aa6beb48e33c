// The shapes of the messages a money service or a bank sends when money moves: one row per provider and
// kind. Each pattern is written against the text as `readMoneyMessage` evens it out first: Latin digits,
// "Tk" for every way of writing taka (Tk, TK., BDT, ৳), single spaces. The placeholders stand for
//   {AMT}  the amount moved (named group "amount")
//   {WHO}  the other side: a merchant, a number or a name as written (named group "counterpart")
//   {ACC}  a bank account's number ending (named group "ending")
// The fee, the balance after, the transaction id and the date are found in the whole text once a row has
// matched, as every provider writes them in one of a few ways.

export type MessageProvider = 'bkash' | 'nagad' | 'rocket' | 'upay' | 'bank';

export type MessageKind = 'payment' | 'sendMoney' | 'cashOut' | 'received' | 'cashIn' | 'recharge' | 'billPay' | 'bankDebit' | 'bankCredit';

export interface MessageShape {
  readonly provider: MessageProvider;
  readonly kind: MessageKind;
  readonly pattern: RegExp;
}

/** A money figure as evened-out text has it: "Tk" then digits with grouping commas and decimals. */
export const MONEY = String.raw`Tk ?(\d[\d,]*(?:\.\d+)?)`;

const _PLACEHOLDERS: Record<string, string> = {
  '{AMT}': String.raw`Tk ?(?<amount>\d[\d,]*(?:\.\d+)?)`,
  // Stops before the words that follow the other side in every shape, or a sentence's end.
  '{WHO}': String.raw`(?<counterpart>[^.।]+?)`,
  '{ACC}': String.raw`[*xX.\s]*(?<ending>\d{3,6})`,
};

function _shape(provider: MessageProvider, kind: MessageKind, source: string): MessageShape {
  const expanded = source.replace(/\{[A-Z]+\}/g, (placeholder) => _PLACEHOLDERS[placeholder] ?? placeholder);
  return { provider, kind, pattern: new RegExp(expanded, 'iu') };
}

const _WHO_END = String.raw`(?=\s*(?:\(|successful|is successful|[.।]|সফল|নম্বরে|থেকে|এজেন্ট|-?কে |via\b|ref\b|fee\b|$))`;

/**
 * The rows, in the order they are tried: a message is read by the first row whose pattern it matches.
 * Rows naming their provider in the text come before the shapes two providers share.
 */
export const MESSAGE_SHAPES: readonly MessageShape[] = [
  // Upay names itself in every message.
  _shape('upay', 'sendMoney', String.raw`^(?=.*\bupay\b).*?send money (?:of )?{AMT} to {WHO}${_WHO_END}`),
  _shape('upay', 'received', String.raw`^(?=.*\bupay\b).*?received {AMT} from {WHO}${_WHO_END}`),
  _shape('upay', 'payment', String.raw`^(?=.*\bupay\b).*?payment (?:of )?{AMT} to {WHO}${_WHO_END}`),
  _shape('upay', 'cashOut', String.raw`^(?=.*\bupay\b).*?cash ?out (?:of )?{AMT}(?: to| from)? (?:agent )?{WHO}${_WHO_END}`),
  _shape('upay', 'cashIn', String.raw`^(?=.*\bupay\b).*?cash ?in (?:of )?{AMT} from (?:agent )?{WHO}${_WHO_END}`),
  _shape('upay', 'recharge', String.raw`^(?=.*\bupay\b).*?recharge (?:of )?{AMT} to {WHO}${_WHO_END}`),
  _shape('upay', 'sendMoney', String.raw`উপায়.*?{AMT} সেন্ড মানি {WHO}${_WHO_END}`),

  // Nagad: "TxnID", "Amount: Tk ... Receiver/Sender:" or the older one-line forms.
  _shape('nagad', 'received', String.raw`money received\.? amount: {AMT} sender: {WHO}(?= ref| txnid| balance|$)`),
  _shape('nagad', 'sendMoney', String.raw`send money successful\.? amount: {AMT} receiver: {WHO}(?= ref| fee| txnid| balance|$)`),
  _shape('nagad', 'cashOut', String.raw`^(?=.*\bnagad\b).*?cash out {AMT} (?:from|to) (?:agent )?{WHO}${_WHO_END}`),
  _shape('nagad', 'cashIn', String.raw`^(?=.*\bnagad\b).*?cash in {AMT} (?:from|by) (?:agent )?{WHO}${_WHO_END}`),
  _shape('nagad', 'payment', String.raw`^(?=.*\bnagad\b).*?payment to {WHO} {AMT} successful`),
  _shape('nagad', 'recharge', String.raw`^(?=.*\bnagad\b).*?(?:mobile )?recharge {AMT} to {WHO}${_WHO_END}`),
  _shape('nagad', 'billPay', String.raw`^(?=.*\bnagad\b).*?bill pay(?:ment)? {AMT} to {WHO}${_WHO_END}`),
  _shape('nagad', 'cashIn', String.raw`ক্যাশ ইন {AMT} সফল হয়েছে এজেন্ট {WHO} থেকে`),
  _shape('nagad', 'recharge', String.raw`নগদ.*?মোবাইল রিচার্জ {AMT} {WHO} নম্বরে`),
  _shape('nagad', 'sendMoney', String.raw`নগদ.*?সেন্ড মানি {AMT} {WHO} নম্বরে`),

  // Rocket: the amount first, "Tk" without a space, "TxnId", a date such as 12-MAR-25.
  _shape('rocket', 'sendMoney', String.raw`^(?=.*\btxn ?id\b)(?:rocket:? )?{AMT} sent to {WHO}${_WHO_END}`),
  _shape('rocket', 'received', String.raw`^(?=.*\btxn ?id\b)(?:rocket:? )?{AMT} received from {WHO}${_WHO_END}`),
  _shape('rocket', 'cashOut', String.raw`^(?=.*\btxn ?id\b)(?:rocket:? )?cash ?out {AMT} (?:from|to|at) (?:agent )?{WHO}${_WHO_END}`),
  _shape('rocket', 'cashIn', String.raw`^(?=.*\btxn ?id\b)(?:rocket:? )?cash ?in {AMT} (?:from|by) (?:agent )?{WHO}${_WHO_END}`),
  _shape('rocket', 'payment', String.raw`^(?=.*\btxn ?id\b)(?:rocket:? )?{AMT} paid to {WHO}${_WHO_END}`),
  _shape('rocket', 'recharge', String.raw`^(?=.*\btxn ?id\b)(?:rocket:? )?{AMT} recharged? (?:to|for) {WHO}${_WHO_END}`),
  _shape('rocket', 'sendMoney', String.raw`{AMT} পাঠানো হয়েছে {WHO} নম্বরে.*রকেট`),
  _shape('rocket', 'received', String.raw`{AMT} এসেছে {WHO} থেকে.*রকেট`),

  // bKash: the kind first, then "TrxID ... at <date>".
  _shape('bkash', 'payment', String.raw`^(?:bkash:? )?payment {AMT} to {WHO}${_WHO_END}`),
  _shape('bkash', 'sendMoney', String.raw`^(?:bkash:? )?send money {AMT} to {WHO}${_WHO_END}`),
  _shape('bkash', 'cashOut', String.raw`^(?:bkash:? )?cash ?out {AMT} to {WHO}${_WHO_END}`),
  _shape('bkash', 'received', String.raw`^(?:bkash:? )?you have received {AMT} from {WHO}${_WHO_END}`),
  _shape('bkash', 'cashIn', String.raw`^(?:bkash:? )?cash ?in {AMT} from {WHO}${_WHO_END}`),
  _shape('bkash', 'recharge', String.raw`^(?:bkash:? )?(?:mobile )?recharge {AMT} to {WHO}${_WHO_END}`),
  _shape('bkash', 'billPay', String.raw`^(?:bkash:? )?bill successfully paid\.? biller: {WHO}(?= a/c| account|\.| amount).*?amount: {AMT}`),
  _shape('bkash', 'payment', String.raw`^পেমেন্ট {AMT} {WHO}-?কে সফল`),
  _shape('bkash', 'sendMoney', String.raw`^সেন্ড মানি {AMT} {WHO} নম্বরে সফল`),
  _shape('bkash', 'cashOut', String.raw`^ক্যাশ আউট {AMT} {WHO} এজেন্টের কাছে সফল`),
  _shape('bkash', 'received', String.raw`^আপনি {AMT} পেয়েছেন {WHO} থেকে`),
  _shape('bkash', 'cashIn', String.raw`^ক্যাশ ইন {AMT} {WHO} থেকে সফল`),
  _shape('bkash', 'recharge', String.raw`^মোবাইল রিচার্জ {AMT} {WHO} নম্বরে সফল`),

  // Banks: "A/C ...1234 debited / credited", in either order of amount and account, and in Bangla.
  _shape('bank', 'bankDebit', String.raw`a/c(?: no\.?)? {ACC} (?:has been |is |was )?debited (?:by|with|for)? ?{AMT}`),
  _shape('bank', 'bankDebit', String.raw`{AMT} (?:has been |is |was )?debited from (?:your )?a/c(?: no\.?)? {ACC}`),
  _shape('bank', 'bankCredit', String.raw`a/c(?: no\.?)? {ACC} (?:has been |is |was )?credited (?:by|with|for)? ?{AMT}`),
  _shape('bank', 'bankCredit', String.raw`{AMT} (?:has been |is |was )?credited to (?:your )?a/c(?: no\.?)? {ACC}`),
  _shape('bank', 'bankDebit', String.raw`হিসাব(?: নং)? {ACC} থেকে {AMT} (?:ডেবিট|উত্তোলন|খরচ) হয়েছে`),
  _shape('bank', 'bankCredit', String.raw`হিসাব(?: নং)? {ACC}-?এ {AMT} (?:জমা|ক্রেডিট) হয়েছে`),
];

/** Words of messages that move no money: codes to type in and offers. */
export const NOT_MONEY = /\b(?:otp|one[- ]time (?:password|pin)|verification code|security code|pin code|offer|cashback offer|discount|win|lucky|promo(?:tion)?|coupon)\b|ওটিপি|কোড|অফার|ছাড়|ডিসকাউন্ট/iu;

/** The money services' names as the transaction note writes them. */
export const PROVIDER_NAMES: Readonly<Record<Exclude<MessageProvider, 'bank'>, string>> = {
  bkash: 'bKash',
  nagad: 'Nagad',
  rocket: 'Rocket',
  upay: 'Upay',
};

/** Bank names as alerts write them, each with the word an account's name would most likely hold. */
export const BANK_NAMES: readonly (readonly [pattern: RegExp, name: string])[] = [
  [/\bbrac bank\b|ব্র্যাক ব্যাংক/iu, 'BRAC Bank'],
  [/\bcity ?bank\b|সিটি ব্যাংক/iu, 'City Bank'],
  [/\bdutch[- ]bangla bank\b|\bdbbl\b|ডাচ-বাংলা ব্যাংক/iu, 'Dutch-Bangla Bank'],
  [/\beastern bank\b|\bebl\b|ইস্টার্ন ব্যাংক/iu, 'Eastern Bank'],
  [/\bislami bank\b|\bibbl\b|ইসলামী ব্যাংক/iu, 'Islami Bank'],
  [/\bsonali bank\b|সোনালী ব্যাংক/iu, 'Sonali Bank'],
  [/\bjanata bank\b|জনতা ব্যাংক/iu, 'Janata Bank'],
  [/\bagrani bank\b|অগ্রণী ব্যাংক/iu, 'Agrani Bank'],
  [/\bprime bank\b|প্রাইম ব্যাংক/iu, 'Prime Bank'],
  [/\bpubali bank\b|পূবালী ব্যাংক/iu, 'Pubali Bank'],
  [/\bbank asia\b|ব্যাংক এশিয়া/iu, 'Bank Asia'],
  [/\bmutual trust bank\b|\bmtb\b/iu, 'Mutual Trust Bank'],
  [/\bstandard chartered\b|\bscb\b/iu, 'Standard Chartered'],
  [/\bucb\b|united commercial bank/iu, 'UCB'],
];
