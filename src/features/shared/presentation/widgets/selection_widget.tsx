/*
 * Draws a question card with two buttons and hands the dialog's own route to whichever callback is
 * pressed. Nothing here closes the dialog, so a callback can keep the card up while it works and
 * close it through the handle afterwards. The route comes from the dialog the card is shown in.
 */
import type { RouteHandle } from '@/core/app/navigation/route_handle';
import { useRoute } from '@/core/app/navigation/route_handle';
import { KelvarroBottomButton, KelvarroBottomButtonType } from './kelvarro_bottom_button';
import './dialog_cards.css';

export interface SelectionWidgetProps {
  /** Gets the card's own route: the card never closes itself, so the answer decides when it goes. */
  readonly onNo: (dialog: RouteHandle) => void;
  readonly onYes: (dialog: RouteHandle) => void;
  readonly title: string;
  readonly message: string;
  /**
   * Both button texts are shown in capitals, so "Delete" appears as "DELETE"; title and message
   * appear as given.
   */
  readonly yesText: string;
  readonly noText: string;
}

/** A yes/no question on a graphite card. */
export function SelectionWidget({ onNo, onYes, title, message, yesText, noText }: SelectionWidgetProps) {
  const route = useRoute();
  return (
    <div className="kv-card kv-card--graphite kv-card--centred">
      <h2 className="kv-card__title">{title}</h2>
      <p className="kv-card__message">{message}</p>
      <div className="kv-card__actions kv-card__actions--equal">
        <KelvarroBottomButton
          title={noText.toUpperCase()}
          type={KelvarroBottomButtonType.border}
          onPressed={() => {
            onNo(route);
          }}
        />
        <KelvarroBottomButton
          title={yesText.toUpperCase()}
          onPressed={() => {
            onYes(route);
          }}
        />
      </div>
    </div>
  );
}
