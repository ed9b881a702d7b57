/*
 * Checks how design sizes scale with the window and how a view follows a resize. Each case sets a
 * window size first and then reads `Adapt`, which measures the window afresh on every call. The
 * window is shared by all the cases, so its first size is put back after each one.
 */
import { act, render, screen } from '@testing-library/react';
import { Adapt, useAdapt } from './adapt';

/**
 * Both sizes are set before the event goes out, so a listener reads the new pair together.
 * `configurable` lets the next call define them again.
 */
function resizeTo(width: number, height: number): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  window.dispatchEvent(new Event('resize'));
}

const initial = { width: window.innerWidth, height: window.innerHeight };

afterEach(() => {
  resizeTo(initial.width, initial.height);
});

describe('Adapt scaling', () => {
  it('leaves sizes alone on a screen of the design size', () => {
    resizeTo(360, 640);
    expect([Adapt.sp(16), Adapt.setHeight(40), Adapt.setRadius(10), Adapt.height]).toEqual([16, 40, 10, 640]);
  });

  // On 360 × 320 the width factor is 1 and the height factor 0.5, so 16 stays 16, 40 becomes 20
  // and the radius takes the smaller factor, 10 to 5.
  it.each([
    // width, height, sp(16), setHeight(40), setRadius(10)
    [450, 800, 20, 50, 12.5],
    [180, 640, 8, 40, 5],
    [360, 320, 16, 20, 5],
  ])('on %i × %i scales fonts by width, heights by height and radii by the smaller factor', (width, height, sp, h, radius) => {
    resizeTo(width, height);
    expect(Adapt.sp(16)).toBeCloseTo(sp);
    expect(Adapt.setHeight(40)).toBeCloseTo(h);
    expect(Adapt.setRadius(10)).toBeCloseTo(radius);
    expect(Adapt.height).toBe(height);
  });

  it('measures a wide screen as the 480-wide phone column the app is drawn in', () => {
    // 1920 is capped at 480, giving 480 / 360 = 4/3 and 36 to 48. The height factor is 1, so the
    // radius stays 10.
    resizeTo(1920, 640);
    expect(Adapt.sp(36)).toBeCloseTo(48);
    expect(Adapt.setRadius(10)).toBeCloseTo(10);
  });
});

describe('useAdapt', () => {
  function Scaled() {
    const size = useAdapt();
    return <span data-testid="scaled">{`${size.width}:${Adapt.sp(18)}`}</span>;
  }

  it('re-renders its view when the window is resized', () => {
    resizeTo(360, 640);
    render(<Scaled />);
    expect(screen.getByTestId('scaled')).toHaveTextContent('360:18');
    // `act` flushes the render that the resize event sets off before the text is read again.
    act(() => {
      resizeTo(400, 800);
    });
    expect(screen.getByTestId('scaled')).toHaveTextContent('400:20');
  });

  it('stops listening once its view is gone', () => {
    const removeListener = vi.spyOn(window, 'removeEventListener');
    const { unmount } = render(<Scaled />);
    unmount();
    expect(removeListener).toHaveBeenCalledWith('resize', expect.any(Function));
    removeListener.mockRestore();
  });
});
