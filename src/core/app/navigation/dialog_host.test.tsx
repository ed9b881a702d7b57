/*
 * Exercises dialogs and keyboard focus with a real AppNavigator and DialogHost drawn by Testing
 * Library. Before each test a page of three buttons is drawn and Open is focused, so a dialog has
 * an opener to hand the focus back to. Tests open dialogs directly on the navigator, then move the
 * focus or press keys, and read the result from the focused element or from the dialog's handle.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppNavigator, type DialogOptions } from './app_navigator';
import { DialogHost } from './dialog_host';

let navigator: AppNavigator;

/** The page beneath the dialogs, with the control that opens them. */
function Page() {
  return (
    <main>
      <button type="button">Before</button>
      <button type="button">Open</button>
      <button type="button">After</button>
    </main>
  );
}

function Card({ label }: { label: string }) {
  return (
    <div>
      <p>{label}</p>
      <button type="button">{`${label} first`}</button>
      <input aria-label={`${label} field`} />
      <button type="button">{`${label} last`}</button>
    </div>
  );
}

/**
 * The act call flushes the drawing and its effects, so the dialog has already taken the focus when
 * this returns.
 */
function openCard(label: string, options: DialogOptions = {}) {
  let handle: ReturnType<AppNavigator['openDialog']> | undefined;
  act(() => {
    handle = navigator.openDialog(() => <Card label={label} />, options);
  });
  if (handle === undefined) throw new Error('no dialog opened');
  return handle;
}

beforeEach(() => {
  // No nav is attached and no history is given: opening and closing dialogs needs only the
  // navigator's dialog list.
  navigator = new AppNavigator();
  render(
    <>
      <Page />
      <DialogHost navigator={navigator} />
    </>,
  );
  // The dialog reads the focused element on its first drawing, so the focus must be on Open before
  // any card opens.
  screen.getByRole('button', { name: 'Open' }).focus();
});

afterEach(() => {
  cleanup();
});

describe('a dialog and the keyboard', () => {
  it('takes the focus when it opens', () => {
    openCard('Sheet');
    expect(screen.getByRole('button', { name: 'Sheet first' })).toHaveFocus();
  });

  it('keeps Tab and Shift+Tab inside itself', async () => {
    const user = userEvent.setup();
    openCard('Sheet');
    await user.tab();
    expect(screen.getByRole('textbox', { name: 'Sheet field' })).toHaveFocus();
    await user.tab();
    expect(screen.getByRole('button', { name: 'Sheet last' })).toHaveFocus();
    // The focus is on the last control here, so the dialog's own key handler cancels the browser's
    // move and wraps round to the first.
    await user.tab();
    expect(screen.getByRole('button', { name: 'Sheet first' })).toHaveFocus();
    await user.tab({ shift: true });
    expect(screen.getByRole('button', { name: 'Sheet last' })).toHaveFocus();
  });

  it('brings back focus that lands on the page behind it', () => {
    openCard('Sheet');
    act(() => {
      // The focus lands outside every dialog, so the document's focusin handler sends it to the
      // first control of the card.
      screen.getByRole('button', { name: 'After' }).focus();
    });
    expect(screen.getByRole('button', { name: 'Sheet first' })).toHaveFocus();
  });

  it('gives the focus back to what opened it when it closes, whichever way', () => {
    const closedByControl = openCard('Sheet');
    act(() => {
      navigator.closeDialog(closedByControl);
    });
    // Handing the focus to Open fires focusin too; the hook's closing flag keeps that from being
    // pulled back into the card.
    expect(screen.getByRole('button', { name: 'Open' })).toHaveFocus();
    openCard('Card');
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
    expect(screen.getByRole('button', { name: 'Open' })).toHaveFocus();
  });

  it.each([
    { kind: 'a card closed by a tap outside', options: {}, closes: true },
    { kind: 'a card that only its buttons close', options: { barrierDismissible: false }, closes: false },
  ])('Escape on $kind: closes $closes', async ({ options, closes }) => {
    // With empty options barrierDismissible defaults to true, so Escape closes the first card and
    // leaves the second.
    const card = openCard('Card', options);
    fireEvent.keyDown(screen.getByRole('textbox', { name: 'Card field' }), { key: 'Escape' });
    expect(card.isShown()).toBe(!closes);
    // Awaited only in the closing case: the result of a card still open has not resolved.
    if (closes) await expect(card.result).resolves.toBeUndefined();
  });

  it('of two dialogs, only the topmost keeps the keyboard and answers Escape', () => {
    const lower = openCard('Lower');
    const upper = openCard('Upper');
    expect(screen.getByRole('button', { name: 'Upper first' })).toHaveFocus();
    act(() => {
      // The lower card comes before the upper one in the document, so it does not count as a
      // dialog opening above, and the focus is brought back up.
      screen.getByRole('button', { name: 'Lower last' }).focus();
    });
    expect(screen.getByRole('button', { name: 'Upper first' })).toHaveFocus();
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
    expect(upper.isShown()).toBe(false);
    expect(lower.isShown()).toBe(true);
  });
});
