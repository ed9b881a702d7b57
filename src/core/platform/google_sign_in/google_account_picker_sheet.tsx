/*
 * Draws the sheet in which a person chooses a Google identity, and closes its own dialog with the
 * result. It starts as a list of the accounts handed in; "Use another account" swaps that list for
 * a form with a name and an email. A tap on a listed account and a submitted form both end in
 * `pick`, which closes the dialog of this component's route, so the sheet has to be rendered
 * inside a dialog. Cancelling closes the same route without a value, which `LocalGoogleSignIn`
 * takes as undefined.
 */
import { useState } from 'react';
import { rootNavigator } from '../../app/navigation/root_navigator';
import { useRoute } from '../../app/navigation/route_handle';
import { googleProfileScope } from './google_sign_in_port';
import './google_account_picker_sheet.css';

/** One account the picker offers, or the one the person typed in. */
export interface GoogleIdentity {
  readonly name: string;
  readonly email: string;
  /**
   * Absent for a typed identity and for one this browser kept; a listed row then shows no image.
   */
  readonly photoUrl?: string | undefined;
}

export interface GoogleAccountPickerSheetProps {
  /**
   * The emails need to be distinct, since each one is the React key of its row.
   */
  readonly accounts: readonly GoogleIdentity[];
  /**
   * Used for the wording of the consent line; the identity handed back is not cut down to them
   * here.
   */
  readonly scopes: readonly string[];
}

/** What the app will see, in the words of a consent line. */
function sharedDetails(scopes: readonly string[]): string {
  // With both scopes the line ends in "name and profile picture and email address"; a scope that
  // matches neither check adds nothing.
  const details: string[] = [];
  if (scopes.includes(googleProfileScope)) details.push('name and profile picture');
  if (scopes.includes('email')) details.push('email address');
  return details.length === 0 ? 'no details' : details.join(' and ');
}

/**
 * The account chooser of the Google sign-in stand-in. It closes with the picked identity, or
 * without a result when the person cancels (also by tapping beside the sheet).
 */
export function GoogleAccountPickerSheet({ accounts, scopes }: GoogleAccountPickerSheetProps) {
  const route = useRoute();
  const [typing, setTyping] = useState(false);
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const pick = (identity: GoogleIdentity) => {
    rootNavigator.closeDialog(route, identity);
  };
  // Spaces alone count as empty, so a name of "  " keeps the button disabled.
  const canContinue = name.trim() !== '' && email.trim() !== '';

  return (
    <section className="google-picker" aria-label="Choose an account">
      <h2 className="google-picker__title">Choose an account</h2>
      <p className="google-picker__consent">to continue to Kelvarro, which will see your {sharedDetails(scopes)}</p>
      {typing ? (
        <form
          className="google-picker__form"
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and reload the page, losing
            // the open sign-in.
            event.preventDefault();
            if (canContinue) pick({ name: name.trim(), email: email.trim() });
          }}
        >
          <label className="google-picker__field">
            Name
            <input value={name} autoComplete="name" onChange={(event) => { setName(event.target.value); }} />
          </label>
          <label className="google-picker__field">
            Email
            <input type="email" value={email} autoComplete="email" onChange={(event) => { setEmail(event.target.value); }} />
          </label>
          <button type="submit" className="google-picker__primary" disabled={!canContinue}>
            Continue
          </button>
        </form>
      ) : (
        <ul className="google-picker__list">
          {accounts.map((account) => (
            <li key={account.email}>
              <button type="button" className="google-picker__account" onClick={() => { pick(account); }}>
                {account.photoUrl === undefined ? null : <img src={account.photoUrl} alt="" className="google-picker__avatar" />}
                <span className="google-picker__identity">
                  <span className="google-picker__name">{account.name}</span>
                  <span className="google-picker__email">{account.email}</span>
                </span>
              </button>
            </li>
          ))}
          <li>
            <button type="button" className="google-picker__account" onClick={() => { setTyping(true); }}>
              Use another account
            </button>
          </li>
        </ul>
      )}
      <button type="button" className="google-picker__cancel" onClick={() => { rootNavigator.closeDialog(route); }}>
        Cancel
      </button>
    </section>
  );
}
