import { NotificationsBellWidget } from './notifications_bell_widget';
import '@/features/shared/presentation/widgets/small_views.css';

export interface KelvarroAppBarButtonsProps {
  /** Opens the notification list. */
  readonly onOpenNotifications: () => void;
}

/** The action row of the tabs' app bars. */
export function KelvarroAppBarButtons({ onOpenNotifications }: KelvarroAppBarButtonsProps) {
  return (
    <div className="kelvarro-app-bar-buttons">
      <NotificationsBellWidget onOpenNotifications={onOpenNotifications} />
    </div>
  );
}
