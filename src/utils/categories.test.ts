/*
 * Checks the order, ids, emoji and colours of the category tables, then the lookup by id with its
 * fallback and the choice of label language. The tests read frozen module tables and change
 * nothing, so their order does not matter.
 */
import { describe, expect, test } from 'vitest';
import { allCategories, expenseCategories, feesCategory, getCategory, incomeCategories, transferCategory } from './categories';

/**
 * Spreading a string walks code points rather than UTF-16 units, so a surrogate pair gives one
 * entry, while joiners and variation selectors show as entries of their own.
 */
const codePoints = (s: string) => [...s].map((c) => c.codePointAt(0)!.toString(16).toUpperCase());

describe('category table', () => {
  test('holds 28 expense, 5 income and the transfer category, in that order, then the two added later, with unique ids', () => {
    expect(expenseCategories).toHaveLength(29);
    expect(expenseCategories[28]).toBe(feesCategory);
    expect(incomeCategories).toHaveLength(5);
    // 28 + 5 + 1 + 2 = 36. The fees category stands at index 34 here but at 28 in
    // expenseCategories.
    expect(allCategories).toHaveLength(36);
    expect(allCategories[0].id).toBe('kacha_bazar');
    expect(allCategories[27].id).toBe('other_expense');
    expect(allCategories[28].id).toBe('salary');
    expect(allCategories[33]).toBe(transferCategory);
    expect(allCategories.slice(34).map((c) => c.labelEn)).toEqual(['Fees & charges', 'Balance adjustment']);
    expect(new Set(allCategories.map((c) => c.id)).size).toBe(36);
  });

  test.each([
    ['food_restaurant', ['1F37D', 'FE0F']],
    ['shopping', ['1F6CD', 'FE0F']],
    ['family', ['1F468', '200D', '1F469', '200D', '1F467']],
    ['transfer', ['21C4']],
  ])('emoji of %s is the exact code point sequence', (id, expected) => {
    expect(codePoints(getCategory(id).emoji)).toEqual(expected);
  });

  test('every emoji draws as one symbol and every colour is opaque', () => {
    // Graphemes are counted because the family emoji is five code points yet one symbol.
    const segmenter = new Intl.Segmenter('en', { granularity: 'grapheme' });
    for (const c of allCategories) {
      expect([...segmenter.segment(c.emoji)], c.id).toHaveLength(1);
      // The unsigned shift matters: with >> an opaque colour would give -1, not 0xff.
      expect(c.color >>> 24, c.id).toBe(0xff);
    }
  });
});

describe('getCategory and label', () => {
  test('finds categories of every list', () => {
    expect(getCategory('salary')).toBe(incomeCategories[0]);
    expect(getCategory('salary').labelEn).toBe('Salary');
    expect(getCategory('transfer')).toBe(transferCategory);
  });

  test('an unknown id falls back to a receipt labelled with the id, not added to any list', () => {
    const fallback = getCategory('crypto_v9');
    expect(fallback).toMatchObject({ id: 'crypto_v9', labelBn: 'crypto_v9', labelEn: 'crypto_v9', emoji: '🧾', color: 0xff64748b });
    expect(fallback.emoji).toBe(getCategory('other_expense').emoji);
    expect(allCategories).toHaveLength(36);
  });

  test.each([
    ['bn', 'কাঁচাবাজার'],
    ['en', 'Groceries / Kacha Bazar'],
    ['fr', 'Groceries / Kacha Bazar'],
    ['', 'Groceries / Kacha Bazar'],
  ])('label(%j) of kacha_bazar', (lang, expected) => {
    expect(getCategory('kacha_bazar').label(lang)).toBe(expected);
  });
});
