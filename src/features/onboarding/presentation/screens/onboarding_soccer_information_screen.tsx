// Placeholder body: the onboarding work replaces it.
export function OnboardingSoccerInformationScreen() {
  return <div>STEP 2 OF 2</div>;
}
