/*
 * Draws one tab button per title and marks the one whose index is held in state. A tap updates
 * that index and reports it, so the owner can switch the page content to match.
 */
import { useState } from 'react';
import './kelvarro_page_selector.css';

export interface KelvarroPageSelectorProps {
  readonly titles: readonly string[];
  /**
   * Runs on taps only, not for the initial entry, so the owner must itself start on index 0.
   */
  readonly onSelected: (index: number) => void;
  readonly fontSize: number;
}

/** The tab strip of a page; it starts on the first entry and keeps the choice itself. */
export function KelvarroPageSelector({ titles, onSelected, fontSize }: KelvarroPageSelectorProps) {
  // Later props do not reset this; only a remount returns to 0.
  const [selectedIndex, setSelectedIndex] = useState(0);
  return (
    <div className="kelvarro-page-selector">
      <div className="kelvarro-page-selector__strip" role="tablist">
        {titles.map((title, index) => (
          <button
            key={index}
            type="button"
            role="tab"
            aria-selected={index === selectedIndex}
            className={`kelvarro-page-selector__entry${index === selectedIndex ? ' kelvarro-page-selector__entry--selected' : ''}`}
            style={{ fontSize }}
            onClick={() => {
              setSelectedIndex(index);
              onSelected(index);
            }}
          >
            {title.toUpperCase()}
          </button>
        ))}
      </div>
      <div className="kelvarro-page-selector__divider" />
    </div>
  );
}
