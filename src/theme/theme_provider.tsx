import { createContext, useContext, useLayoutEffect, useRef, type ReactNode } from 'react';
import { AppTheme, AppTokens } from './app_theme';
import './fonts.css';
import './app_theme.css';

const BLEND_MS = 300;

const TokensContext = createContext<AppTokens>(AppTokens.light);

/** The current theme's tokens (the light set outside a ThemeProvider). */
export function useTokens(): AppTokens {
  return useContext(TokensContext);
}

export function easeOutCubic(p: number): number {
  return 1 - (1 - p) ** 3;
}

function applyTheme(root: HTMLElement, tokens: AppTokens) {
  const { vars } = AppTheme.from(tokens);
  for (const name in vars) root.style.setProperty(name, vars[name]);
  root.dataset.theme = tokens.isDark ? 'dark' : 'light';
}

function prefersNoMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/**
 * Puts the light or dark theme on the document as CSS custom properties and blends between them
 * over 300 ms when `dark` changes. Only the app's own setting counts, never the device's.
 */
export function ThemeProvider({ dark, children }: { dark: boolean; children?: ReactNode }) {
  const target = dark ? AppTokens.dark : AppTokens.light;
  const shown = useRef<AppTokens | null>(null);

  useLayoutEffect(() => {
    const root = document.documentElement;
    const from = shown.current;
    if (from === target) return;
    if (!from || prefersNoMotion() || document.hidden) {
      shown.current = target;
      applyTheme(root, target);
      return;
    }
    const start = performance.now();
    let frame = 0;
    const step = (now: number) => {
      const p = Math.min(1, (now - start) / BLEND_MS);
      // A change during a blend starts the next one from what is on screen.
      shown.current = p >= 1 ? target : from.lerp(target, easeOutCubic(p));
      applyTheme(root, shown.current);
      if (p < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [target]);

  return <TokensContext.Provider value={target}>{children}</TokensContext.Provider>;
}
