/*
 * Wraps both onboarding screens in dynamic imports, so their modules can load apart from the code
 * that refers to them; the props come in as a type and add no runtime import.
 */
import { lazyScreen } from '../../../../core/app/lazy_screen';
import type { OnboardingBasicInformationScreenProps } from './onboarding_basic_information_screen';

export const LazyOnboardingBasicInformationScreen = lazyScreen<OnboardingBasicInformationScreenProps>('OnboardingBasicInformationScreen', () =>
  import('./onboarding_basic_information_screen').then((module) => module.OnboardingBasicInformationScreen),
);

export const LazyOnboardingSoccerInformationScreen = lazyScreen('OnboardingSoccerInformationScreen', () =>
  import('./onboarding_soccer_information_screen').then((module) => module.OnboardingSoccerInformationScreen),
);
