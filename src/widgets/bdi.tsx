import type { ReactNode } from 'react';

// Letters written right to left (Hebrew, Arabic and their neighbours, in both planes) and the
// direction controls: text without any of them reads the same isolated or not.
const _needsIsolation = /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]|[\uD802\uD803\uD83A\uD83B]/;

/**
 * Text the user typed (a name, a note) set apart for bidirectional text: it takes its own direction
 * from its first strong letter, and a direction mark inside it (U+202E) cannot reorder the text
 * around it, such as the date after an account's name. The `bdi` element is isolated by the
 * browser's own style sheet. Plain left-to-right text is drawn as it is: an isolate would make the
 * browser run the bidirectional algorithm over the whole line for no change, in every row of a list.
 */
export function Bdi({ children, className }: { children: ReactNode; className?: string }) {
  if (typeof children === 'string' && className === undefined && !_needsIsolation.test(children)) return children;
  return (
    <bdi dir="auto" className={className}>
      {children}
    </bdi>
  );
}
