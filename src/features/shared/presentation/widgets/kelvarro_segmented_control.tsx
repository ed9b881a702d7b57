import { useState, type CSSProperties } from 'react';
import { Adapt, useAdapt } from '@/core/utils/adapt';
import './kelvarro_segmented_control.css';

export interface KelvarroSegmentedControlProps {
  /** Names the control for its owner (and for browser tests); the control does not read it. */
  readonly id?: string;
  /** The segment selected at the start; -1 selects none. */
  readonly initialIndex: number;
  /** Shown above the control; empty for none. */
  readonly title: string;
  readonly segments: readonly string[];
  readonly onValueChanged?: (index: number) => void;
  /** Design height, scaled to the screen. */
  readonly height: number;
}

interface Selection {
  readonly index: number;
  /** The props the selection was last set from: a change of either starts it over. */
  readonly initialIndex: number;
  readonly count: number;
}

/** A sliding segmented control that keeps the user's choice until its owner changes the start. */
export function KelvarroSegmentedControl({
  id,
  initialIndex,
  title,
  segments,
  onValueChanged,
  height,
}: KelvarroSegmentedControlProps) {
  useAdapt();
  const [selection, setSelection] = useState<Selection>({ index: initialIndex, initialIndex, count: segments.length });
  let selected = selection.index;
  if (selection.initialIndex !== initialIndex || selection.count !== segments.length) {
    selected = initialIndex;
    setSelection({ index: initialIndex, initialIndex, count: segments.length });
  }
  const showThumb = selected >= 0 && selected < segments.length;
  const thumbStyle: CSSProperties = {
    width: `calc((100% - 4px) / ${Math.max(segments.length, 1)})`,
    transform: `translateX(${selected * 100}%)`,
  };
  return (
    <div className="kelvarro-segmented" data-control-id={id}>
      {title !== '' && <div className="kelvarro-segmented__title">{title}</div>}
      <div className="kelvarro-segmented__track" role="radiogroup" aria-label={title !== '' ? title : undefined} style={{ height: Adapt.setHeight(height) }}>
        {showThumb && <div className="kelvarro-segmented__thumb" style={thumbStyle} data-testid="segment-thumb" />}
        {segments.map((segment, index) => (
          <button
            // Segments are keyed by their place: two segments may read alike.
            key={index}
            type="button"
            role="radio"
            aria-checked={index === selected}
            className="kelvarro-segmented__segment"
            onClick={() => {
              setSelection({ index, initialIndex, count: segments.length });
              onValueChanged?.(index);
            }}
          >
            {segment}
          </button>
        ))}
      </div>
    </div>
  );
}
