import type { ReactNode } from 'react';
import { AssetHelper } from '@/core/style/asset_helper';
import { IonContent } from '@/core/widgets/ionic/ion_content';
import { BackArrowWidget } from '@/features/shared/presentation/widgets/back_arrow_widget';
import './match_requests.css';

/** The frame both match request pages share: back arrow, two-line title, the green slash behind. */
export function MatchRequestPage({ subtitle, testId, children }: { readonly subtitle: string; readonly testId: string; readonly children: ReactNode }) {
  return (
    <>
      <div className="match-request__bar">
        <BackArrowWidget />
        <h1 className="match-request__title">
          <span>MATCH REQUESTS</span>
          <span className="match-request__subtitle">{subtitle}</span>
        </h1>
      </div>
      <IonContent fullscreen className="match-request" data-testid={testId}>
        <img className="match-request__slash" src={AssetHelper.url('assets/images/slash_green_large_right.png')} alt="" />
        <div className="match-request__body">{children}</div>
      </IonContent>
    </>
  );
}

/** A failed load: what went wrong, a retry, and the back arrow above as the way out. */
export function MatchRequestError({ message, onRetry }: { readonly message: string; readonly onRetry: () => void }) {
  return (
    <div className="match-request__error" role="alert">
      <h2>This invitation could not be opened</h2>
      <p>{message}</p>
      <button type="button" className="match-request__retry" onClick={onRetry}>
        Try again
      </button>
    </div>
  );
}

export function MatchRequestSpinner() {
  return <div className="match-request__spinner" role="progressbar" aria-label="Loading" />;
}
