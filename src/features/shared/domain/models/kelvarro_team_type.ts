/** Whether a team is a real club on the app or one made up for a match or a trial. */
export enum KelvarroTeamType {
  main = 'main',
  temp = 'temp',
  trial = 'trial',
}

/** The member the back end's text names; any text it does not know ("MAIN" included) is `main`. */
export function kelvarroTeamTypeOf(text: string): KelvarroTeamType {
  switch (text) {
    case 'TEMP':
      return KelvarroTeamType.temp;
    case 'TRIAL':
      return KelvarroTeamType.trial;
    default:
      return KelvarroTeamType.main;
  }
}
