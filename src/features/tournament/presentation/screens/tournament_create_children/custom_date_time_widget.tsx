/*
 * Lets a tournament's day, start time and end time be picked in a dialog that opens from the
 * bottom. The picks live in three providers, not in component state, so whoever opened the dialog
 * reads them there after it closes. While a provider is unset, the inputs display a default
 * without storing it, and the done handler later writes such gaps into the providers. Text from
 * the native inputs is turned into local Date values on the way in and formatted back for display.
 */
import { format } from 'date-fns';
import { rootNavigator } from '@/core/app/navigation/root_navigator';
import { useRoute } from '@/core/app/navigation/route_handle';
import { useNotifier, useWatch } from '@/core/state';
import { ToastUtils } from '@/core/utils/toast_utils';
import { KelvarroBottomButton } from '@/features/shared/presentation/widgets/kelvarro_bottom_button';
import { tournamentSelectedDateProvider, tournamentSelectedEndTimeProvider, tournamentSelectedStartTimeProvider } from '../../providers/tournament_screen_provider';
import { compareTimes, endBeforeStartMessage, sameTimesMessage } from '../../utils/tournament_utils';
import './tournament_create.css';

const dayFormat = 'yyyy-MM-dd';
const timeFormat = 'HH:mm';

/**
 * Compares local calendar fields, so two moments at 00:05 and 23:50 of one day count as equal
 * although they lie hours apart.
 */
function isSameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** `now` plus one minute: the default start. */
export function defaultStart(now: Date): Date {
  // Seconds are kept: 14:20:30 becomes 14:21:30, shown as 14:21.
  return new Date(now.getTime() + 60_000);
}

/** The start of the next hour: the default end. */
export function defaultEnd(now: Date): Date {
  // Adding an hour and then clearing the minutes lands on the next full hour: 14:20 becomes 15:20,
  // then 15:00. At 14:59 both this and the default start read 15:00, so done has to compare even
  // untouched defaults.
  const end = new Date(now.getTime() + 3_600_000);
  end.setMinutes(0, 0, 0);
  return end;
}

/** The time `text` ("HH:mm") on `day`. */
function timeOn(day: Date, text: string): Date | undefined {
  // A cleared time input delivers an empty string, which fails the pattern; callers then keep the
  // earlier time. The pattern checks the shape, not the range of the numbers.
  const match = /^(\d{2}):(\d{2})$/.exec(text);
  if (match === null) return undefined;
  // Built from local parts with seconds at zero, so "09:05" on 3 May is 09:05:00 of that day in
  // the user's time zone.
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), Number(match[1]), Number(match[2]));
}

/**
 * The day and the start and end of the tournament. The pickers write the form as they turn;
 * "Done" fills what was left unset and closes only when the end is after the start, compared to
 * the minute — also when only the end was picked, since the default start may lie after it.
 */
export function CustomDateTimeWidget() {
  const route = useRoute();
  const now = new Date();
  const date = useWatch(tournamentSelectedDateProvider);
  const start = useWatch(tournamentSelectedStartTimeProvider);
  const end = useWatch(tournamentSelectedEndTimeProvider);
  const dateNotifier = useNotifier(tournamentSelectedDateProvider);
  const startNotifier = useNotifier(tournamentSelectedStartTimeProvider);
  const endNotifier = useNotifier(tournamentSelectedEndTimeProvider);
  const day = date ?? now;
  const today = isSameDay(day, now);
  // The minimum applies just while the shown day is today, and it is cut to the full hour: at
  // 14:37 it is 14:00. Another day has no lower limit.
  const startMin = today ? format(new Date(now.getFullYear(), now.getMonth(), now.getDate(), now.getHours()), timeFormat) : undefined;

  const done = () => {
    // Takes a fresh clock reading, because the time captured at the last render may be minutes old
    // when the button is pressed.
    const moment = new Date();
    const pickedDay = dateNotifier.value ?? moment;
    // Storing the defaults before the comparison makes the providers hold exactly the values that
    // are compared. They remain stored when the order is rejected and the dialog stays open.
    if (dateNotifier.value === undefined) dateNotifier.setSelectedDate(moment);
    const startTime = startNotifier.value.selectedTime ?? defaultStart(moment);
    if (startNotifier.value.selectedTime === undefined) startNotifier.setSelectedTime(startTime);
    const endTime = endNotifier.value.selectedTime ?? defaultEnd(moment);
    if (endNotifier.value.selectedTime === undefined) endNotifier.setSelectedTime(endTime);
    // The day goes in as its own argument next to both times; the result decides whether a toast
    // is shown or the dialog closes.
    const order = compareTimes(pickedDay, startTime, endTime);
    if (order === 'before') {
      ToastUtils.showToast(endBeforeStartMessage);
      return;
    }
    if (order === 'same') {
      console.debug(`start ${startTime.toISOString()} end ${endTime.toISOString()}`);
      ToastUtils.showToast(sameTimesMessage);
      return;
    }
    rootNavigator.closeDialog(route);
  };

  return (
    <div className="tournament-date-time">
      <p className="tournament-date-time__title">Date of Tournament</p>
      <input
        className="tournament-date-time__input"
        type="date"
        aria-label="Date of Tournament"
        min={format(now, dayFormat)}
        value={format(day, dayFormat)}
        onChange={(event) => {
          // Clearing the input gives an empty string, which splits into one part: year becomes 0,
          // month and day are undefined, and the handler leaves the stored date alone.
          const [year, month, dayOfMonth] = event.target.value.split('-').map(Number);
          if (year === undefined || month === undefined || dayOfMonth === undefined || Number.isNaN(year)) return;
          // Months count from 0 here, so "2025-03-09" becomes (2025, 2, 9) at local midnight.
          // Parsing the text directly would read it as UTC midnight and could show the day before.
          const picked = new Date(year, month - 1, dayOfMonth);
          // The limit is today's midnight and not the current moment; otherwise today itself,
          // which is also picked as midnight, would be refused.
          if (picked < new Date(now.getFullYear(), now.getMonth(), now.getDate())) return;
          dateNotifier.setSelectedDate(picked);
          // The start time restriction follows the day: picking today sets it from the current
          // moment, picking a later day lifts it.
          if (isSameDay(picked, new Date())) startNotifier.setStartTimeRestriction(new Date());
          else startNotifier.clearStartTimeRestriction();
        }}
      />
      <p className="tournament-date-time__title">Start and End Time of Tournament</p>
      <div className="tournament-date-time__times">
        <input
          className="tournament-date-time__input"
          type="time"
          aria-label="Start time"
          min={startMin}
          value={format(start.selectedTime ?? defaultStart(now), timeFormat)}
          onChange={(event) => {
            const time = timeOn(day, event.target.value);
            if (time !== undefined) startNotifier.setSelectedTime(time);
          }}
        />
        <input
          className="tournament-date-time__input"
          type="time"
          aria-label="End time"
          min={today ? '01:00' : undefined}
          value={format(end.selectedTime ?? defaultEnd(now), timeFormat)}
          onChange={(event) => {
            const time = timeOn(day, event.target.value);
            if (time !== undefined) endNotifier.setSelectedTime(time);
          }}
        />
      </div>
      <KelvarroBottomButton title="Done" onPressed={done} />
    </div>
  );
}

/**
 * The dialog closes without a result, so callers should take the selection from the providers and
 * not from the returned promise.
 */
export function showCustomDateTimeDialog(): Promise<unknown> {
  return rootNavigator.showDialog(() => <CustomDateTimeWidget />, { placement: 'bottom', barrierColor: 'rgba(0, 0, 0, 0.7)' });
}
