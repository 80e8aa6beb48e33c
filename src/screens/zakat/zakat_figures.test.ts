/*
 * Checks the zakat arithmetic from typed field texts through to formatted money. Each case changes
 * a few fields of the initial inputs, computes the figures, and compares either the raw numbers or
 * the texts made from them. The cases centre on the threshold, where rounding to the paisa decides
 * the result, and on text or products that give no usable number.
 */
import { describe, expect, test } from 'vitest';
import { I18n } from '../../i18n/i18n';
import { formatCurrency } from '../../utils/format';
import { initialZakatInputs, zakatFigures, zakatTexts, type ZakatInputs } from './zakat_figures';

const english = new I18n('en', false);
/**
 * Fields left out keep their initial values: silver standard, gold at 11000 and silver at 140 a
 * gram, no assets. The default nisab is therefore 612.36 × 140 = 85,730.40.
 */
const figures = (change: Partial<ZakatInputs>) => zakatFigures({ ...initialZakatInputs, ...change });
const shown = (change: Partial<ZakatInputs>) => {
  const f = figures(change);
  return { ...zakatTexts(f, english), zakat: formatCurrency(f.zakat, 2, false), eligible: f.eligible };
};

// The threshold is inclusive: 85730.40 owes 2.5%, or 2,143.26, and one paisa less owes nothing. A
// price of 0 makes the nisab 0, which must not make every total due.
describe('zakatFigures', () => {
  test.each<[string, Partial<ZakatInputs>, ReturnType<typeof shown>]>([
    ['initial state', {}, { total: '৳0.00', nisab: '৳85,730.40', zakat: '৳0.00', eligible: false }],
    ['cash 100000, silver', { cash: '100000' }, { total: '৳1,00,000.00', nisab: '৳85,730.40', zakat: '৳2,500.00', eligible: true }],
    ['cash equal to the nisab', { cash: '85730.4' }, { total: '৳85,730.40', nisab: '৳85,730.40', zakat: '৳2,143.26', eligible: true }],
    ['just below the nisab', { cash: '85730.39' }, { total: '৳85,730.39', nisab: '৳85,730.40', zakat: '৳0.00', eligible: false }],
    ['gold standard, cash 100000', { standard: 'gold', cash: '100000' }, { total: '৳1,00,000.00', nisab: '৳9,62,280.00', zakat: '৳0.00', eligible: false }],
    ['silver price 0', { silverPrice: '0', cash: '99999999' }, { total: '৳9,99,99,999.00', nisab: '৳0.00', zakat: '৳0.00', eligible: false }],
    ['silver price cleared', { silverPrice: ' ', cash: '5' }, { total: '৳5.00', nisab: '৳0.00', zakat: '৳0.00', eligible: false }],
    ['10 g of gold under silver', { goldOwned: '10' }, { total: '৳1,10,000.00', nisab: '৳85,730.40', zakat: '৳2,750.00', eligible: true }],
    ['10 g of gold under gold', { standard: 'gold', goldOwned: '10' }, { total: '৳1,10,000.00', nisab: '৳9,62,280.00', zakat: '৳0.00', eligible: false }],
    ['silver owned at its own price', { standard: 'gold', silverOwned: '100' }, { total: '৳14,000.00', nisab: '৳9,62,280.00', zakat: '৳0.00', eligible: false }],
    ['every asset adds', { cash: '1', investments: '20', inventory: '300', receivables: '4000' }, { total: '৳4,321.00', nisab: '৳85,730.40', zakat: '৳0.00', eligible: false }],
    ['a negative number counts as typed', { cash: '200000', receivables: '-150000' }, { total: '৳50,000.00', nisab: '৳85,730.40', zakat: '৳0.00', eligible: false }],
  ])('%s', (_, change, expected) => {
    expect(shown(change)).toEqual(expected);
  });

  // The shown nisab, typed back as cash, must be due: a figure rounded for show would not be.
  test.each([
    ['silver', '140'],
    ['silver', '141.37'],
    ['gold', '11000.55'],
    ['gold', '0.01'],
  ] as const)('cash of exactly the nisab shown is due (%s at %s a gram)', (standard, price) => {
    const prices = standard === 'gold' ? { goldPrice: price } : { silverPrice: price };
    const nisabShown = zakatTexts(figures({ standard, ...prices }), english).nisab;
    const typed = nisabShown.replace(/[৳,]/g, '');
    // At 141.37 a gram the raw nisab is 86569.3332 but shows as 86,569.33, so an unrounded
    // comparison would fail here. The second argument names the nisab when the check fails.
    expect(figures({ standard, ...prices, cash: typed }).eligible, nisabShown).toBe(true);
  });

  test('Bangla digits show the paisa too', () => {
    expect(zakatTexts(figures({ cash: '1500.5' }), new I18n('bn', true))).toEqual({ total: '৳১,৫০০.৫০', nisab: '৳৮৫,৭৩০.৪০' });
  });

  test('Bangla digits and grouping commas read as typed', () => {
    expect(figures({ cash: '১,০০,০০০', investments: '৳50,000' }).total).toBe(150000);
  });

  // Misplaced grouping commas reject the whole text instead of being dropped, so 1,0,00 is not
  // read as 1000.
  test.each(['1,0,00', '১০,০০', '1e999', 'abc', '', 'Infinity', '0x10'])('%j counts as 0', (text) => {
    expect(figures({ cash: text }).total).toBe(0);
  });

  test('figures that overflow decide nothing and never turn into a zakat', () => {
    // The gold's worth overflows to Infinity while the silver nisab stays finite, so a plain
    // comparison would call it due.
    const f = figures({ goldOwned: '1e300', goldPrice: '1e300', standard: 'silver' });
    expect(f.eligible).toBe(false);
    expect(f.zakat).toBe(0);
    // Here the nisab overflows instead: 1e306 × 612.36 exceeds the largest double.
    expect(figures({ silverPrice: '1e306', cash: '1e308' }).eligible).toBe(false);
  });
});
