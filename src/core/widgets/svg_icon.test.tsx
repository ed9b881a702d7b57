/*
 * Renders icons and decodes the picture each box carries in its style property back into an SVG
 * document, so the tests can inspect the drawing itself rather than a long encoded string.
 */
import { render } from '@testing-library/react';
import { arrowForward, thumbsUp, timeOutline } from 'ionicons/icons';
import { SvgIcon } from './svg_icon';

/** The SVG an icon's box is masked with, read back from its picture address. */
function pictureIn(element: Element | null): Document | null {
  const picture = element instanceof HTMLElement ? element.style.getPropertyValue('--svg-icon-picture') : '';
  // The markup is percent-encoded, so it holds no raw double quote and the capture ends at the
  // closing one. A box without a picture does not match and gives null.
  const address = /^url\("data:image\/svg\+xml,(.*)"\)$/.exec(picture)?.[1];
  return address === undefined ? null : new DOMParser().parseFromString(decodeURIComponent(address), 'image/svg+xml');
}

describe('an icon drawn in place', () => {
  it("masks one box per place with the icon's own drawing", () => {
    const { container } = render(
      <>
        <SvgIcon icon={thumbsUp} />
        <SvgIcon icon={thumbsUp} className="extra" />
      </>,
    );
    const boxes = container.querySelectorAll('span.svg-icon');
    expect(boxes).toHaveLength(2);
    // The drawing lives only in the mask; no SVG element is added to the page.
    expect(container.querySelector('svg')).toBeNull();
    const drawing = pictureIn(boxes[0] ?? null)?.documentElement;
    expect(drawing?.getAttribute('viewBox')).toBe('0 0 512 512');
    expect(drawing?.querySelector('path')).not.toBeNull();
    expect(pictureIn(boxes[1] ?? null)?.documentElement.outerHTML).toBe(drawing?.outerHTML);
    expect(container.querySelectorAll('span.extra')).toHaveLength(1);
    expect(boxes[0]?.getAttribute('aria-hidden')).toBe('true');
  });

  it('keeps outlines as outlines: the classes Ionic styles them by become attributes of the picture', () => {
    const { container } = render(<SvgIcon icon={timeOutline} />);
    const drawing = pictureIn(container.querySelector('span.svg-icon'));
    const outlines = [...(drawing?.getElementsByClassName('ionicon-fill-none') ?? [])];
    // Without this check an empty list would let the loop below pass without testing anything.
    expect(outlines.length).toBeGreaterThan(0);
    for (const outline of outlines) {
      expect(outline.getAttribute('fill')).toBe('none');
      expect(outline.getAttribute('stroke-width')).toBe('32');
    }
    // The root gets a black stroke, which outlines inherit unless they set their own.
    expect(drawing?.documentElement.getAttribute('stroke')).toBe('#000');
  });

  it('draws the new icon when it is given another, and nothing for an address without a drawing', () => {
    const { container, rerender } = render(<SvgIcon icon={thumbsUp} />);
    const box = () => container.querySelector('span.svg-icon');
    const before = pictureIn(box())?.documentElement.outerHTML;
    rerender(<SvgIcon icon={arrowForward} />);
    const after = pictureIn(box())?.documentElement.outerHTML;
    expect(after).toBeDefined();
    expect(after).not.toBe(before);
    // This is not an SVG data address, so the box is still rendered but carries no picture.
    rerender(<SvgIcon icon="https://example.test/icon.png" />);
    expect(box()).not.toBeNull();
    expect(pictureIn(box())).toBeNull();
  });
});
