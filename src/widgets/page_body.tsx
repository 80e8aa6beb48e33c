import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import './page_body.css';

export interface PageBodyProps {
  children?: ReactNode;
  /** Gap between the children, in pixels. */
  gap?: number;
  /** Centre the children (a whole-page empty state). */
  center?: boolean;
  className?: string;
  style?: CSSProperties;
  /** Receives the scrolling element, for a list virtualizer. */
  scrollRef?: (element: HTMLDivElement | null) => void;
}

/**
 * The scrolling content of a page. It remembers its scroll position while its page is hidden,
 * since a hidden page's boxes are dropped and would come back scrolled to the top.
 */
export function PageBody({ children, gap = 12, center = false, className, style, scrollRef }: PageBodyProps) {
  const element = useRef<HTMLDivElement | null>(null);
  const lastTop = useRef(0);

  useLayoutEffect(() => {
    const el = element.current;
    if (!el) return;
    if (lastTop.current > 0) el.scrollTop = lastTop.current;
    const remember = () => {
      if (el.clientHeight > 0) lastTop.current = el.scrollTop;
    };
    el.addEventListener('scroll', remember, { passive: true });
    return () => el.removeEventListener('scroll', remember);
  }, []);

  const setRef = (el: HTMLDivElement | null) => {
    element.current = el;
    scrollRef?.(el);
  };

  return (
    <div ref={setRef} className={['dv-page-body', center && 'dv-page-body--center', className].filter(Boolean).join(' ')} style={style}>
      <div className="dv-page-body__content" style={{ gap }}>
        {children}
      </div>
    </div>
  );
}
