/*
 * Draws the email and password form and turns its presses into sign-in and password-reset calls,
 * with analytics around them. The submit button and the password field's submit both run
 * onPressed, which records the attempt and then hands the route, email and password to
 * FirebaseAuthService. Success is not read from that call: the auth-state listener set up on mount
 * records it while the route is shown. Two refs keep a second sign-in or reset from starting while
 * one runs, and the analytics helpers catch their own failures so that these do not stop the
 * sign-in.
 */
import { IonContent } from '@/core/widgets/ionic/ion_content';
import { alertCircle } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { FirebaseAnalyticsManager } from '@/core/analytics/firebase_analytics_manager';
import { MixpanelManager } from '@/core/analytics/mixpanel_manager';
import { rootNavigator } from '@/core/app/navigation/root_navigator';
import { useRoute, type RouteHandle } from '@/core/app/navigation/route_handle';
import { sl } from '@/core/di/service_locator';
import { logger } from '@/core/logger';
import { AuthException, type AuthUser } from '@/core/platform/auth/auth_port';
import { platform } from '@/core/platform/platform';
import { AssetHelper } from '@/core/style/asset_helper';
import { DialogUtil } from '@/features/shared/presentation/dialog_util';
import { ToastUtils } from '@/core/utils/toast_utils';
import { KelvarroBottomButton } from '@/features/shared/presentation/widgets/kelvarro_bottom_button';
import { KelvarroTextFieldLabel } from '@/features/shared/presentation/widgets/kelvarro_text_field_label';
import { KelvarroTextFormFieldWidget } from '@/features/shared/presentation/widgets/kelvarro_text_form_field_widget';
import { FirebaseAuthService, tooManyAttemptsMessage } from '../../data/firebase_auth_service';
import './email_login_screen.css';

const tag = 'EmailLoginScreen';

function now(): string {
  return new Date().toISOString();
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Analytics never stand in the way of signing in: a failure of theirs is only recorded. */
async function recordAnalytics(steps: () => Promise<void>): Promise<void> {
  try {
    // Awaited here so that a rejected step lands in this catch; returning the promise unawaited
    // would let the rejection pass to the caller.
    await steps();
  } catch (error) {
    // The report goes through the same two services, one of which may just have failed, so it
    // needs its own try. Without it the error would reach onPressed and skip the sign-in.
    try {
      // Reached when an analytics step threw; a rejected sign-in does not come through here.
      MixpanelManager.instance.track('Login Failure', { error: errorText(error), timestamp: now() });
      await FirebaseAnalyticsManager.logEvent('login_failure', { error: errorText(error), method: 'email', timestamp: now() });
    } catch (recordingError) {
      logger().w('Login analytics could not be recorded', { error: recordingError, tag });
    }
  }
}

function trackLoginAttempt(): Promise<void> {
  return recordAnalytics(async () => {
    MixpanelManager.instance.track('Login Attempt');
    await FirebaseAnalyticsManager.logEvent('login_attempt', { method: 'email', timestamp: now() });
  });
}

/** Sent for each sign-in that succeeds while this screen is shown. */
function trackLoginSuccess(user: AuthUser): Promise<void> {
  return recordAnalytics(async () => {
    // The identity calls come before the events, so the user is set by the time 'Login Success' is
    // tracked. The steps run one after another, and the first that throws skips those after it.
    await MixpanelManager.identifyUser(user.uid);
    await MixpanelManager.setUserProfile({ login_method: 'email', last_login: now() }, user.email ?? '', '', user.uid);
    await FirebaseAnalyticsManager.setUserId(user.uid);
    await FirebaseAnalyticsManager.setUserProperty();
    MixpanelManager.instance.track('Login Success', { login_method: 'email', timestamp: now() });
    await FirebaseAnalyticsManager.logLoginEvent();
  });
}

/**
 * Keyed by the code of an AuthException. A code without an entry gets the general text in
 * sendPasswordReset.
 */
const resetFailureToasts: Readonly<Record<string, string>> = {
  'invalid-email': 'The email address is badly formatted.',
  'too-many-requests': tooManyAttemptsMessage,
};

/**
 * The reset answer says nothing about whether the address has an account: an unknown address
 * gets the same toast as a known one.
 */
async function sendPasswordReset(email: string): Promise<void> {
  try {
    await platform().auth.sendPasswordResetEmail(email);
  } catch (error) {
    // An error that is not an AuthException has no code and counts as a failure: a plain TypeError
    // gives undefined, finds no entry in the table and shows the general toast. Only
    // 'user-not-found' falls through to the toast below the catch.
    const code = error instanceof AuthException ? error.code : undefined;
    if (code !== 'user-not-found') {
      logger().e(error, { message: 'Password reset failed', tag });
      ToastUtils.showErrorToast(resetFailureToasts[code ?? ''] ?? 'We could not send the password reset email. Please try again.');
      return;
    }
  }
  ToastUtils.showToast(`Password reset email has been sent to ${email} if that email appears in our database.`);
}

/** Email and password for a combined sign-up or sign-in, with a password reset. */
export function EmailLoginScreen() {
  const route = useRoute();
  // The initialiser function runs on the first render only, so later renders keep the same service
  // instance without another lookup.
  const [service] = useState(() => sl.get(FirebaseAuthService));
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [signingIn, setSigningIn] = useState(false);
  // A ref changes at once, while signingIn changes only with the next render. Two quick presses
  // could both still see signingIn as false, so the ref is the guard and the state only greys the
  // button.
  const signInRunning = useRef(false);
  const resetRunning = useRef(false);

  useEffect(() => {
    try {
      // The catch on the promise takes a rejection and the surrounding try takes a synchronous
      // throw; either way the listener below is still set up.
      void FirebaseAnalyticsManager.setCurrentScreen(tag).catch(() => undefined);
    } catch (error) {
      logger().w('Screen view not recorded', { error, tag });
    }
    // The returned value is the effect's cleanup: React runs it on unmount, or before subscribing
    // again if the route changes, so that old listeners do not record the same sign-in twice.
    return platform().auth.onAuthStateChanged((user) => {
      // A change without a user is ignored, and so is a sign-in that arrives while another screen
      // is the one shown.
      if (user !== undefined && route.isShown()) void trackLoginSuccess(user);
    });
  }, [route]);

  // Checks only that both fields hold something; the format of the address is not judged here.
  const isFormValid = () => email !== '' && password !== '';

  const onSignUpOrSignInPressed = (context: RouteHandle): Promise<void> => {
    if (!isFormValid()) {
      ToastUtils.showToast('Email & Password required!');
      return Promise.resolve();
    }
    return service.signUpOrInWithEmail(context, email, password);
  };

  const onPressed = async () => {
    // A second press while a sign-in runs would start a second one.
    if (signInRunning.current) return;
    // Set before the first await, so a press that comes while the analytics are still being sent
    // already finds it true.
    signInRunning.current = true;
    setSigningIn(true);
    try {
      await trackLoginAttempt();
      await onSignUpOrSignInPressed(route);
    } finally {
      // Runs after a rejection and after the 'required' toast too. If the flag stayed true, every
      // later press would return at the guard.
      signInRunning.current = false;
      setSigningIn(false);
    }
  };

  const onForgetPasswordPressed = async () => {
    // Trimmed for the check, so an address of spaces alone opens the dialog instead of sending a
    // request.
    if (email.trim() === '') {
      DialogUtil.showGeneralCenterDialog(route, 'Enter an Email', 'Please enter an email to send password reset.', alertCircle, () => undefined);
      return;
    }
    // A repeated press ends silently; the reset already running shows its own toast.
    if (resetRunning.current) return;
    resetRunning.current = true;
    try {
      await sendPasswordReset(email);
    } finally {
      resetRunning.current = false;
    }
  };

  return (
    <IonContent fullscreen className="email-login" data-testid="email-login-screen">
      <img className="email-login__picture" src={AssetHelper.url(AssetHelper.emailLoginBackgroundImage)} alt="" draggable={false} />
      <div className="email-login__column">
        <div className="email-login__logo">{AssetHelper.createImageFromAsset(AssetHelper.kelvarroLogoWhite, { height: 40 })}</div>
        <KelvarroTextFieldLabel title="Email" showForgotPassword={false} onForgotPassword={() => undefined} />
        <KelvarroTextFormFieldWidget
          hint="player@example.com"
          label="Email"
          value={email}
          onChanged={setEmail}
          keyboardType="email"
          textInputAction="done"
          filled
        />
        <KelvarroTextFieldLabel title="Password" showForgotPassword onForgotPassword={() => void onForgetPasswordPressed()} />
        <KelvarroTextFormFieldWidget
          hint="********"
          label="Password"
          value={password}
          onChanged={setPassword}
          onSubmitted={() => void onPressed()}
          keyboardType="text"
          textInputAction="go"
          obscure
          filled
        />
        <div className="email-login__submit">
          <KelvarroBottomButton title="Sign Up or Sign In" disabled={signingIn} onPressed={() => void onPressed()} />
        </div>
        <button type="button" className="email-login__back" onClick={() => void rootNavigator.popRoute(route)}>
          Go back and select a different sign in method
        </button>
      </div>
    </IonContent>
  );
}
