import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import './fit_text.css';

/** One line that shrinks to fit its box instead of wrapping or cutting. */
export function FitText({
  children,
  align = 'start',
  className,
  style,
}: {
  children: ReactNode;
  align?: 'start' | 'center' | 'end';
  className?: string;
  style?: CSSProperties;
}) {
  const outer = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);

  // Measured from a ResizeObserver, which reports after layout and before paint: measuring inside the
  // commit would force a style and layout pass of the whole page on every redraw. A new text of another
  // width resizes the inner box, which reports again.
  useLayoutEffect(() => {
    const box = outer.current;
    const text = inner.current;
    if (!box || !text) return;
    const fit = () => {
      // A hidden page measures 0 wide; keep the last scale until it shows again.
      if (box.clientWidth === 0) return;
      const scale = Math.min(1, box.clientWidth / Math.max(1, text.scrollWidth));
      text.style.transform = scale < 1 ? `scale(${scale})` : '';
    };
    if (typeof ResizeObserver === 'undefined') {
      fit();
      return;
    }
    const observer = new ResizeObserver(fit);
    observer.observe(box);
    observer.observe(text);
    return () => observer.disconnect();
  }, []);

  return (
    <span ref={outer} className={className ? `dv-fit ${className}` : 'dv-fit'} style={{ textAlign: align, ...style }}>
      <span ref={inner} className="dv-fit__inner">
        {children}
      </span>
    </span>
  );
}
