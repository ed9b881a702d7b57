import { FootPreference, type PitchPreferredPosition } from '@/core/enums/app_enums';

/** What the second onboarding step collects. */
export class SoccerInfoModel {
  constructor(
    readonly preferredPosition: PitchPreferredPosition | undefined,
    readonly footPreference: FootPreference,
  ) {}

  /** The foot starts at the right one, the segment the step shows selected, so shown and saved agree. */
  static readonly empty = new SoccerInfoModel(undefined, FootPreference.right);

  copyWith(changes: { readonly preferredPosition?: PitchPreferredPosition | null; readonly footPreference?: FootPreference | null }): SoccerInfoModel {
    return new SoccerInfoModel(changes.preferredPosition ?? this.preferredPosition, changes.footPreference ?? this.footPreference);
  }

  toJson(): { preferredPosition: string; footPreference: string } {
    return { preferredPosition: this.preferredPosition ?? '', footPreference: this.footPreference };
  }

  /** Every position and foot has a non-empty name, so only a missing position fails. */
  validateFields(): boolean {
    return this.preferredPosition !== undefined;
  }
}
