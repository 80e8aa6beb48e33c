import type { ReactNode } from 'react';

/**
 * Text the user typed (a name, a note) set apart for bidirectional text: it takes its own direction
 * from its first strong letter, and a direction mark inside it (U+202E) cannot reorder the text
 * around it, such as the date after an account's name. The browser's own style sheet isolates the
 * `bdi` element, so it carries no style of its own to parse in every row of a list.
 */
export function Bdi({ children, className }: { children: ReactNode; className?: string }) {
  return (
    <bdi dir="auto" className={className}>
      {children}
    </bdi>
  );
}
