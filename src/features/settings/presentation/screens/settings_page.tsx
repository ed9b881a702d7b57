/*
 * Puts the settings page together from providers and hands the app information widget one object
 * that maps each row type to its action. Deletion and log-out pass through a confirmation dialog
 * first, while the other rows act on the press. The route from useRoute ties dialogs and
 * navigation to this page, and one version text serves both the line at the foot and the feedback
 * mail.
 */
import { IonContent } from '@/core/widgets/ionic/ion_content';
import { IonHeader } from '@/core/widgets/ionic/ion_header';
import { IonTitle } from '@/core/widgets/ionic/ion_title';
import { IonToolbar } from '@/core/widgets/ionic/ion_toolbar';
import { footballOutline } from 'ionicons/icons';
import { useRoute, type RouteHandle } from '@/core/app/navigation/route_handle';
import { envValue } from '@/core/configs/environment';
import { AppInformationType } from '@/core/enums/app_enums';
import { launchUrl } from '@/core/platform/url_launcher/url_launcher';
import { useNotifier, useWatch, useContainer } from '@/core/state';
import { DialogUtil } from '@/features/shared/presentation/dialog_util';
import { NavigationHelper } from '@/core/utils/navigation_helper';
import { CloseButtonWidget } from '@/features/shared/presentation/widgets/close_button_widget';
import { KelvarroBottomButton, KelvarroBottomButtonType } from '@/features/shared/presentation/widgets/kelvarro_bottom_button';
import { fetchTournamentsProvider } from '@/features/tournament';
import { packageInfoProvider } from '../providers/package_info_provider';
import { requestAccountDeletion } from '../providers/request_account_deletion';
import { feedbackAddress, sendFeedback } from '../providers/send_feedback';
import { signOutProvider } from '../providers/sign_out_provider';
import { testNotificationProvider } from '../providers/test_notification_notifier';
import { AppInformationWidget } from '../widgets/app_information_widget';
import { ProfileInformationWidget } from '../widgets/profile_information_widget';
import './settings_page.css';

/** The product site's pages; the deployment names them, these are where they live by default. */
const termsOfServiceUrl = () => envValue('TERMS_OF_SERVICE_URL', 'https://www.kelvarro.com/terms-of-service');
/**
 * A function, so the setting is looked up when the row is pressed and not when the module loads.
 */
const privacyPolicyUrl = () => envValue('PRIVACY_POLICY_URL', 'https://www.kelvarro.com/privacy-policy');

/** Shown only when the back end's tournament switch is on for this person. */
function CreateTournamentButton({ context }: { readonly context: RouteHandle }) {
  const tournaments = useWatch(fetchTournamentsProvider);
  // Any kind other than 'data' hides the button as well, so a switch that has not been read counts
  // as off.
  if (tournaments.kind !== 'data' || !tournaments.value.hasAccess) return null;
  return (
    <div className="settings-page__tournament">
      <KelvarroBottomButton
        title="Create Tournament"
        type={KelvarroBottomButtonType.border}
        height={36}
        onPressed={() => {
          DialogUtil.showActionSheet(context, [
            {
              title: 'Create New Tournament',
              icon: footballOutline,
              onTap: () => void NavigationHelper.toNamed(context, 'tournamentCreation', {}),
            },
          ]);
        }}
      />
    </div>
  );
}

/**
 * Until the package info is there this gives '0.0.0 (0)'; a version of 2.3.1 with build number 45
 * gives '2.3.1 (45)'. A feedback mail opened before then carries the fallback too.
 */
function useVersionText(): string {
  const info = useWatch(packageInfoProvider);
  const version = info.kind === 'data' ? info.value.version : '0.0.0';
  const build = info.kind === 'data' ? info.value.buildNumber : '0';
  return `${version} (${build})`;
}

/** The profile facts, the app information rows and the version; opened as a modal page. */
export function SettingsPage() {
  // Also handed to requestAccountDeletion, which checks that this route is still shown before it
  // opens its dialog.
  const route = useRoute();
  const container = useContainer();
  const testNotification = useNotifier(testNotificationProvider);
  const versionText = useVersionText();
  // feedbackAddress trims the setting, so one made only of blanks counts as no inbox.
  const feedbackTo = feedbackAddress();

  // Partial, because a type may be left without an action. Actions return nothing, so promises are
  // dropped with void and the page does not wait for them.
  const actions: Partial<Record<AppInformationType, () => void>> = {
    [AppInformationType.testMyNotifications]: () => void testNotification.sendTestNotification(),
    [AppInformationType.terms]: () => void launchUrl(termsOfServiceUrl()),
    [AppInformationType.privacy]: () => void launchUrl(privacyPolicyUrl()),
    // Without a feedback inbox in this deployment the row stays, but leads nowhere.
    ...(feedbackTo === '' ? {} : { [AppInformationType.sendFeedback]: () => void sendFeedback(feedbackTo, versionText) }),
    // The press only opens the question. The request starts on confirming, and
    // requestAccountDeletion shows the overlay and reports the outcome itself, so nothing is
    // handled here.
    [AppInformationType.deleteAccount]: () => {
      DialogUtil.showConfirmationModal(
        route,
        'Are you sure?',
        'This will request deletion of your account. You will no longer be able to access this account.',
        () => void requestAccountDeletion(route),
      );
    },
    [AppInformationType.logOut]: () => {
      // The provider is read through the container at the moment of confirming: read returns the
      // sign-out function, and the last pair of brackets runs it.
      DialogUtil.showConfirmationModal(route, 'Are you sure?', 'This will log you out.', () => void container.read(signOutProvider)());
    },
  };

  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar className="settings-page__toolbar">
          <IonTitle>SETTINGS</IonTitle>
          <div slot="end" className="settings-page__actions">
            <CreateTournamentButton context={route} />
            <CloseButtonWidget />
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent className="settings-page" data-testid="settings-page">
        <ProfileInformationWidget onEdit={() => void NavigationHelper.toNamed(route, 'editProfile', {})} />
        <AppInformationWidget actions={actions} />
        <p className="settings-page__version">{versionText}</p>
      </IonContent>
    </>
  );
}
