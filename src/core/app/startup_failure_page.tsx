import { KelvarroBottomButton } from '../../features/shared/presentation/widgets/kelvarro_bottom_button';
import '../../features/shared/presentation/widgets/stop_dialogs.css';
import './startup_failure_page.css';

/**
 * Shown in place of the app when a start-up step fails (the back end unreachable, a realtime read
 * refused). It needs nothing from the back end to draw; the retry starts the app again.
 */
export function StartupFailurePage({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="startup-failure-page">
      <div className="stop-dialog stop-dialog--update" role="alert" data-testid="startup-failure">
        <h2 className="stop-dialog__title">Can&apos;t reach Kelvarro</h2>
        <p className="stop-dialog__message">The service cannot be reached right now. Check your connection and try again.</p>
        <KelvarroBottomButton title="Try again" onPressed={onRetry} />
      </div>
    </div>
  );
}
