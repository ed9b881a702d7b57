import { format, isValid, parse } from 'date-fns';
import { useState } from 'react';
import { rootNavigator } from '@/core/app/navigation/root_navigator';
import { useRoute } from '@/core/app/navigation/route_handle';
import './dialog_cards.css';

const inputDateFormat = 'yyyy-MM-dd';

export interface DatePickerSheetProps {
  readonly initial: Date;
  /** The earliest day that may be picked. */
  readonly earliest: Date;
}

/** The picked day at the time of day of `base`: picking a day must not move the time. */
function onDay(day: Date, base: Date): Date {
  const picked = new Date(base.getTime());
  picked.setFullYear(day.getFullYear(), day.getMonth(), day.getDate());
  return picked;
}

/** A bottom sheet for one day; it closes with the picked date-time, or with nothing on "Cancel". */
export function DatePickerSheet({ initial, earliest }: DatePickerSheetProps) {
  const route = useRoute();
  const [text, setText] = useState(() => format(initial, inputDateFormat));
  const day = parse(text, inputDateFormat, initial);
  const picked = isValid(day) ? onDay(day, initial) : undefined;
  const allowed = picked !== undefined && format(picked, inputDateFormat) >= format(earliest, inputDateFormat);
  return (
    <div className="kv-sheet">
      <input
        className="kv-sheet__date-input"
        type="date"
        aria-label="Date"
        value={text}
        min={format(earliest, inputDateFormat)}
        onChange={(event) => {
          setText(event.target.value);
        }}
      />
      <div className="kv-sheet__buttons">
        <button
          type="button"
          className="kv-card__text-button"
          onClick={() => {
            rootNavigator.closeDialog(route);
          }}
        >
          Cancel
        </button>
        <button
          type="button"
          className="kv-card__text-button"
          disabled={!allowed}
          onClick={() => {
            if (allowed) rootNavigator.closeDialog(route, picked);
          }}
        >
          Done
        </button>
      </div>
    </div>
  );
}

/** Opens the day picker over everything; settles with the picked date-time, or undefined. */
export function showDatePickerSheet(initial: Date, earliest: Date): Promise<Date | undefined> {
  return rootNavigator.showDialog<Date>(() => <DatePickerSheet initial={initial} earliest={earliest} />, {
    placement: 'bottom',
    barrierColor: 'rgba(0, 0, 0, 0.5)',
  });
}
