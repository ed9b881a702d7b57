import { memo, useCallback } from 'react';
import './svg_icon.css';

/** Each icon's drawing, read once from its data address; none when the address holds no SVG. */
const drawings = new Map<string, SVGSVGElement | null>();

function drawingOf(icon: string): SVGSVGElement | null {
  let drawing = drawings.get(icon);
  if (drawing === undefined) {
    const comma = icon.indexOf(',');
    const markup = icon.startsWith('data:image/svg+xml') && comma >= 0 ? icon.slice(comma + 1) : '';
    const root = new DOMParser().parseFromString(markup, 'image/svg+xml').documentElement;
    drawing = root instanceof SVGSVGElement ? root : null;
    drawings.set(icon, drawing);
  }
  return drawing;
}

/**
 * An icon of the ionicons set (its `data:image/svg+xml` value) drawn in place: a copy of its
 * drawing, read once per icon, in a box sized and coloured like Ionic's icon element. For lists
 * that mount many rows: Ionic's element reads and writes its drawing anew for every one it shows.
 */
export const SvgIcon = memo(function SvgIcon({ icon, className }: { readonly icon: string; readonly className?: string }) {
  const draw = useCallback(
    (element: HTMLSpanElement | null) => {
      if (element === null) return;
      const drawing = drawingOf(icon);
      if (drawing === null) element.replaceChildren();
      else element.replaceChildren(document.importNode(drawing, true));
    },
    [icon],
  );
  return <span ref={draw} className={className === undefined ? 'svg-icon' : `svg-icon ${className}`} aria-hidden="true" />;
});
