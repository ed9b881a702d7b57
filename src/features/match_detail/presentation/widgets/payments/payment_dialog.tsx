/*
 * Asks for the date and the way of a payment, then hands both to the caller and closes itself.
 * Both answers live in local state and are lost when the dialog goes; closing it with the cross
 * calls nothing back. The date sheet is loaded on demand, so its failure has to be handled here.
 */
import { format } from 'date-fns';
import { calendarOutline, close } from 'ionicons/icons';
import { useState } from 'react';
import { rootNavigator } from '@/core/app/navigation/root_navigator';
import { useRoute } from '@/core/app/navigation/route_handle';
import { logger } from '@/core/logger';
import { IonIcon } from '@/core/widgets/ionic/ion_icon';
import { ToastUtils } from '@/core/utils/toast_utils';
import { KelvarroBottomButton } from '@/features/shared/presentation/widgets/kelvarro_bottom_button';
import { KelvarroSelector } from '@/features/shared/presentation/widgets/kelvarro_selector';
import { KelvarroTextField } from '@/features/shared/presentation/widgets/kelvarro_text_field';
import '@/features/shared/presentation/widgets/dialog_cards.css';

const epoch = new Date(0);

export const dateSheetUnavailableText = 'The date picker could not be opened. Check your connection and try again.';

export interface PaymentDialogProps {
  /**
   * Called when the bottom button is pressed, before the dialog closes. The method is the text as
   * typed and may be empty.
   */
  readonly onMarkAsPaid: (date: Date, method: string) => void;
}

/** "Mark as Paid": when and how the player paid; only the mark itself is stored. */
export function PaymentDialog({ onMarkAsPaid }: PaymentDialogProps) {
  const route = useRoute();
  // Passed as a function so that the current time is taken once, at the first render, and not at
  // each keystroke in the text field.
  const [date, setDate] = useState(() => new Date());
  const [method, setMethod] = useState('');
  return (
    <div className="kv-card kv-card--graphite payment-dialog" role="dialog" aria-label="Mark as Paid">
      <div className="payment-dialog__heading">
        <h2 className="kv-card__title">Mark as Paid</h2>
        <button type="button" className="payment-dialog__close" aria-label="Close" onClick={() => void rootNavigator.popRoute(route)}>
          <IonIcon icon={close} aria-hidden="true" />
        </button>
      </div>
      <div className="payment-dialog__label">Date of Payment</div>
      <KelvarroSelector
        label="Date"
        value={format(date, 'MMM d, yyyy')}
        icon={calendarOutline}
        highlighted={false}
        onTap={async () => {
          // The date sheet's code comes with the first tap here, so opening a match does not wait for it.
          const sheet = await import('@/features/shared/presentation/widgets/date_picker_sheet').catch((error: unknown) => {
            logger().w(`The date sheet did not load: ${String(error)}`, { error });
            ToastUtils.showErrorToast(dateSheetUnavailableText);
            return undefined;
          });
          // The load failed and the catch above has already logged it and told the user; the
          // dialog stays open with its old date.
          if (sheet === undefined) return;
          const picked = await sheet.showDatePickerSheet(date, epoch);
          // No date came back, so the one chosen before is kept.
          if (picked === undefined) return;
          logger().d(`Payment date: ${picked.toISOString()}`);
          setDate(picked);
        }}
      />
      <KelvarroTextField title="How did the user pay?" hint="e.g. Venmo" value={method} onChanged={setMethod} highlighted={false} filled={false} />
      <KelvarroBottomButton
        title="MARK AS PAID"
        onPressed={() => {
          // The caller is told first and the dialog closes without waiting for any work the
          // callback starts.
          onMarkAsPaid(date, method);
          void rootNavigator.popRoute(route);
        }}
      />
    </div>
  );
}
