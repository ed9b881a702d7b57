import { useState, type ReactNode } from 'react';

export interface KeepAliveWidgetProps {
  /** Whether the page is the one on screen. */
  readonly active: boolean;
  readonly children: ReactNode;
}

/**
 * A tab's page that keeps its state while another tab is shown: it is built the first time it is
 * shown and from then on only hidden, never unmounted.
 */
export function KeepAliveWidget({ active, children }: KeepAliveWidgetProps) {
  const [built, setBuilt] = useState(active);
  if (active && !built) setBuilt(true);
  if (!built && !active) return null;
  return (
    <div className="keep-alive-widget" hidden={!active}>
      {children}
    </div>
  );
}
