// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { HealthGauge } from './health_gauge';

describe('HealthGauge', () => {
  // Reduced motion shows the final value at once, so the number can be read without waiting.
  beforeEach(() => {
    // Only a query containing 'reduce' matches here; any other media query reads as false.
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: query.includes('reduce'), media: query }));
  });
  afterEach(() => {
    cleanup();
    vi.unstubAllGlobals();
  });

  // Only the filled arc carries data-tone; the track has none, so this is null when nothing is
  // filled.
  const valueArc = (container: HTMLElement) => container.querySelector('path[data-tone]');

  // Out-of-range scores are pinned first, so 120 reads 100. The tone follows the unrounded score:
  // 39.4 is already negative, while 40 is still warning.
  test.each([
    [120, '100', 'positive'],
    [69.6, '70', 'warning'],
    [40, '40', 'warning'],
    [39.4, '39', 'negative'],
  ])('score %d shows %s in the %s colour', (score, shown, tone) => {
    const { container } = render(<HealthGauge score={score} />);
    expect(screen.getByRole('img', { name: `${shown} / 100` })).toBeTruthy();
    // The number and the "/ 100" are adjacent spans, so their joined text lacks the space that the
    // accessible name has.
    expect(container.textContent).toBe(`${shown}/ 100`);
    expect(valueArc(container)?.getAttribute('data-tone')).toBe(tone);
  });

  test('a score of zero or less shows 0 and only the track', () => {
    const { container } = render(<HealthGauge score={-5} />);
    expect(container.textContent).toBe('0/ 100');
    // A pinned score of 0 gives an empty arc path, and the gauge then leaves the value path out.
    expect(valueArc(container)).toBeNull();
    expect(container.querySelectorAll('path')).toHaveLength(1);
  });

  test('is one and a half times as wide as it is high', () => {
    const { container } = render(<HealthGauge score={50} size={104} />);
    const svg = container.querySelector('svg')!;
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['156', '104']);
  });
});

describe('HealthGauge counting', () => {
  beforeEach(() => {
    vi.stubGlobal('matchMedia', (query: string) => ({ matches: false, media: query }));
    // Faking the frame callbacks and the clock together lets the test step through the count one
    // frame at a time.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout'] });
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  // One frame is 16 ms of fake time, so 60 frames make 960 ms and outlast the 750 ms count; act
  // flushes the state updates.
  const frames = (n: number) => act(() => vi.advanceTimersByTime(16 * n));
  const number = (container: HTMLElement) => container.querySelector('[aria-hidden="true"] > span')?.textContent;

  test('leaves the frame that shows a new score alone; under a point it then jumps, a larger change counts up', () => {
    const { container, rerender } = render(<HealthGauge score={40} />);
    frames(60);
    expect(number(container)).toBe('40');

    // The change of 0.8 is under a point, so its duration is 0: the first frame still shows 40,
    // and the second draws 40.8, rounded to 41.
    rerender(<HealthGauge score={40.8} />);
    frames(1);
    expect(number(container)).toBe('40');
    frames(1);
    expect(number(container)).toBe('41');

    rerender(<HealthGauge score={80} />);
    // The first frame is left alone, the second starts the clock at progress 0, and the third is
    // 16 ms into the count, about 43.
    frames(3);
    const counting = Number(number(container));
    expect(counting).toBeGreaterThan(41);
    expect(counting).toBeLessThan(80);
    frames(60);
    expect(number(container)).toBe('80');
  });
});
