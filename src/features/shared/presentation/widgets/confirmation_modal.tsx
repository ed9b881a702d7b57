/*
 * Draws a two-button question card for a dialog. Both buttons go through `closeThen`, each with
 * its own callback, and the route from `useRoute` tells the root navigator which dialog to close.
 */
import { rootNavigator } from '@/core/app/navigation/root_navigator';
import { useRoute } from '@/core/app/navigation/route_handle';
import './dialog_cards.css';

export interface ConfirmationModalProps {
  readonly title: string;
  readonly message: string;
  readonly onConfirm: () => void;
  /**
   * When absent, the negative button is still drawn and only closes the card.
   */
  readonly onNegative?: () => void;
  readonly buttonText: string;
  readonly negativeButtonText: string;
}

/** Asks the user to confirm; each button closes the card before its callback runs. */
export function ConfirmationModal({ title, message, onConfirm, onNegative, buttonText, negativeButtonText }: ConfirmationModalProps) {
  const route = useRoute();
  const closeThen = (callback: (() => void) | undefined) => {
    // No result is passed to the navigator, so the answer reaches the owner only through the
    // callbacks. Closing by handle takes down this card, whatever the callback opens afterwards.
    rootNavigator.closeDialog(route);
    callback?.();
  };
  return (
    <div className="kv-card kv-card--white">
      <h2 className="kv-card__title">{title}</h2>
      <p className="kv-card__message">{message}</p>
      <div className="kv-card__actions">
        <button
          type="button"
          className="kv-card__text-button"
          onClick={() => {
            closeThen(onNegative);
          }}
        >
          {negativeButtonText.toUpperCase()}
        </button>
        <button
          type="button"
          className="kv-card__text-button kv-card__text-button--accent"
          onClick={() => {
            closeThen(onConfirm);
          }}
        >
          {buttonText.toUpperCase()}
        </button>
      </div>
    </div>
  );
}
