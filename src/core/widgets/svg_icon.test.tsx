import { render } from '@testing-library/react';
import { arrowForward, thumbsUp } from 'ionicons/icons';
import { SvgIcon } from './svg_icon';

describe('an icon drawn in place', () => {
  it("draws the icon's own drawing, a copy for each place it shows in", () => {
    const { container } = render(
      <>
        <SvgIcon icon={thumbsUp} />
        <SvgIcon icon={thumbsUp} className="extra" />
      </>,
    );
    const drawings = container.querySelectorAll('span.svg-icon > svg');
    expect(drawings).toHaveLength(2);
    expect(drawings[0]).not.toBe(drawings[1]);
    expect(drawings[0]?.getAttribute('viewBox')).toBe('0 0 512 512');
    expect(drawings[0]?.querySelector('path')).not.toBeNull();
    expect(container.querySelectorAll('span.extra')).toHaveLength(1);
    expect(container.querySelector('span.svg-icon')?.getAttribute('aria-hidden')).toBe('true');
  });

  it('draws the new icon when it is given another, and nothing for an address without a drawing', () => {
    const { container, rerender } = render(<SvgIcon icon={thumbsUp} />);
    const before = container.innerHTML;
    rerender(<SvgIcon icon={arrowForward} />);
    expect(container.querySelectorAll('svg')).toHaveLength(1);
    expect(container.innerHTML).not.toBe(before);
    rerender(<SvgIcon icon="https://example.test/icon.png" />);
    expect(container.querySelector('svg')).toBeNull();
  });
});
