import { useEffect, useRef, useState } from 'react';
import { rootNavigator } from '@/core/app/navigation/root_navigator';
import { useRoute } from '@/core/app/navigation/route_handle';
import { KelvarroBottomButton } from './kelvarro_bottom_button';
import './dialog_cards.css';
import './minutes_wheel_sheet.css';

export interface MinutesWheelSheetProps {
  /** What the wheel sets, for those who cannot see it. */
  readonly label: string;
  readonly minutes: readonly number[];
  readonly initial: number;
  /** Every value the wheel settles on, at once; "Done" and a tap outside only close the sheet. */
  readonly onChanged: (minutes: number) => void;
}

/** A wheel of minute values shown as "n mins", opened at the current one, with "Done" below. */
export function MinutesWheelSheet({ label, minutes, initial, onChanged }: MinutesWheelSheetProps) {
  const route = useRoute();
  const [selected, setSelected] = useState(initial);
  const list = useRef<HTMLDivElement>(null);
  useEffect(() => {
    list.current?.querySelector('[aria-checked="true"]')?.scrollIntoView({ block: 'center' });
  }, []);
  return (
    <div className="kv-sheet minutes-wheel-sheet">
      <div className="minutes-wheel-sheet__wheel" role="radiogroup" aria-label={label} ref={list}>
        {minutes.map((value) => (
          <button
            key={value}
            type="button"
            role="radio"
            aria-checked={value === selected}
            className={`minutes-wheel-sheet__item${value === selected ? ' minutes-wheel-sheet__item--selected' : ''}`}
            onClick={() => {
              setSelected(value);
              onChanged(value);
            }}
          >
            {`${String(value)} mins`}
          </button>
        ))}
      </div>
      <KelvarroBottomButton
        title="Done"
        onPressed={() => {
          rootNavigator.closeDialog(route);
        }}
      />
    </div>
  );
}

/** Opens the wheel from the bottom over a dark barrier; a tap on the barrier closes it too. */
export function showMinutesWheelSheet(props: MinutesWheelSheetProps): void {
  void rootNavigator.showDialog(() => <MinutesWheelSheet {...props} />, { placement: 'bottom', barrierColor: 'rgba(0, 0, 0, 0.7)' });
}
