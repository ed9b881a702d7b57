/*
 * Drives the sheet picker as a person would: open it by its button, pick an entry, then look at
 * what the owner was told and what it kept. The `Owner` component holds the value as a number and
 * feeds it back as `currentValue`, while `DialogHost` renders the sheet that the shared
 * `rootNavigator` opens. A pick therefore travels from sheet to callback to state and back to the
 * button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DialogHost } from '@/core/app/navigation/dialog_host';
import { rootNavigator } from '@/core/app/navigation/root_navigator';
import { TournamentsActionSheetSelectorWidget } from './tournament_display_widgets';

/** The picker inside an owner that keeps the value, as the tournament forms do: a number, set from the picked text. */
function Owner({ suffix, options, start, onSelected }: { suffix: string; options: number[]; start: number; onSelected: (text: string) => void }) {
  const [value, setValue] = useState(start);
  return (
    <>
      <TournamentsActionSheetSelectorWidget
        title="Setting"
        options={options}
        suffix={suffix}
        currentValue={value}
        onSelected={(text) => {
          onSelected(text);
          // Were "N/A" passed on, `parseInt` would give NaN and the button would read "NaN teams".
          // That is the damage the first test guards against.
          setValue(Number.parseInt(text, 10));
        }}
      />
      <output aria-label="kept">{value}</output>
      <DialogHost navigator={rootNavigator} />
    </>
  );
}

afterEach(() => {
  act(() => {
    // `rootNavigator` outlives a single test, so a sheet left open would still be there for the
    // next render.
    for (const entry of rootNavigator.dialogs.snapshot()) rootNavigator.closeDialog(entry.handle);
  });
});

/**
 * `shown` is the full button text, suffix included, because the picker's button is found by its
 * current value.
 */
async function pick(shown: string, option: string): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name: shown }));
  await act(async () => {
    fireEvent.click(screen.getByRole('menuitem', { name: option }));
    // Yielding once inside `act` lets promise callbacks queued by the pick run before the
    // assertions.
    await Promise.resolve();
  });
}

describe('a numeric tournament setting', () => {
  it.each([
    ['number of teams', ' teams', [4, 5, 6], 16, '16 teams'],
    ['players per side', ' a side', [5, 6, 7], 7, '7 a side'],
    ['number of groups', ' groups', [1, 2, 3], 2, '2 groups'],
  ])('"N/A" for the %s changes nothing and the kept value stays shown', async (_case, suffix, options, start, shown) => {
    // In the first row the start value 16 is not among the options 4 to 6, so the kept value must
    // be shown even when the sheet does not list it.
    const onSelected = vi.fn();
    render(<Owner suffix={suffix} options={options} start={start} onSelected={onSelected} />);

    await pick(shown, 'N/A');

    expect(onSelected).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: shown })).toBeInTheDocument();
    // An `output` element has the role `status`, so this reads the owner's number apart from the
    // button's text.
    expect(screen.getByRole('status', { name: 'kept' })).toHaveTextContent(String(start));
  });

  it('offers "N/A" first and passes a pick without its suffix', async () => {
    const onSelected = vi.fn();
    render(<Owner suffix=" pitches" options={[1, 4]} start={1} onSelected={onSelected} />);
    fireEvent.click(screen.getByRole('button', { name: '1 pitches' }));
    // The exact list fixes the order as well as the suffixes: "N/A" itself gets none.
    expect(screen.getAllByRole('menuitem').map((item) => item.textContent)).toEqual(['N/A', '1 pitches', '4 pitches']);
    await act(async () => {
      fireEvent.click(screen.getByRole('menuitem', { name: '4 pitches' }));
      await Promise.resolve();
    });

    // "4 pitches" loses " pitches" and arrives as the text '4', not the number 4.
    expect(onSelected).toHaveBeenCalledWith('4');
    expect(screen.getByRole('button', { name: '4 pitches' })).toBeInTheDocument();
  });
});
