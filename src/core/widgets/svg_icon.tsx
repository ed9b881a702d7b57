import { memo, type CSSProperties } from 'react';
import './svg_icon.css';

/**
 * Each icon as a picture of its own, made once from its data address; none when the address
 * holds no SVG. Ionicons draw their outlines through classes a picture does not see, so those
 * classes become the drawing's own attributes, with Ionic's icon values.
 */
const pictures = new Map<string, string | null>();

const outlineClasses: readonly (readonly [string, string, string])[] = [
  ['ionicon-fill-none', 'fill', 'none'],
  ['ionicon-stroke-width', 'stroke-width', '32'],
];

function pictureOf(icon: string): string | null {
  let picture = pictures.get(icon);
  if (picture === undefined) {
    const comma = icon.indexOf(',');
    const markup = icon.startsWith('data:image/svg+xml') && comma >= 0 ? icon.slice(comma + 1) : '';
    const root = new DOMParser().parseFromString(markup, 'image/svg+xml').documentElement;
    if (root instanceof SVGSVGElement) {
      root.setAttribute('fill', '#000');
      root.setAttribute('stroke', '#000');
      for (const [name, attribute, value] of outlineClasses) {
        for (const element of root.getElementsByClassName(name)) element.setAttribute(attribute, value);
      }
      picture = `url("data:image/svg+xml,${encodeURIComponent(new XMLSerializer().serializeToString(root))}")`;
    } else {
      picture = null;
    }
    pictures.set(icon, picture);
  }
  return picture;
}

/**
 * An icon of the ionicons set (its `data:image/svg+xml` value) in a box sized and coloured like
 * Ionic's icon element: the icon's picture masks the box's text colour. For lists that mount many
 * rows: one element per icon, where Ionic's element reads and writes its drawing anew for every
 * one it shows and a copied drawing adds a dozen elements to lay out.
 */
export const SvgIcon = memo(function SvgIcon({ icon, className }: { readonly icon: string; readonly className?: string }) {
  const picture = pictureOf(icon);
  const style = picture === null ? undefined : ({ '--svg-icon-picture': picture } as CSSProperties);
  return <span className={className === undefined ? 'svg-icon' : `svg-icon ${className}`} style={style} aria-hidden="true" />;
});
