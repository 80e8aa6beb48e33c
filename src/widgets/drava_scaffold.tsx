import { useEffect, useRef, type ReactNode } from 'react';
import { DravaHeader, type DravaHeaderProps } from './drava_header';
import { followScrollDirection } from './header_collapse';
import './drava_scaffold.css';

export interface DravaScaffoldProps extends DravaHeaderProps {
  /** Fills the height under the header; usually a PageBody, which scrolls and ends with the bottom inset. */
  body?: ReactNode;
  children?: ReactNode;
}

/** The frame of every destination: the gradient header fixed on top, the body beneath it. */
export function DravaScaffold({ title, subtitle, actions, headerBottom, body, children }: DravaScaffoldProps) {
  const frame = useRef<HTMLDivElement>(null);
  useEffect(() => followScrollDirection(frame.current!), []);
  return (
    <div ref={frame} className="dv-scaffold">
      <DravaHeader title={title} subtitle={subtitle} actions={actions} headerBottom={headerBottom} />
      <main className="dv-scaffold__body">{body ?? children}</main>
    </div>
  );
}
