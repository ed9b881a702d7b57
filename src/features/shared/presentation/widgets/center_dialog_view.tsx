import { IonIcon } from '@/core/widgets/ionic/ion_icon';
import { checkmark, checkmarkCircle } from 'ionicons/icons';
import { rootNavigator } from '@/core/app/navigation/root_navigator';
import { useRoute } from '@/core/app/navigation/route_handle';
import { AppColors } from '@/core/style/app_colors';
import './dialog_cards.css';

export interface CenterDialogViewProps {
  /**
   * An ionicons icon, as imported from "ionicons/icons" or by its name: `checkmarkCircle` for saved
   * changes, `checkmark` for a joined team, any other (`alertCircle`) for a failure.
   */
  readonly icon: string;
  readonly title: string;
  readonly message: string;
  readonly onContinue: () => void;
}

/** The material green that marks a joined team. */
const joinedGreen = '#4caf50';

/** The icon tells the outcome at a glance, so its colour follows which icon it is. */
function iconColor(icon: string): string {
  if (icon === checkmarkCircle || icon === 'checkmark-circle') return AppColors.aphroditeAqua.toCss();
  if (icon === checkmark || icon === 'checkmark') return joinedGreen;
  return AppColors.tartOrange.toCss();
}

/** The centred result card: what happened, and one way on. */
export function CenterDialogView({ icon, title, message, onContinue }: CenterDialogViewProps) {
  const route = useRoute();
  return (
    <div className="kv-card kv-card--white kv-card--centred">
      <IonIcon className="kv-card__result-icon" icon={icon} style={{ color: iconColor(icon) }} data-testid="center-dialog-icon" aria-hidden="true" />
      <h2 className="kv-card__title">{title}</h2>
      <p className="kv-card__message">{message}</p>
      <div className="kv-card__actions kv-card__actions--equal">
        <button
          type="button"
          className="kv-card__text-button kv-card__text-button--accent"
          onClick={() => {
            rootNavigator.closeDialog(route);
            onContinue();
          }}
        >
          CONTINUE
        </button>
      </div>
    </div>
  );
}
