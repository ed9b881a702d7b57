/*
 * Renders the form for the own profile and passes each edit to one of two notifiers: the account
 * notifier takes names, gender, hometown and both photos, the profile notifier takes position and
 * foot. Only the names and the saving flag are local state; the other values are read from the two
 * watched providers. Saving checks the names, then gives them to the account notifier along with a
 * callback that sends the football fields. If that callback was never run, the page sends the
 * football fields itself.
 */
import { IonContent } from '@/core/widgets/ionic/ion_content';
import { LabelledTextField } from '@/features/shared/presentation/widgets/labelled_text_field';
import { locationOutline } from 'ionicons/icons';
import { useState } from 'react';
import { useRoute } from '@/core/app/navigation/route_handle';
import { enumByName, FootPreference, Gender, PitchPreferredPosition } from '@/core/enums/app_enums';
import { useContainer, useNotifier, useWatch } from '@/core/state';
import { AssetHelper } from '@/core/style/asset_helper';
import { GeoLocationUtil } from '@/features/shared/presentation/geo_location_util';
import { ToastUtils } from '@/core/utils/toast_utils';
import { BackArrowWidget } from '@/features/shared/presentation/widgets/back_arrow_widget';
import { KelvarroActionSheetSelector } from '@/features/shared/presentation/widgets/kelvarro_action_sheet_selector';
import { KelvarroBottomButton } from '@/features/shared/presentation/widgets/kelvarro_bottom_button';
import { KelvarroCoverPhotoWidget } from '@/features/shared/presentation/widgets/kelvarro_cover_photo_widget';
import { KelvarroPillButton } from '@/features/shared/presentation/widgets/kelvarro_pill_button';
import { KelvarroProfilePictureCachedImageView } from '@/features/shared/presentation/widgets/kelvarro_profile_picture_cached_image_view';
import { FootPreferenceControl } from '@/features/shared/presentation/widgets/foot_preference_control';
import { KelvarroSegmentedControl } from '@/features/shared/presentation/widgets/kelvarro_segmented_control';
import { KelvarroSelector } from '@/features/shared/presentation/widgets/kelvarro_selector';
import { userScreenProvider } from '@/features/user';
import { profileScreenProvider } from '../providers/profile_notifier';
import './edit_profile_screen.css';

/**
 * The order must match the Male and Female segments of the control below. The index is translated
 * both ways through this list, so reordering only one of them would store the opposite of what was
 * tapped.
 */
const genders: readonly Gender[] = [Gender.male, Gender.female];
const positions: readonly PitchPreferredPosition[] = Object.values(PitchPreferredPosition);

/**
 * Narrows a value of unknown type for the text field: a string passes through, anything else, null
 * and undefined included, becomes an empty string.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The own profile's editing page. Picture, position and foot show on the profile at once; names,
 * gender and hometown only count once saved. "Save" stores the account, then the football fields.
 */
export function EditProfileScreen() {
  const route = useRoute();
  const container = useContainer();
  const profileState = useWatch(profileScreenProvider);
  // The hometown is read from this account state, while photos, gender, position and foot are read
  // from the profile state, so the two halves of the form can change independently.
  const account = useWatch(userScreenProvider);
  const profileNotifier = useNotifier(profileScreenProvider);
  const accountNotifier = useNotifier(userScreenProvider);
  // Undefined while the profile is loading or after a failed load. The form still renders then,
  // with the onboarding background, LW, Male and the right foot as its starting values.
  const profile = profileState.kind === 'data' ? profileState.value : undefined;

  // Filled once from the profile the page opened with; a later load does not overwrite typing.
  const [names, setNames] = useState(() => {
    // A plain read inside the lazy initialiser: it takes the state for the first render and does
    // not subscribe. If the page opens before the profile has loaded, the names start empty and
    // stay so until typed, and Save refuses until both are filled in.
    const state = container.read(profileScreenProvider);
    const opened = state.kind === 'data' ? state.value.userAccount : undefined;
    return { firstName: opened?.firstName ?? '', lastName: opened?.lastName ?? '', nickName: text(opened?.nickName) };
  });
  const [saving, setSaving] = useState(false);
  // Returns the change handler for one field, so typed('firstName') replaces only firstName. The
  // update works from the current state instead of the rendered one, so two changes handled before
  // the next render do not undo each other.
  const typed = (field: keyof typeof names) => (value: string) => {
    setNames((current) => ({ ...current, [field]: value }));
  };

  // A location without a name, or with an empty one, counts as no hometown. The selector then
  // shows its prompt and the picker opens without a preselected id.
  const hometown = account.location?.name !== undefined && account.location.name !== '' ? account.location : undefined;
  const coverPhoto = profile?.userAccount.coverPhoto;
  // Turns the stored gender into a segment index: female gives 1, male gives 0. The text is
  // lower-cased before the lookup, and a missing or unknown gender falls back to male. Math.max
  // covers a Gender value that is not in the list, where indexOf gives -1 and the control needs a
  // valid index.
  const genderIndex = Math.max(0, genders.indexOf(enumByName(Gender, profile?.userAccount.gender?.toLowerCase()) ?? Gender.male));

  const pickHometown = async () => {
    const location = await GeoLocationUtil.selectLocation(route, hometown?.id, hometown?.locationId);
    // No location, or one without a name, leaves the current hometown as it is.
    if (location?.name !== undefined && location.name !== '') accountNotifier.updateUserLocationFromEdit(location);
  };

  const save = async () => {
    // Runs before saving is set, so a refused attempt sends nothing and leaves the button enabled.
    // The nickname is optional and is not checked.
    if (names.firstName === '' || names.lastName === '') {
      ToastUtils.showToast('Name is required');
      return;
    }
    // Disables the Save button until the account call has settled, so a second tap cannot start a
    // parallel save.
    setSaving(true);
    // The football fields follow a saved account before the page closes, so "Updated!" never
    // stands beside a refusal of the foot or position.
    const sent = { football: false };
    const saveFootball = () => {
      // Set before the request starts, so a football save that fails still counts as sent and is
      // not repeated after the try block. The flag is a property of an object because TypeScript
      // would keep a plain local variable narrowed to false at the later check, not seeing the
      // assignment made inside this callback.
      sent.football = true;
      return profileNotifier.updatePlayerProfileFromEdit(route);
    };
    try {
      // The account notifier decides whether and when saveFootball runs. The flag set in there is
      // how this function learns afterwards whether the football fields still have to go out.
      await accountNotifier.updateUserAccountFromEdit(route, names.firstName, names.lastName, names.nickName, saveFootball);
    } catch (error) {
      // Reached when the account call rejects, which includes an error from the football callback
      // if the notifier lets it through. A thrown value that is not an Error is turned into text,
      // so the toast has a reason either way.
      ToastUtils.showErrorToast(`Your changes could not be saved: ${error instanceof Error ? error.message : String(error)}`);
    } finally {
      // In finally so that the button comes back after a failure too; otherwise one failed save
      // would leave it disabled until the page is reopened.
      setSaving(false);
    }
    // The football fields are sent whatever became of the account.
    if (!sent.football) void profileNotifier.updatePlayerProfileFromEdit(route);
  };

  return (
    <IonContent fullscreen className="edit-profile" data-testid="edit-profile-screen">
      <div className="edit-profile__backdrop">
        {coverPhoto === undefined || coverPhoto === '' ? (
          <img className="edit-profile__backdrop-image" src={AssetHelper.url(AssetHelper.onboardingBackgroundImage)} alt="" draggable={false} />
        ) : (
          <KelvarroCoverPhotoWidget height={220} opacity={1} imageUrl={coverPhoto} />
        )}
      </div>
      <div className="edit-profile__bar">
        <BackArrowWidget />
        <KelvarroPillButton title={'Change Your Cover Photo'.toUpperCase()} onTap={() => accountNotifier.changeProfileCoverPhoto(route)} />
      </div>
      <div className="edit-profile__column">
        <div className="edit-profile__picture">
          <KelvarroProfilePictureCachedImageView
            imageUrl={profile?.userAccount.profilePhoto ?? ''}
            size={96}
            borderWidth={2}
            onTap={() => void accountNotifier.changeProfilePhoto()}
          />
        </div>
        <h2 className="edit-profile__heading">Hometown / Current City</h2>
        <KelvarroSelector label="Location" value={hometown?.name ?? 'Select a hometown'} icon={locationOutline} highlighted={false} onTap={pickHometown} />
        <div className="edit-profile__row">
          <LabelledTextField className="edit-profile__field" title="First Name" hint="John" value={names.firstName} onChanged={typed('firstName')} />
          <LabelledTextField className="edit-profile__field" title="Last Name" hint="Doe" value={names.lastName} onChanged={typed('lastName')} />
        </div>
        <div className="edit-profile__row">
          <LabelledTextField className="edit-profile__field" title="Nickname (optional)" hint="Johnny" value={names.nickName} onChanged={typed('nickName')} />
          <div className="edit-profile__field">
            <KelvarroActionSheetSelector
              title="Position"
              options={positions.map((position) => position.toUpperCase())}
              initialValue={profile?.preferredPosition.toUpperCase() ?? 'LW'}
              onSelected={(option) => {
                // The sheet shows the positions in upper case, so the tapped text is matched back
                // by upper-casing each enum value again. An option that matches none changes
                // nothing.
                const position = positions.find((member) => member.toUpperCase() === option);
                if (position !== undefined) profileNotifier.updatePreferredPosition(position);
              }}
            />
          </div>
        </div>
        <KelvarroSegmentedControl
          id="gender"
          title="Gender"
          segments={['Male', 'Female']}
          initialIndex={genderIndex}
          height={40}
          onValueChanged={(index) => {
            // An index outside the list gives undefined and is ignored, so the account never
            // receives a missing gender.
            const gender = genders[index];
            if (gender !== undefined) accountNotifier.updateGender(gender);
          }}
        />
        <FootPreferenceControl
          initialFoot={profile?.userPreferredFoot ?? FootPreference.right}
          onChanged={(foot) => {
            profileNotifier.updateFootPreference(foot);
          }}
        />
      </div>
      <div className="edit-profile__bottom">
        <KelvarroBottomButton title="Save" disabled={saving} onPressed={() => void save()} />
      </div>
    </IonContent>
  );
}
