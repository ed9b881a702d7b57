/*
 * Checks the inline styles that the button derives from its type and colours, and that taps reach
 * `onPressed`. Styles are read from the rendered element, so the stylesheet plays no part in the
 * results.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { KelvarroBottomButton, KelvarroBottomButtonType } from './kelvarro_bottom_button';

describe('the look of the two styles', () => {
  it('draws the outlined style in the accent colour whatever colours were passed', () => {
    // Red and green are passed on purpose: neither may show up in the outlined look.
    render(<KelvarroBottomButton title="NO" onPressed={vi.fn()} type={KelvarroBottomButtonType.border} fillColor="#ff0000" textColor="#00ff00" />);
    const { style } = screen.getByRole('button', { name: 'NO' });

    expect(style.backgroundColor).toBe('transparent');
    expect(style.color).toBe('var(--kv-aphrodite-aqua)');
    expect(style.border).toBe('1px solid var(--kv-aphrodite-aqua)');
  });

  it('draws the filled style in the passed colours', () => {
    // No type is given, so this also covers the filled default.
    render(<KelvarroBottomButton title="YES" onPressed={vi.fn()} fillColor="#ff0000" textColor="#00ff00" />);
    const { style } = screen.getByRole('button', { name: 'YES' });

    // The DOM reports hex colours in rgb form: #ff0000 reads back as 255, 0, 0.
    expect(style.backgroundColor).toBe('rgb(255, 0, 0)');
    expect(style.color).toBe('rgb(0, 255, 0)');
  });
});

describe('a tap', () => {
  it('runs onPressed each time', () => {
    const onPressed = vi.fn();
    render(<KelvarroBottomButton title="SET DATES" onPressed={onPressed} />);

    fireEvent.click(screen.getByRole('button', { name: 'SET DATES' }));
    fireEvent.click(screen.getByRole('button', { name: 'SET DATES' }));

    // Two clicks give two calls; the button does not merge repeated taps.
    expect(onPressed).toHaveBeenCalledTimes(2);
  });
});
