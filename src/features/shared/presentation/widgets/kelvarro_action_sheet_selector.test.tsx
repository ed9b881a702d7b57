/*
 * Runs the picker row against the real root navigator, with a `DialogHost` beside it to draw the
 * sheet. `renderPicker` mounts both, and `choose` opens the sheet and then picks an entry by name.
 * The navigator is shared by the tests, so dialogs still open are closed after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DialogHost } from '@/core/app/navigation/dialog_host';
import { rootNavigator } from '@/core/app/navigation/root_navigator';
import { KelvarroActionSheetSelector } from './kelvarro_action_sheet_selector';

const options = ['Goalkeeper', 'Defender', 'Striker'];

/**
 * Without arguments the row has no title and starts on "Defender".
 */
function renderPicker(props: { title?: string; initialValue?: string; onSelected?: (option: string) => void } = {}) {
  const { title, initialValue = 'Defender', onSelected = vi.fn() } = props;
  const ui = (value: string) => (
    <>
      <KelvarroActionSheetSelector title={title} options={options} onSelected={onSelected} initialValue={value} />
      <DialogHost navigator={rootNavigator} />
    </>
  );
  const view = render(ui(initialValue));
  // Rerenders the same tree with another `initialValue`, so the picker keeps its state as it would
  // under a live owner.
  return { ...view, rerenderWith: (value: string) => { view.rerender(ui(value)); } };
}

function openSheet(): void {
  // The row is named by the value it shows, so the pattern accepts whichever option is current.
  fireEvent.click(screen.getByRole('button', { name: /Defender|Goalkeeper|Striker/ }));
  expect(screen.getByRole('menu', { name: 'Select an Option' })).toBeInTheDocument();
}

async function pick(name: string): Promise<void> {
  await act(async () => {
    // The options have the role `menuitem`, but Cancel is a plain button.
    fireEvent.click(screen.getByRole(name === 'Cancel' ? 'button' : 'menuitem', { name }));
    // The row continues only after the sheet's promise settles. Yielding inside `act` lets that
    // state update land before the assertions.
    await Promise.resolve();
  });
}

async function choose(name: string): Promise<void> {
  openSheet();
  await pick(name);
}

afterEach(() => {
  act(() => {
    // Goes through a snapshot because closing a dialog changes the list being walked.
    for (const entry of rootNavigator.dialogs.snapshot()) rootNavigator.closeDialog(entry.handle);
  });
});

describe('choosing from the sheet', () => {
  it('shows the chosen entry, reports it and closes the sheet', async () => {
    const onSelected = vi.fn();
    renderPicker({ onSelected });

    await choose('Striker');

    expect(onSelected).toHaveBeenCalledWith('Striker');
    expect(screen.getByRole('button', { name: 'Striker' })).toBeInTheDocument();
    expect(screen.queryByRole('menu')).not.toBeInTheDocument();
  });

  it('lists the options in order, then Cancel, which only closes the sheet', async () => {
    const onSelected = vi.fn();
    renderPicker({ onSelected });
    openSheet();
    expect(screen.getAllByRole('menuitem').map((item) => item.textContent)).toEqual(options);

    await pick('Cancel');

    expect(onSelected).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Defender' })).toBeInTheDocument();
    expect(screen.queryByRole('menu')).not.toBeInTheDocument();
  });

  it('starts again from a new value its owner passes', async () => {
    const view = renderPicker();
    await choose('Striker');

    // "Striker" was picked while the owner passed "Defender". A different owner value discards
    // that pick, whereas passing "Defender" again would keep it.
    view.rerenderWith('Goalkeeper');

    expect(screen.getByRole('button', { name: 'Goalkeeper' })).toBeInTheDocument();
  });
});

describe('the title', () => {
  it('is shown only when given', () => {
    const view = renderPicker({ title: 'Position' });
    expect(screen.getByText('Position')).toBeInTheDocument();

    // Removes the titled row first, so the second render stands alone.
    view.unmount();
    const { container } = renderPicker();
    expect(container.querySelector('.kelvarro-action-sheet-selector__title')).toBeNull();
  });
});
