/*
 * Checks which segment counts as selected after taps and after the owner renders again with other
 * props. `control` builds the element from defaults, and `selected` reads the result back from
 * `aria-checked`, so the tests see what assistive technology sees and not the component's state.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { KelvarroSegmentedControl, type KelvarroSegmentedControlProps } from './kelvarro_segmented_control';

const matchTypes = ['Kickabout', 'Matchday', 'Training'];

function control(props: Partial<KelvarroSegmentedControlProps> = {}) {
  // The given props are spread last and so win over the defaults.
  return <KelvarroSegmentedControl initialIndex={0} title="" segments={matchTypes} height={36} {...props} />;
}

function selected(): string[] {
  return screen
    .getAllByRole('radio')
    .filter((segment) => segment.getAttribute('aria-checked') === 'true')
    .map((segment) => segment.textContent);
}

describe('choosing a segment', () => {
  it('reports the index of the tapped segment', () => {
    const onValueChanged = vi.fn();
    render(control({ onValueChanged }));

    fireEvent.click(screen.getByRole('radio', { name: 'Training' }));
    fireEvent.click(screen.getByRole('radio', { name: 'Kickabout' }));

    // The whole call list is compared, so order, number of calls and the single index argument all
    // count.
    expect(onValueChanged.mock.calls).toEqual([[2], [0]]);
    expect(selected()).toEqual(['Kickabout']);
  });

  it('moves the selection without a callback', () => {
    render(control());

    fireEvent.click(screen.getByRole('radio', { name: 'Matchday' }));

    expect(selected()).toEqual(['Matchday']);
  });

  it('shows no thumb for -1 until a segment is picked', () => {
    render(control({ initialIndex: -1 }));
    // -1 lies outside the range check for the thumb and equals no segment's index, so neither a
    // thumb nor a checked radio appears.
    expect(screen.queryByTestId('segment-thumb')).not.toBeInTheDocument();
    expect(selected()).toEqual([]);

    fireEvent.click(screen.getByRole('radio', { name: 'Matchday' }));

    expect(screen.getByTestId('segment-thumb')).toBeInTheDocument();
    expect(selected()).toEqual(['Matchday']);
  });

  it('shows a title only when it is not empty', () => {
    const { rerender } = render(control({ title: 'Gender', segments: ['Male', 'Female'] }));
    expect(screen.getByRole('radiogroup', { name: 'Gender' })).toBeInTheDocument();

    rerender(control({ title: '', segments: ['Male', 'Female'] }));
    expect(screen.queryByText('Gender')).not.toBeInTheDocument();
  });
});

describe('rebuilding', () => {
  // The tap stores index 2 with start 0 and count 3. The same start and count keep index 2; start
  // 1 resets to index 1. With two segments the count differs, so index 0 is chosen, which now
  // reads "Training".
  it.each([
    { change: 'the same start', next: { initialIndex: 0, segments: matchTypes }, expected: ['Training'] },
    { change: 'another start', next: { initialIndex: 1, segments: matchTypes }, expected: ['Matchday'] },
    { change: 'another number of segments', next: { initialIndex: 0, segments: ['Training', 'Trial'] }, expected: ['Training'] },
  ])('with $change shows $expected', ({ next, expected }) => {
    const { rerender } = render(control());
    fireEvent.click(screen.getByRole('radio', { name: 'Training' }));

    rerender(control(next));

    expect(selected()).toEqual(expected);
  });
});
