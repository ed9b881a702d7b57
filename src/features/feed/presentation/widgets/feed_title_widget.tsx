import type { ReactNode } from 'react';
import './feed_widgets.css';

/** A section title with a thin line filling the rest of the row; `trailing` sits at its end. */
export function FeedTitleWidget({ title, trailing }: { readonly title: string; readonly trailing?: ReactNode }) {
  return (
    <div className="feed-title">
      <h2 className="feed-title__text">{title}</h2>
      <span className="feed-title__line" aria-hidden="true" />
      {trailing}
    </div>
  );
}
