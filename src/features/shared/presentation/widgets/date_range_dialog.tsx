/*
 * Lets the user choose a start and an end and hands both to `onSelected`. Each selector row opens
 * the day sheet through `pick`, which stores the result in that row's own state. The order of the
 * two dates is not checked while picking, only when "SET DATES" is tapped.
 */
import { format } from 'date-fns';
import { calendar } from 'ionicons/icons';
import { useState } from 'react';
import { rootNavigator } from '@/core/app/navigation/root_navigator';
import { useRoute } from '@/core/app/navigation/route_handle';
import { logger } from '@/core/logger';
import { ToastUtils } from '@/core/utils/toast_utils';
import { CloseButtonWidget } from './close_button_widget';
import { showDatePickerSheet } from './date_picker_sheet';
import { KelvarroBottomButton } from './kelvarro_bottom_button';
import { KelvarroSelector } from './kelvarro_selector';
import './dialog_cards.css';

export interface DateRangeDialogProps {
  readonly onSelected: (start: Date, end: Date) => void;
}

/** No day before the start of the epoch can be picked. */
const epoch = new Date(0);
const shownDateFormat = 'MMM d, yyyy';

/** Picks a start and an end; both begin at "now", read once each, the start first. */
export function DateRangeDialog({ onSelected }: DateRangeDialogProps) {
  const route = useRoute();
  const [startDate, setStartDate] = useState(() => new Date());
  const [endDate, setEndDate] = useState(() => new Date());

  // Shared by both rows: `current` is where the sheet starts and `store` is the setter of the
  // row's own state.
  const pick = async (current: Date, store: (date: Date) => void) => {
    const picked = await showDatePickerSheet(current, epoch);
    // Undefined means the sheet was cancelled, so the old date stays. The wait can outlast this
    // dialog, hence the check that its route is still shown before anything is stored.
    if (picked === undefined || !route.isShown()) return;
    logger().d(`selected date: ${picked.toString()}`);
    store(picked);
  };

  return (
    <div className="kv-card kv-card--graphite">
      <div className="kv-card__header">
        <CloseButtonWidget />
        <h2 className="kv-card__title">Start and End Date</h2>
      </div>
      <div className="kv-card__stack">
        <KelvarroSelector
          label="Start Date"
          value={format(startDate, shownDateFormat)}
          icon={calendar}
          highlighted
          onTap={() => pick(startDate, setStartDate)}
        />
        <KelvarroSelector
          label="End Date"
          value={format(endDate, shownDateFormat)}
          icon={calendar}
          highlighted
          onTap={() => pick(endDate, setEndDate)}
        />
        <KelvarroBottomButton
          title="SET DATES"
          onPressed={() => {
            // Compares instants, not days: May 3 10:00 to May 4 10:00 passes, while two equal
            // times are refused.
            if (startDate.getTime() < endDate.getTime()) {
              onSelected(startDate, endDate);
              rootNavigator.closeDialog(route);
            } else {
              // The dialog stays open with both dates kept, so the user can correct one.
              ToastUtils.showPlainToast('Start date must be before end date');
            }
          }}
        />
      </div>
    </div>
  );
}
