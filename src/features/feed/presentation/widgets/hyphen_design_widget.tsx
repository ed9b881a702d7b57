import './feed_widgets.css';

/** The short accent bar above the Home tab's section titles. */
export function HyphenDesignWidget() {
  return <div className="feed-hyphen" aria-hidden="true" />;
}
