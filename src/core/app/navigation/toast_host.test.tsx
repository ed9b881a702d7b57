/*
 * Checks the look, place and lifetime of toasts by rendering the host and calling the toast
 * helpers. Helpers and host meet in one module-wide list, so a toast outlives the case that showed
 * it until its timer fires. Fake timers therefore go in before each case, and showing and expiry
 * run inside `act`, so that React has drawn the change before the page is read.
 */
import { act, render, screen } from '@testing-library/react';
import { ToastUtils } from '../../utils/toast_utils';
import { ToastHost } from './toast_host';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Every toast of a case is gone before the next one starts.
  act(() => {
    // Has to come before `useRealTimers`: the removals still pending sit in the fake clock.
    vi.runAllTimers();
  });
  vi.useRealTimers();
});

describe('the toasts of the app, by what they tell', () => {
  it.each<[string, (message: string) => void, string, 'centre' | 'bottom']>([
    ["the app's own (a form's prompt, a confirmation)", (message) => { ToastUtils.showToast(message); }, 'toast--app', 'centre'],
    ['a failure or refusal ("Please cast At least POTM Vote")', (message) => { ToastUtils.showErrorToast(message); }, 'toast--error', 'centre'],
    ['a command carried out ("Match successfully cancelled.")', (message) => { ToastUtils.showSuccessToast(message); }, 'toast--success', 'bottom'],
    ["the platform's plain one", (message) => { ToastUtils.showPlainToast(message); }, 'toast--plain', 'bottom'],
  ])('%s has its own look and place', (_case, show, look, place) => {
    render(<ToastHost />);
    act(() => {
      show('Something to tell');
    });
    const toast = screen.getByRole('status');
    expect(toast).toHaveTextContent('Something to tell');
    expect(toast).toHaveClass(look);
    expect(toast.parentElement?.classList.contains('toast-host__bottom')).toBe(place === 'bottom');
    // Just the centred looks get an inline `top`; a bottom toast is placed by its wrapper.
    expect(toast.style.top === '').toBe(place === 'bottom');
  });

  it('an error never takes the look of a confirmation', () => {
    render(<ToastHost />);
    act(() => {
      ToastUtils.showErrorToast('Refused');
      ToastUtils.showToast('Done');
    });
    const [refused, done] = screen.getAllByRole('status');
    expect(refused?.className).not.toBe(done?.className);
  });

  it.each<[string, () => void, number]>([
    ['a short toast', () => { ToastUtils.showPlainToast('Bye'); }, 2500],
    ['a long toast', () => { ToastUtils.showPlainToast('Bye', 'long'); }, 3500],
  ])('%s goes after its time', (_case, show, time) => {
    render(<ToastHost />);
    act(show);
    act(() => {
      // Tests both sides of the limit: a short toast is still there at 2499 ms and gone at 2500
      // ms.
      vi.advanceTimersByTime(time - 1);
    });
    expect(screen.getByRole('status')).toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });
});
