/*
 * Passes a tappable card through the skeleton helper, enabled and disabled, and checks that the
 * wrapper appears only in the first case.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { SkeletonizerHelper } from './skeletonizer_helper';

function Card({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" onClick={onTap}>
      Elland Road
    </button>
  );
}

describe('the loading skeleton', () => {
  it('stands in for the child while enabled: busy, and out of reach of taps and focus', () => {
    const onTap = vi.fn();
    render(SkeletonizerHelper.customSkeletonizer(<Card onTap={onTap} />, true));

    const skeleton = screen.getByTestId('skeleton');
    expect(skeleton).toHaveAttribute('aria-busy', 'true');
    // The inert attribute is what keeps taps and focus away from everything inside the wrapper.
    expect(skeleton).toHaveAttribute('inert');
    expect(skeleton).toHaveClass('kv-skeleton');
    // The real child is still rendered within the skeleton.
    expect(skeleton).toContainElement(screen.getByText('Elland Road'));
  });

  it('is the plain child once disabled', () => {
    const onTap = vi.fn();
    render(SkeletonizerHelper.customSkeletonizer(<Card onTap={onTap} />, false));

    expect(screen.queryByTestId('skeleton')).toBeNull();
    // Without the wrapper the tap reaches the card's own handler.
    fireEvent.click(screen.getByRole('button', { name: 'Elland Road' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
