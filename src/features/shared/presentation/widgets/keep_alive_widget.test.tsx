/*
 * Tests that a tab page is built lazily and then survives being hidden. `tabs` renders two
 * counters of which one is active, and a counter's number shows whether its state was kept.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { KeepAliveWidget } from './keep_alive_widget';

/**
 * The count lives in the component's own state, so a remount would put it back to 0.
 */
function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <button
      type="button"
      onClick={() => {
        setCount(count + 1);
      }}
    >{`${name} ${count}`}</button>
  );
}

function tabs(active: 'squad' | 'report') {
  return (
    <>
      <KeepAliveWidget active={active === 'squad'}>
        <Counter name="squad" />
      </KeepAliveWidget>
      <KeepAliveWidget active={active === 'report'}>
        <Counter name="report" />
      </KeepAliveWidget>
    </>
  );
}

describe('a kept-alive tab page', () => {
  it('is built only once shown', () => {
    render(tabs('squad'));

    expect(screen.getByRole('button', { name: 'squad 0' })).toBeInTheDocument();
    // A text query also finds hidden elements, so this proves the page is absent, not merely
    // hidden.
    expect(screen.queryByText(/report/)).not.toBeInTheDocument();
  });

  it('keeps its state while another tab is shown', () => {
    const { rerender } = render(tabs('squad'));
    fireEvent.click(screen.getByRole('button', { name: 'squad 0' }));

    rerender(tabs('report'));
    // Role queries skip hidden elements, so the squad page may still be mounted here.
    expect(screen.queryByRole('button', { name: 'squad 1' })).not.toBeInTheDocument();
    rerender(tabs('squad'));

    // Still 1 after the click and two switches, where a rebuilt page would show 0.
    expect(screen.getByRole('button', { name: 'squad 1' })).toBeInTheDocument();
  });
});
