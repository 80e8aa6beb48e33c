/*
 * Checks how donutSections turns slices into ring sections: one placeholder ring when no value is
 * positive, and a hairline for a slice of zero or less beside a positive one.
 */
import { describe, expect, test } from 'vitest';
import { donutSections } from './donut_sections';

const GREEN = 0xff10b981;
const RED = 0xfff5455c;
const GREY = 0xffeff1f9;
const slices = (income: number, expense: number) => [
  { label: 'Income', value: income, color: GREEN },
  { label: 'Expense', value: expense, color: RED },
];

describe('donutSections', () => {
  test('nothing to show draws one plain ring without gaps', () => {
    // NaN fails the `> 0` test just as -10 does, so each total stays 0.
    for (const list of [slices(0, 0), slices(-10, 0), slices(Number.NaN, 0), []]) {
      expect(donutSections(list, GREY)).toEqual({ values: [1], colors: [GREY], gaps: false });
    }
  });

  test('a slice of zero or less keeps a hairline section after the others, in order', () => {
    const sections = donutSections(slices(5_000, 0), GREY);
    expect(sections.values[0]).toBe(5_000);
    expect(sections.values[1]).toBeGreaterThan(0);
    // The hairline is 0.0001, a ratio of 2e-8 here.
    expect(sections.values[1] / 5_000).toBeLessThan(1e-6);
    expect(sections.colors).toEqual([GREEN, RED]);
    expect(sections.gaps).toBe(true);
    expect(donutSections(slices(-3, 40), GREY).values[1]).toBe(40);
  });
});
