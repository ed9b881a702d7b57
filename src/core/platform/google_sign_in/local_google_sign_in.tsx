import type { AppNavigator } from '../../app/navigation/app_navigator';
import { rootNavigator } from '../../app/navigation/root_navigator';
import { cloudRequest } from '../cloud_http/cloud_client';
import { GoogleAccountPickerSheet, type GoogleIdentity } from './google_account_picker_sheet';
import { googleProfileScope, type GoogleAccount, type GoogleSignInOptions, type GoogleSignInPort } from './google_sign_in_port';

// The answer schemas (and the schema library) load with the first sign-in, not with the app.
const answers = () => import('./google_answers');

/**
 * Google sign-in over the local back end: an in-app account chooser lists the demo identities
 * the back end offers (or takes a typed one), and the back end signs a short-lived Google
 * identity token for the choice. Only what the asked scopes cover is handed back.
 */
export class LocalGoogleSignIn implements GoogleSignInPort {
  constructor(private readonly navigator: AppNavigator = rootNavigator) {}

  async signIn(options: GoogleSignInOptions): Promise<GoogleAccount | undefined> {
    const { accountsAnswer, tokenAnswer } = await answers();
    const { accounts } = accountsAnswer.parse(await cloudRequest('/cloud/google/accounts'));
    const picked = await this.navigator.showDialog<GoogleIdentity>(
      () => <GoogleAccountPickerSheet accounts={accounts} scopes={options.scopes} />,
      { placement: 'bottom' },
    );
    if (picked === undefined) return undefined;
    const answer = tokenAnswer.parse(
      await cloudRequest('/cloud/google/token', { method: 'POST', body: { email: picked.email, name: picked.name } }),
    );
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
