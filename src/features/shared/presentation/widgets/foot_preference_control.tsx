import { FootPreference } from '@/core/enums/app_enums';
import { KelvarroSegmentedControl } from './kelvarro_segmented_control';

// "Both" sits between the two feet.
const feet: readonly FootPreference[] = [FootPreference.left, FootPreference.both, FootPreference.right];

export interface FootPreferenceControlProps {
  /** The foot shown chosen when the control first appears. */
  readonly initialFoot: FootPreference;
  readonly onChanged: (foot: FootPreference) => void;
}

/** The "Foot Preference" control of the onboarding and the profile edit. */
export function FootPreferenceControl({ initialFoot, onChanged }: FootPreferenceControlProps) {
  return (
    <KelvarroSegmentedControl
      id="foot_preference"
      title="Foot Preference"
      segments={['Left', 'Both', 'Right']}
      initialIndex={feet.indexOf(initialFoot)}
      height={40}
      onValueChanged={(index) => {
        const foot = feet[index];
        if (foot !== undefined) onChanged(foot);
      }}
    />
  );
}
