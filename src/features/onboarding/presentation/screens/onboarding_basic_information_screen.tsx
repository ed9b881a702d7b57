import type { AuthenticationProvider } from '../../../../core/enums/app_enums';

export interface OnboardingBasicInformationScreenProps {
  readonly googleDisplayName?: string | undefined;
  readonly firstName?: string | undefined;
  readonly lastName?: string | undefined;
  readonly nickname?: string | undefined;
  readonly email?: string | undefined;
  readonly googlePhotoUrl?: string | undefined;
  readonly authenticationProvider?: AuthenticationProvider | undefined;
}

// Placeholder body: the onboarding work replaces it.
export function OnboardingBasicInformationScreen(_props: OnboardingBasicInformationScreenProps) {
  return <div>STEP 1 OF 2</div>;
}
