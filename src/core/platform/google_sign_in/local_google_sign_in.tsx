import type { AppNavigator } from '../../app/navigation/app_navigator';
import { rootNavigator } from '../../app/navigation/root_navigator';
import { cloudRequest } from '../cloud_http/cloud_client';
import { lazyScreen } from '../../app/lazy_screen';
import { DeviceIdentities, newDeviceCredential } from './device_identities';
import type { GoogleIdentity } from './google_account_picker_sheet';
import { googleProfileScope, type GoogleAccount, type GoogleSignInOptions, type GoogleSignInPort } from './google_sign_in_port';

// The chooser and the answer schemas load with the first sign-in, not with the app.
const GoogleAccountPickerSheet = lazyScreen('GoogleAccountPickerSheet', async () => (await import('./google_account_picker_sheet')).GoogleAccountPickerSheet);
const answers = () => import('./google_answers');

/**
 * Google sign-in over the local back end: an in-app account chooser lists the demo identities
 * the back end offers and the ones this browser made (or takes a typed one), and the back end
 * signs a short-lived Google identity token for the choice. A typed identity goes with this
 * browser's credential for it, made on first use. Only what the asked scopes cover is handed back.
 */
export class LocalGoogleSignIn implements GoogleSignInPort {
  constructor(
    private readonly navigator: AppNavigator = rootNavigator,
    private readonly deviceIdentities: DeviceIdentities = new DeviceIdentities(),
  ) {}

  async signIn(options: GoogleSignInOptions): Promise<GoogleAccount | undefined> {
    const { accountsAnswer, tokenAnswer } = await answers();
    const { accounts } = accountsAnswer.parse(await cloudRequest('/cloud/google/accounts'));
    const kept = await this.deviceIdentities.all();
    const offered = [
      ...accounts,
      ...kept.filter((identity) => !accounts.some((account) => account.email === identity.email)).map(({ name, email }) => ({ name, email })),
    ];
    const picked = await this.navigator.showDialog<GoogleIdentity>(
      () => <GoogleAccountPickerSheet accounts={offered} scopes={options.scopes} />,
      { placement: 'bottom' },
    );
    if (picked === undefined) return undefined;
    const isDemo = accounts.some((account) => account.email.toLowerCase() === picked.email.trim().toLowerCase());
    const credential = isDemo ? undefined : (this.deviceIdentities.find(kept, picked.email)?.credential ?? newDeviceCredential());
    const answer = tokenAnswer.parse(
      await cloudRequest('/cloud/google/token', {
        method: 'POST',
        body: { email: picked.email, name: picked.name, deviceCredential: credential },
      }),
    );
    if (credential !== undefined) await this.deviceIdentities.keep({ name: picked.name, email: answer.email ?? picked.email, credential });
    const profile = options.scopes.includes(googleProfileScope);
    return {
      displayName: profile ? answer.displayName : undefined,
      email: options.scopes.includes('email') ? answer.email : undefined,
      photoUrl: profile ? answer.photoUrl : undefined,
      accessToken: answer.accessToken,
      idToken: answer.idToken,
    };
  }

  signOut(): Promise<void> {
    // Nothing of the choice is kept between sign-ins, so the next one asks again anyway.
    return Promise.resolve();
  }
}
