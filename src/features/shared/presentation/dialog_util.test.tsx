/*
 * Tests the dialogs that DialogUtil opens by showing them in a real DialogHost and using them as a
 * user would. A dialog is opened through the shared rootNavigator, a button or the background is
 * tapped, and then the number of open dialogs and the callbacks are checked. The navigator
 * outlives each test, so the cleanup closes whatever is still open. The date-range tests also fix
 * the current date and wait for their card to load.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { alertCircle, checkmark, checkmarkCircle, trash } from 'ionicons/icons';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { DialogHost } from '@/core/app/navigation/dialog_host';
import { rootNavigator } from '@/core/app/navigation/root_navigator';
import { RouteHandle } from '@/core/app/navigation/route_handle';
import { DialogUtil } from './dialog_util';
import { ToastUtils } from '@/core/utils/toast_utils';

/**
 * Stands for the page the dialogs are opened from; it is the first argument of every DialogUtil
 * call here.
 */
const screenRoute = new RouteHandle('page');

/**
 * Asks the navigator and not the page, so it counts a dialog even before its content has been
 * drawn.
 */
function openDialogs(): number {
  return rootNavigator.dialogs.snapshot().length;
}

/**
 * Each open dialog may have its own barrier, and the last in document order is taken as the top
 * one. With none on the page, getAllByTestId already throws; the undefined check narrows the type.
 */
function tapBarrier(): void {
  const barriers = screen.getAllByTestId('dialog-barrier');
  const top = barriers[barriers.length - 1];
  if (top === undefined) throw new Error('no dialog is shown');
  fireEvent.click(top);
}

/**
 * Matches the whole name, case included, which is why the tests ask for "CONFIRM" and not
 * "Confirm". It throws unless exactly one button fits.
 */
function tap(name: string): void {
  fireEvent.click(screen.getByRole('button', { name }));
}

/**
 * With act, React has drawn the dialog by the time this returns, so the next line can query it.
 */
function open(show: () => void): void {
  act(show);
}

let plainToast: MockInstance<(message: string) => void>;

// The date-range card loads on first use; fetched here once, its tests do not wait on the load.
beforeAll(async () => {
  await import('./widgets/date_range_dialog');
});

beforeEach(() => {
  render(<DialogHost navigator={rootNavigator} />);
  // The toast is replaced by an empty function, so a refusal can be checked by its message without
  // anything being shown.
  plainToast = vi.spyOn(ToastUtils, 'showPlainToast').mockImplementation(() => undefined);
});

afterEach(() => {
  // A dialog left open would be counted by openDialogs in the next test. The loop runs over one
  // snapshot taken at its start, and act lets a mounted host follow the closing.
  act(() => {
    for (const entry of rootNavigator.dialogs.snapshot()) rootNavigator.closeDialog(entry.handle);
  });
  vi.restoreAllMocks();
  // The date-range tests replace Date; without this the fixed day would leak into later tests.
  vi.useRealTimers();
});

describe('showTextFieldDialogView', () => {
  // Hands back the still pending promise, so a test can type and leave the dialog before it awaits
  // the answer. The starting value is replaced inside the callback; "not opened" as a result would
  // mean that the callback never ran.
  function openTextDialog(): Promise<string> {
    let result: Promise<string> = Promise.resolve('not opened');
    open(() => {
      result = DialogUtil.showTextFieldDialogView(screenRoute, 'Team name', 'Add Team', { description: 'Give it a name' });
    });
    return result;
  }

  function type(text: string): void {
    fireEvent.change(screen.getByRole('textbox', { name: 'Team name' }), { target: { value: text } });
  }

  // All ways out settle the promise and none rejects it. Confirming blanks and cancelling both
  // yield an empty text, so a caller cannot tell them apart.
  it.each([
    { way: 'CONFIRM with blanks around the text', typed: '  Seagulls FC  ', leave: () => { tap('CONFIRM'); }, expected: 'Seagulls FC' },
    { way: 'CONFIRM with only blanks', typed: '   ', leave: () => { tap('CONFIRM'); }, expected: '' },
    { way: 'CANCEL', typed: 'Seagulls FC', leave: () => { tap('CANCEL'); }, expected: '' },
    { way: 'the back action', typed: 'Seagulls FC', leave: () => { void rootNavigator.back(); }, expected: '' },
  ])('yields $expected after $way', async ({ typed, leave, expected }) => {
    const result = openTextDialog();
    type(typed);
    act(leave);

    await expect(result).resolves.toBe(expected);
    expect(openDialogs()).toBe(0);
  });

  // The confirmed result at the end shows that the promise was still pending after both attempts
  // to leave.
  it('stays open on a tap on its background or on Escape, keeping what was typed', async () => {
    const result = openTextDialog();
    type('Seagulls FC');
    act(tapBarrier);
    fireEvent.keyDown(screen.getByRole('textbox', { name: 'Team name' }), { key: 'Escape' });
    expect(openDialogs()).toBe(1);
    expect(screen.getByRole('textbox', { name: 'Team name' })).toHaveValue('Seagulls FC');
    tap('CONFIRM');
    await expect(result).resolves.toBe('Seagulls FC');
  });

  // An empty field differs from one with blanks: here CONFIRM does nothing, while three blanks
  // close the dialog with an empty text.
  it('ignores CONFIRM while the field is empty', async () => {
    const result = openTextDialog();
    tap('CONFIRM');
    expect(openDialogs()).toBe(1);

    type('Late name');
    tap('CONFIRM');
    await expect(result).resolves.toBe('Late name');
  });

  it('shows the title and the description above an empty field', () => {
    // The promise is dropped on purpose, as this test only looks at the card; the cleanup closes
    // the dialog.
    void openTextDialog();
    const card = screen.getByRole('dialog');
    expect(within(card).getByText('Add Team')).toBeInTheDocument();
    expect(within(card).getByText('Give it a name')).toBeInTheDocument();
    expect(within(card).getByRole('textbox')).toHaveValue('');
  });
});

describe('a tap on the dimmed background', () => {
  // Each row gives the same spy to every callback its dialog takes, so the single check at the end
  // covers confirm and decline alike.
  it.each([
    {
      dialog: 'the action sheet',
      show: (spy: () => void) => {
        DialogUtil.showActionSheet(screenRoute, [{ title: 'Delete', icon: trash, onTap: spy }]);
      },
    },
    {
      dialog: 'the confirmation card',
      show: (spy: () => void) => {
        DialogUtil.showConfirmationModal(screenRoute, 'Leave team', 'Sure?', spy, { voidNegativeCallback: spy });
      },
    },
    {
      dialog: 'the result card',
      show: (spy: () => void) => {
        DialogUtil.showGeneralCenterDialog(screenRoute, 'Saved', 'All good', checkmarkCircle, spy);
      },
    },
    {
      dialog: 'the yes/no card',
      show: (spy: () => void) => {
        void DialogUtil.showSelectionWidgetDialog(screenRoute, 'Share?', 'Invite players?', spy, spy);
      },
    },
    {
      dialog: 'the date-range card',
      show: (spy: () => void) => {
        DialogUtil.showStartEndDateDialog(screenRoute, spy);
      },
    },
  ])('closes $dialog without calling back', ({ show }) => {
    const callback = vi.fn();
    open(() => {
      show(callback);
    });
    // Proves that the dialog was open before the tap; otherwise the zero below would also hold for
    // one that never opened.
    expect(openDialogs()).toBe(1);

    act(tapBarrier);

    expect(openDialogs()).toBe(0);
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('showConfirmationModal', () => {
  it('closes the card and then runs the confirm callback once', () => {
    // The count is taken inside the callback. Checked afterwards it would be 0 in either order,
    // but [0] recorded here proves that the card had gone before the callback ran.
    const dialogsWhenConfirmed: number[] = [];
    const onConfirm = vi.fn(() => {
      dialogsWhenConfirmed.push(openDialogs());
    });
    open(() => {
      DialogUtil.showConfirmationModal(screenRoute, 'Leave team', 'You will lose access.', onConfirm);
    });

    act(() => {
      tap('CONFIRM');
    });

    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(dialogsWhenConfirmed).toEqual([0]);
    expect(screen.queryByText('Leave team')).not.toBeInTheDocument();
  });

  // No texts are passed, so this also pins the default label DISMISS.
  it('without a negative callback, its negative button only closes the card', () => {
    const onConfirm = vi.fn();
    open(() => {
      DialogUtil.showConfirmationModal(screenRoute, 'Leave team', 'You will lose access.', onConfirm);
    });

    act(() => {
      tap('DISMISS');
    });

    expect(openDialogs()).toBe(0);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  // "Sign out" is both title and button text; asking for the button role in capitals finds only
  // the button.
  it('shows its own button texts in capitals and runs the negative callback', () => {
    const onNegative = vi.fn();
    open(() => {
      DialogUtil.showConfirmationModal(screenRoute, 'Sign out', 'Really?', vi.fn(), {
        buttonText: 'Sign out',
        negativeButtonText: 'Stay',
        voidNegativeCallback: onNegative,
      });
    });
    expect(screen.getByRole('button', { name: 'SIGN OUT' })).toBeInTheDocument();

    act(() => {
      tap('STAY');
    });

    expect(onNegative).toHaveBeenCalledTimes(1);
    expect(openDialogs()).toBe(0);
  });
});

describe('showSelectionWidgetDialog', () => {
  // The const assertion keeps "onYes" and "onNo" as literal types, so they can index the callbacks
  // object below.
  it.each([
    { answer: 'YES', called: 'onYes', other: 'onNo' },
    { answer: 'NO', called: 'onNo', other: 'onYes' },
  ] as const)('$answer runs $called, stays open until the callback closes it, then settles', async ({ answer, called, other }) => {
    const callbacks = { onYes: vi.fn<(dialog: RouteHandle) => void>(), onNo: vi.fn<(dialog: RouteHandle) => void>() };
    // A flag is used because awaiting a promise that is meant to stay pending would hang the test.
    let settled = false;
    open(() => {
      void DialogUtil.showSelectionWidgetDialog(screenRoute, 'Report Submission', 'Submit?', callbacks.onYes, callbacks.onNo).then(() => {
        settled = true;
      });
    });

    act(() => {
      tap(answer);
    });
    // Gives a promise that had already resolved the chance to run its then callback, so that false
    // below really means not settled.
    await Promise.resolve();

    expect(callbacks[called]).toHaveBeenCalledTimes(1);
    expect(callbacks[other]).not.toHaveBeenCalled();
    expect(openDialogs()).toBe(1);
    expect(settled).toBe(false);

    // The callback receives the dialog's own route and is responsible for closing it. Unlike the
    // confirmation card, this one does not close itself when a button is tapped.
    const dialog = callbacks[called].mock.calls[0]?.[0];
    if (dialog === undefined) throw new Error('the callback got no route');
    // The extra turn inside act lets the then callback set the flag before it is checked.
    await act(async () => {
      rootNavigator.closeDialog(dialog);
      await Promise.resolve();
    });

    expect(openDialogs()).toBe(0);
    expect(settled).toBe(true);
  });
});

describe('showStartEndDateDialog', () => {
  // Months count from 0, so this is 10 March 2024, 15:30.
  const now = new Date(2024, 2, 10, 15, 30, 0);

  async function openRange(onSelected: (range: readonly [Date, Date]) => void): Promise<void> {
    // Only Date is faked. The timers stay real because findByRole below needs them to poll and to
    // time out while the card loads.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    open(() => {
      DialogUtil.showStartEndDateDialog(screenRoute, onSelected);
    });
    // The card's code loads when it is first opened.
    await screen.findByRole('heading', { name: 'Start and End Date' }, { timeout: 5000 });
  }

  // The button is matched by the start of its name only, so text after the label does not matter.
  // The day is entered as year-month-day, and the default is to confirm it. Act is awaited so that
  // updates which follow the tap in a promise are done before the test goes on.
  async function pickDay(selector: string, day: string, confirm: 'Done' | 'Cancel' = 'Done'): Promise<void> {
    fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${selector}`) }));
    fireEvent.change(screen.getByLabelText('Date'), { target: { value: day } });
    await act(async () => {
      tap(confirm);
      await Promise.resolve();
    });
  }

  // Nothing is picked, so both ends still hold the moment the card opened with. The card stays
  // open after the refusal, so the user can correct the range.
  it('refuses a range whose start and end are the same moment', async () => {
    const onSelected = vi.fn();
    await openRange(onSelected);
    expect(screen.getByRole('button', { name: /^Start Date/ })).toHaveTextContent('Mar 10, 2024');

    tap('SET DATES');

    expect(plainToast).toHaveBeenCalledWith('Start date must be before end date');
    expect(onSelected).not.toHaveBeenCalled();
    expect(openDialogs()).toBe(1);
  });

  it('calls back with exactly the picked date-times and closes', async () => {
    const onSelected = vi.fn();
    await openRange(onSelected);

    await pickDay('Start Date', '2024-03-01');
    await pickDay('End Date', '2024-03-05');
    expect(screen.getByRole('button', { name: /^Start Date/ })).toHaveTextContent('Mar 1, 2024');
    act(() => {
      tap('SET DATES');
    });

    // Picking changes only the day: both dates keep the 15:30 of the fixed clock, so 2024-03-01
    // becomes 1 March, 15:30 local time.
    expect(onSelected).toHaveBeenCalledWith([new Date(2024, 2, 1, 15, 30, 0), new Date(2024, 2, 5, 15, 30, 0)]);
    expect(openDialogs()).toBe(0);
  });

  it('refuses a start after the end', async () => {
    const onSelected = vi.fn();
    await openRange(onSelected);

    // Only the start moves, to 1 April, while the end stays on 10 March.
    await pickDay('Start Date', '2024-04-01');
    tap('SET DATES');

    expect(plainToast).toHaveBeenCalledWith('Start date must be before end date');
    expect(onSelected).not.toHaveBeenCalled();
  });

  it('keeps the date when the picker is cancelled', async () => {
    await openRange(vi.fn());

    // The picker's Cancel drops the entered 2 January and leaves the range card itself open.
    await pickDay('Start Date', '2024-01-02', 'Cancel');

    expect(screen.getByRole('button', { name: /^Start Date/ })).toHaveTextContent('Mar 10, 2024');
    expect(openDialogs()).toBe(1);
  });

  it('closes from its close button without calling back', async () => {
    const onSelected = vi.fn();
    await openRange(onSelected);

    act(() => {
      tap('Close');
    });

    expect(openDialogs()).toBe(0);
    expect(onSelected).not.toHaveBeenCalled();
  });
});

describe('showGeneralCenterDialog', () => {
  // As with the confirmation card, the recorded 0 shows that the card is closed before the
  // callback starts.
  it('closes the card and then runs the continue callback', () => {
    const dialogsWhenContinued: number[] = [];
    open(() => {
      DialogUtil.showGeneralCenterDialog(screenRoute, 'Updated!', 'Your information has been saved.', checkmarkCircle, () => {
        dialogsWhenContinued.push(openDialogs());
      });
    });
    expect(screen.getByText('Your information has been saved.')).toBeInTheDocument();

    act(() => {
      tap('CONTINUE');
    });

    expect(dialogsWhenContinued).toEqual([0]);
  });

  // The caller passes no colour; it follows from the icon. The alert icon stands for the fallback,
  // which any icon other than the two check marks gets.
  it.each([
    { icon: checkmarkCircle, kind: 'the check circle', color: 'rgb(75, 242, 200)' },
    { icon: checkmark, kind: 'the solid check mark', color: 'rgb(76, 175, 80)' },
    { icon: alertCircle, kind: 'any other icon', color: 'rgb(242, 75, 75)' },
  ])('colours $kind', ({ icon, color }) => {
    open(() => {
      DialogUtil.showGeneralCenterDialog(screenRoute, 'Title', 'Message', icon, vi.fn());
    });
    expect(screen.getByTestId('center-dialog-icon')).toHaveStyle({ color });
  });
});

describe('showActionSheet', () => {
  // An option may open a dialog of its own, so the sheet has to be gone first; the count recorded
  // in onTap proves that order.
  it('closes the sheet before the tapped option runs', () => {
    const dialogsWhenTapped: number[] = [];
    const other = vi.fn();
    open(() => {
      DialogUtil.showActionSheet(screenRoute, [
        { title: 'Create New Tournament', icon: trash, onTap: () => dialogsWhenTapped.push(openDialogs()) },
        { title: 'Something else', icon: trash, onTap: other },
      ]);
    });

    act(() => {
      fireEvent.click(screen.getByRole('menuitem', { name: 'Create New Tournament' }));
    });

    expect(dialogsWhenTapped).toEqual([0]);
    expect(other).not.toHaveBeenCalled();
  });

  it('shows an empty sheet for no options', () => {
    open(() => {
      DialogUtil.showActionSheet(screenRoute, []);
    });
    // getByRole throws when there is no menu, so this line proves both that the sheet is shown and
    // that it has no entries.
    expect(screen.getByRole('menu')).toBeEmptyDOMElement();
  });
});
