// @vitest-environment happy-dom
import { afterEach, expect, test, vi } from 'vitest';
import { act, render, renderHook } from '@testing-library/react';
import { AppTokens } from './app_theme';
import { ThemeProvider, useTokens } from './theme_provider';

afterEach(() => vi.useRealTimers());

const background = () => document.documentElement.style.getPropertyValue('--dv-background');

test('tokens outside a theme are the light set', () => {
  const { result } = renderHook(() => useTokens());
  expect(result.current).toBe(AppTokens.light);
});

test('the first theme applies at once; a dark-mode change blends over 300 ms', () => {
  // The blend takes its start from performance.now() and its progress from the frame timestamp, so
  // the clock and the frame callbacks are faked together.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  const { rerender } = render(<ThemeProvider dark={false} />);
  expect(background()).toBe('#f4f5fb');
  expect(document.documentElement.dataset.theme).toBe('light');

  rerender(<ThemeProvider dark />);
  // A change schedules a frame instead of writing at once, so the light value stands until the
  // clock moves.
  expect(background()).toBe('#f4f5fb');
  act(() => vi.advanceTimersByTime(100));
  const midway = background();
  expect(midway).not.toBe('#f4f5fb');
  expect(midway).not.toBe('#0a0b12');
  // 100 + 250 ms passes the 300 ms blend, so progress is clamped to 1 and the dark tokens are
  // applied exactly.
  act(() => vi.advanceTimersByTime(250));
  expect(background()).toBe('#0a0b12');
  expect(document.documentElement.dataset.theme).toBe('dark');
  expect(document.documentElement.style.getPropertyValue('color-scheme')).toBe('dark');
});
