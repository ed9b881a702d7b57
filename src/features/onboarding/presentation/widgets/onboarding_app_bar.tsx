/*
 * Draws a toolbar from two texts passed in as props, shown as given, and holds no state of its
 * own; its back button pops the route that the component looked up while rendering.
 */
import { IonHeader } from '@/core/widgets/ionic/ion_header';
import { IonToolbar } from '@/core/widgets/ionic/ion_toolbar';
import { rootNavigator } from '@/core/app/navigation/root_navigator';
import { useRoute } from '@/core/app/navigation/route_handle';
import { AssetHelper } from '@/core/style/asset_helper';
import './onboarding_app_bar.css';

export interface OnboardingAppBarProps {
  /** "STEP 1 OF 2". */
  readonly step: string;
  readonly title: string;
}

/** The header of both onboarding steps: the step over its title, and a way back. */
export function OnboardingAppBar({ step, title }: OnboardingAppBarProps) {
  // Hooks may not run inside an event handler, so the route is read here and the click closes over
  // it.
  const route = useRoute();
  return (
    <IonHeader className="onboarding-app-bar ion-no-border">
      <IonToolbar>
        <button
          type="button"
          slot="start"
          className="onboarding-app-bar__back"
          aria-label="Back"
          onClick={() => {
            // Nothing waits for the pop to finish; `void` drops its promise on purpose.
            void rootNavigator.popRoute(route);
          }}
        >
          <img src={AssetHelper.url(AssetHelper.leftArrowWhite)} alt="" draggable={false} />
        </button>
        <div className="onboarding-app-bar__titles">
          <div className="onboarding-app-bar__step">{step}</div>
          <h1 className="onboarding-app-bar__title">{title}</h1>
        </div>
        <span slot="end" className="onboarding-app-bar__balance" aria-hidden="true" />
      </IonToolbar>
    </IonHeader>
  );
}
