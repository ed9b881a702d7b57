/*
 * Lays out the second onboarding step: a pitch of selectable positions, a foot control and the
 * "Finish" button. Foot picks go from here to the notifier, while each position circle receives
 * just its slot and handles its own taps. "Finish" hands the route to the notifier, which
 * validates, saves and navigates; the screen itself adds the lock against a second press.
 */
import { IonContent } from '@/core/widgets/ionic/ion_content';
import { useState } from 'react';
import { useRoute } from '@/core/app/navigation/route_handle';
import { useContainer, useNotifier } from '@/core/state';
import { AssetHelper } from '@/core/style/asset_helper';
import { KelvarroBottomButton } from '@/features/shared/presentation/widgets/kelvarro_bottom_button';
import { FootPreferenceControl } from '@/features/shared/presentation/widgets/foot_preference_control';
import { pitchRows } from '../../domain/position_slots';
import { soccerInfoProvider } from '../providers/soccer_info_notifier';
import { OnboardingAppBar } from '../widgets/onboarding_app_bar';
import { PositionCircleWidget } from '../widgets/position_circle_widget';
import './onboarding_screens.css';

/** The segments in the order shown, with the foot each stands for. */

/** Step 2 of onboarding: position on the pitch and preferred foot. */
export function OnboardingSoccerInformationScreen() {
  const route = useRoute();
  const container = useContainer();
  const notifier = useNotifier(soccerInfoProvider);
  // Read once on mounting, so a reopened step starts at the foot chosen earlier. Reading without
  // watching also means a later pick does not render this screen again.
  const [initialFoot] = useState(() => container.read(soccerInfoProvider).footPreference);
  const [saving, setSaving] = useState(false);

  const onFinish = async () => {
    // Needed because the notifier does not stop a second run itself: two passes would write the
    // document twice and ask for two profiles.
    if (saving) return;
    setSaving(true);
    try {
      // The notifier handles its expected failures through a toast or a dialog and then returns
      // normally, so there is no result to check here.
      await notifier.executeUserTypeAndSetSoccerInfo(route);
    } finally {
      // Runs on those early returns too. After "You must select a preferred position." the button
      // is free again and the person can choose and retry.
      setSaving(false);
    }
  };

  return (
    <>
      <OnboardingAppBar step="STEP 2 OF 2" title="SET UP YOUR FOOTBALL INFO" />
      <IonContent fullscreen className="onboarding" data-testid="onboarding-soccer-information-screen">
        <img className="onboarding__background" src={AssetHelper.url(AssetHelper.onboardingBackgroundImageSmall)} alt="" draggable={false} />
        <div className="onboarding__column">
          <h2 className="onboarding__section-title">Select a Position</h2>
          <div className="onboarding__pitch" role="group" aria-label="Position on the pitch">
            <img className="onboarding__pitch-picture" src={AssetHelper.url(AssetHelper.pitchBackgroundImage)} alt="" draggable={false} />
            <div className="onboarding__pitch-rows">
              {pitchRows.map((row) => (
                <div key={row.join('-')} className="onboarding__pitch-row">
                  {row.map((slot) => (
                    <PositionCircleWidget key={slot} slot={slot} />
                  ))}
                </div>
              ))}
            </div>
          </div>
          <FootPreferenceControl
            initialFoot={initialFoot}
            onChanged={(foot) => {
              // Goes straight into the kept state, so the pick is there for "Finish" and for a
              // later visit without a local copy.
              notifier.updateFootPreference(foot);
            }}
          />
        </div>
        <div className="onboarding__bottom">
          <KelvarroBottomButton title="Finish" disabled={saving} onPressed={() => void onFinish()} />
        </div>
      </IonContent>
    </>
  );
}
