/*
 * Checks that when the date sheet's module fails to load, tapping the date in PaymentDialog shows
 * an error toast and leaves the dialog as it was.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { ToastUtils } from '@/core/utils/toast_utils';
import { PaymentDialog, dateSheetUnavailableText } from './payments/payment_dialog';

// The date sheet comes with its first use; here it cannot be fetched.
vi.mock('@/features/shared/presentation/widgets/date_picker_sheet', () => {
  // Throwing in the factory makes importing the module fail, much like a lost download.
  throw new Error('Failed to fetch dynamically imported module');
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('code that loads when first used, and cannot be fetched', () => {
  it('picking a payment date tells the person and keeps the date shown', async () => {
    const toast = vi.spyOn(ToastUtils, 'showErrorToast').mockImplementation(() => undefined);
    render(<PaymentDialog onMarkAsPaid={() => undefined} />);
    const before = screen.getByRole('dialog', { name: 'Mark as Paid' }).textContent;
    fireEvent.click(screen.getByRole('button', { name: /Date/ }));
    // The import fails asynchronously; comparing the text before the toast appears would prove
    // nothing.
    await waitFor(() => {
      expect(toast).toHaveBeenCalledWith(dateSheetUnavailableText);
    });
    expect(screen.getByRole('dialog', { name: 'Mark as Paid' }).textContent).toBe(before);
  });
});
