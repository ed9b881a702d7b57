/*
 * Tests the tab strip through its ARIA roles: the entries are found as tabs, and the chosen one by
 * its selected state. Together the cases cover the first choice, a tap, and a rerender by the
 * owner.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { KelvarroPageSelector } from './kelvarro_page_selector';

const titles = ['Info', 'Squad', 'Matches'];

describe('the tab strip', () => {
  it('starts on the first entry and shows the titles in capitals', () => {
    render(<KelvarroPageSelector titles={titles} onSelected={vi.fn()} fontSize={23} />);

    // The titles are passed in mixed case; the capitals come from the component, so the tabs are
    // looked up by them.
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['INFO', 'SQUAD', 'MATCHES']);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('INFO');
  });

  it('selects the tapped entry and reports it, again when it is tapped again', () => {
    const onSelected = vi.fn();
    render(<KelvarroPageSelector titles={titles} onSelected={onSelected} fontSize={23} />);

    fireEvent.click(screen.getByRole('tab', { name: 'MATCHES' }));
    fireEvent.click(screen.getByRole('tab', { name: 'MATCHES' }));

    // Index 2 is "MATCHES", counted from 0, and the second tap is reported although nothing
    // changes.
    expect(onSelected.mock.calls).toEqual([[2], [2]]);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('MATCHES');
  });

  it('keeps the choice when the screen rebuilds it', () => {
    const { rerender } = render(<KelvarroPageSelector titles={titles} onSelected={vi.fn()} fontSize={23} />);
    fireEvent.click(screen.getByRole('tab', { name: 'SQUAD' }));

    // A new callback and font size must not reset the choice to the first entry.
    rerender(<KelvarroPageSelector titles={titles} onSelected={vi.fn()} fontSize={20} />);

    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('SQUAD');
  });
});
