/**
 * The fixed category table. Transactions and budget limits store only the id, and ids reach the
 * database and backups, so they must never change.
 */
export class Category {
  constructor(
    readonly id: string,
    readonly labelBn: string,
    readonly labelEn: string,
    readonly emoji: string,
    /** 0xAARRGGBB */
    readonly color: number,
  ) {
    Object.freeze(this);
  }

  label(lang: string): string {
    return lang === 'bn' ? this.labelBn : this.labelEn;
  }
}

// Escapes keep the invisible variation selectors and zero-width joiners visible in review.
const _firstExpenseCategories: readonly Category[] = Object.freeze([
  new Category('kacha_bazar', 'কাঁচাবাজার', 'Groceries / Kacha Bazar', '🥦', 0xFF0D9488),
  new Category('food_restaurant', 'খাবার/রেস্তোরাঁ', 'Food & Restaurant', '🍽\uFE0F', 0xFFF97316),
  new Category('tea_snacks', 'চা-নাস্তা', 'Tea & Snacks', '☕', 0xFF92400E),
  new Category('rickshaw', 'রিকশা', 'Rickshaw', '🛺', 0xFFCA8A04),
  new Category('cng_auto', 'সিএনজি/অটো', 'CNG / Auto', '🚕', 0xFF65A30D),
  new Category('bus', 'বাস', 'Bus', '🚌', 0xFF0891B2),
  new Category('ride_share', 'পাঠাও/উবার', 'Ride Share', '🚗', 0xFF4338CA),
  new Category('fuel', 'জ্বালানি', 'Fuel', '⛽', 0xFFB91C1C),
  new Category('electricity', 'বিদ্যুৎ (BPDB/DESCO)', 'Electricity', '💡', 0xFFD97706),
  new Category('gas', 'গ্যাস (তিতাস)', 'Gas', '🔥', 0xFFEA580C),
  new Category('water', 'পানি (WASA)', 'Water', '💧', 0xFF0284C7),
  new Category('internet', 'ইন্টারনেট', 'Internet', '🌐', 0xFF2563EB),
  new Category('mobile_recharge', 'মোবাইল রিচার্জ', 'Mobile Recharge', '📱', 0xFF7C3AED),
  new Category('tuition', 'টিউশন ফি', 'Tuition Fee', '📘', 0xFF1D4ED8),
  new Category('coaching', 'কোচিং', 'Coaching', '🏫', 0xFF0E7490),
  new Category('books', 'বই/স্টেশনারি', 'Books & Stationery', '📚', 0xFF6D28D9),
  new Category('house_rent', 'বাড়ি ভাড়া', 'House Rent', '🏠', 0xFFBE123C),
  new Category('house_maintenance', 'বাড়ি রক্ষণাবেক্ষণ', 'House Maintenance', '🔧', 0xFF57534E),
  new Category('remittance_family', 'গ্রামে টাকা পাঠানো', 'Family Remittance', '💌', 0xFFDB2777),
  new Category('family', 'পরিবার', 'Family', '👨‍👩‍👧', 0xFFC026D3),
  new Category('installment', 'কিস্তি', 'Installment', '📆', 0xFF2563EB),
  new Category('loan_repayment', 'ঋণ পরিশোধ', 'Loan Repayment', '💳', 0xFFDC2626),
  new Category('zakat_donation', 'যাকাত/দান', 'Zakat & Donation', '🕋', 0xFF006C49),
  new Category('health', 'স্বাস্থ্য/ওষুধ', 'Health & Medicine', '💊', 0xFFE11D48),
  new Category('clothes', 'কাপড়-চোপড়', 'Clothes', '👕', 0xFF0891B2),
  new Category('entertainment', 'বিনোদন', 'Entertainment', '🎬', 0xFF9333EA),
  new Category('shopping', 'শপিং', 'Shopping', '🛍\uFE0F', 0xFFDB2777),
  new Category('other_expense', 'অন্যান্য খরচ', 'Other Expense', '🧾', 0xFF64748B),
]);

export const incomeCategories: readonly Category[] = Object.freeze([
  new Category('salary', 'বেতন', 'Salary', '💼', 0xFF006C49),
  new Category('freelance', 'ফ্রিল্যান্স', 'Freelance', '💻', 0xFF2563EB),
  new Category('business', 'ব্যবসা', 'Business', '🏪', 0xFFD97706),
  new Category('gift', 'উপহার', 'Gift', '🎁', 0xFFDB2777),
  new Category('other_income', 'অন্যান্য আয়', 'Other Income', '➕', 0xFF64748B),
]);

export const transferCategory = new Category('transfer', 'ট্রান্সফার', 'Transfer', '⇄', 0xFF475569);

/** What a money service or a bank charges for a movement, recorded beside it. */
export const feesCategory = new Category('fees_charges', 'ফি ও চার্জ', 'Fees & charges', '💸', 0xFFB45309);

/** The entry that brings an account to the balance its provider states; income or expense by its sign. */
export const balanceAdjustmentCategory = new Category('balance_adjustment', 'ব্যালেন্স সমন্বয়', 'Balance adjustment', '🧮', 0xFF0F766E);

export const expenseCategories: readonly Category[] = Object.freeze([..._firstExpenseCategories, feesCategory]);

// Categories added later come after the first table, so every earlier one keeps its place.
export const allCategories: readonly Category[] = Object.freeze([
  ..._firstExpenseCategories,
  ...incomeCategories,
  transferCategory,
  feesCategory,
  balanceAdjustmentCategory,
]);

const byId = new Map<string, Category>();
for (const category of allCategories) if (!byId.has(category.id)) byId.set(category.id, category);

/**
 * An id written by another version or by damaged data still draws: as a receipt labelled with the
 * raw id. The stand-in is never added to the table.
 */
export function getCategory(id: string): Category {
  return byId.get(id) ?? new Category(id, id, id, '🧾', 0xFF64748B);
}
