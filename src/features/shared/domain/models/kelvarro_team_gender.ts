/** Who a team is for; stored in a team's composition as its capitalised text. */
export enum KelvarroTeamGender {
  male = 'male',
  female = 'female',
  mixed = 'mixed',
}

const compositionTexts: Readonly<Record<KelvarroTeamGender, string>> = {
  [KelvarroTeamGender.male]: 'Male',
  [KelvarroTeamGender.female]: 'Female',
  [KelvarroTeamGender.mixed]: 'Mixed',
};

/** The text a team's composition holds for `gender`. */
export function teamCompositionText(gender: KelvarroTeamGender): string {
  return compositionTexts[gender];
}
