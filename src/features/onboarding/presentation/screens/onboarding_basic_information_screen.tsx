/*
 * Shows the first onboarding step and connects its fields to the notifier that saves them. Shortly
 * after opening, the sign-in's values go into the notifier and are read back into the local text
 * fields. From then on each edit goes to both places, and "Next" submits the trimmed local text. A
 * saving flag locks the button for as long as the submission runs.
 */
import { IonContent } from '@/core/widgets/ionic/ion_content';
import { LabelledTextField } from '@/features/shared/presentation/widgets/labelled_text_field';
import { useEffect, useRef, useState } from 'react';
import { useRoute } from '@/core/app/navigation/route_handle';
import { Gender, type AuthenticationProvider } from '@/core/enums/app_enums';
import { useContainer, useNotifier, useWatch } from '@/core/state';
import { AssetHelper } from '@/core/style/asset_helper';
import { KelvarroBottomButton } from '@/features/shared/presentation/widgets/kelvarro_bottom_button';
import { KelvarroProfilePictureImageView } from '@/features/shared/presentation/widgets/kelvarro_profile_picture_image_view';
import { KelvarroSegmentedControl } from '@/features/shared/presentation/widgets/kelvarro_segmented_control';
import { userScreenProvider } from '@/features/user';
import { basicInfoProvider } from '../providers/basic_info_notifier';
import { OnboardingAppBar } from '../widgets/onboarding_app_bar';
import './onboarding_screens.css';

export interface OnboardingBasicInformationScreenProps {
  /**
   * Split into first and last name by the notifier when the provider is not email.
   */
  readonly googleDisplayName?: string | undefined;
  /**
   * This and the last name are used when the provider is email; for other providers the names come
   * from the display name.
   */
  readonly firstName?: string | undefined;
  readonly lastName?: string | undefined;
  readonly nickname?: string | undefined;
  readonly email?: string | undefined;
  readonly googlePhotoUrl?: string | undefined;
  readonly authenticationProvider?: AuthenticationProvider | undefined;
}

/** The prefill waits a moment after opening, as the sign-in's own writes may still be landing. */
const prefillDelayMs = 150;

/**
 * The order must match the segment labels below, because the control reports an index: 0 is male,
 * 1 is female.
 */
const genders: readonly Gender[] = [Gender.male, Gender.female];

/** Step 1 of onboarding: picture, names and gender. */
export function OnboardingBasicInformationScreen(props: OnboardingBasicInformationScreenProps) {
  const route = useRoute();
  const container = useContainer();
  const notifier = useNotifier(basicInfoProvider);
  const info = useWatch(basicInfoProvider);
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [nickName, setNickName] = useState('');
  const [saving, setSaving] = useState(false);
  // The control starts at the gender already chosen, so what it shows is what "Next" saves.
  const [genderIndex] = useState(() => genders.indexOf(container.read(basicInfoProvider).gender));
  // Remembers across renders that the opening work has started. A ref is used because changing it
  // causes no new render.
  const opened = useRef(false);

  useEffect(() => {
    // The effect depends on the props object, which is a new one whenever the parent renders
    // again. Without this guard a later run would prefill again and wipe out what the person has
    // typed.
    if (opened.current) return;
    opened.current = true;
    // Put off until the current synchronous work is done. Nothing waits for the result, so a slow
    // load does not hold up the prefill.
    queueMicrotask(() => {
      void container.notifier(userScreenProvider).getUserTypes();
    });
    const timer = setTimeout(() => {
      notifier.setInitialBasicInformationToPrefill({
        provider: props.authenticationProvider,
        email: props.email,
        firstName: props.firstName,
        lastName: props.lastName,
        displayName: props.googleDisplayName,
        nickName: props.nickname,
        photoUrl: props.googlePhotoUrl,
      });
      // Read back instead of using the props, because the notifier may have derived the names: a
      // display name "Ann Lee" puts "Ann" and "Lee" into the fields.
      const state = container.read(basicInfoProvider);
      setFirstName(state.firstName);
      setLastName(state.lastName);
      setNickName(state.nickName ?? '');
    }, prefillDelayMs);
    // This cleanup also runs when the effect merely repeats with new props. The timer must survive
    // that case, since the guard above would not start another.
    return () => {
      // A screen closed before the prefill ran must not write into the state any more.
      if (!route.isShown()) clearTimeout(timer);
    };
  }, [container, notifier, props, route]);

  const onNext = async () => {
    // Backs up the disabled button and drops a further call while a submission is under way.
    if (saving) return;
    setSaving(true);
    try {
      // Trimming turns " Jo " into "Jo" and a name of blanks into an empty string, which the
      // notifier refuses. The route goes along so it can tell whether this step is still shown
      // after its waits.
      await notifier.setInformation(route, firstName.trim(), lastName.trim(), nickName.trim());
    } finally {
      // Also reached when the notifier returns early, for example on a missing name, so the button
      // comes back for another try.
      setSaving(false);
    }
  };


  return (
    <>
      <OnboardingAppBar step="STEP 1 OF 2" title="SET UP YOUR PROFILE" />
      <IonContent fullscreen className="onboarding" data-testid="onboarding-basic-information-screen">
        <img className="onboarding__background" src={AssetHelper.url(AssetHelper.onboardingBackgroundImage)} alt="" draggable={false} />
        <div className="onboarding__column">
          <div className="onboarding__picture">
            <KelvarroProfilePictureImageView imageUrl={info.profilePicture ?? AssetHelper.placeholderProfilePictureUrl} onTap={() => void notifier.selectProfilePicture()} />
            <p className="onboarding__hint">Set your profile picture (optional)</p>
          </div>
          <LabelledTextField
            className="onboarding__field"
            title="First Name"
            hint="John"
            value={firstName}
            onChanged={(text) => {
              // The local value drives the field, while the notifier's copy outlives the screen.
              // Both need the update, or a reopened step would fall back to older text.
              setFirstName(text);
              notifier.updateFirstName(text);
            }}
          />
          <LabelledTextField
            className="onboarding__field"
            title="Last Name"
            hint="Doe"
            value={lastName}
            onChanged={(text) => {
              setLastName(text);
              notifier.updateLastName(text);
            }}
          />
          <LabelledTextField
            className="onboarding__field"
            title="Nickname (optional)"
            hint="Johnny"
            value={nickName}
            onChanged={(text) => {
              setNickName(text);
              notifier.updateNickName(text);
            }}
          />
          <KelvarroSegmentedControl
            id="gender"
            title="Gender"
            segments={['Male', 'Female']}
            initialIndex={genderIndex}
            height={40}
            onValueChanged={(index) => {
              // An index outside the list falls back to male, which also gives the lookup a
              // definite type.
              notifier.updateGender(genders[index] ?? Gender.male);
            }}
          />
        </div>
        <div className="onboarding__bottom">
          <KelvarroBottomButton title="Next" disabled={saving} onPressed={() => void onNext()} />
        </div>
      </IonContent>
    </>
  );
}
