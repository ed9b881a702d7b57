/** Enumerations several features store or show; where a member is stored, its name is the text used. */

export enum Gender {
  /**
   * Renaming a stored member's text would leave values already stored without a match in
   * `enumByName`.
   */
  male = 'male',
  female = 'female',
}

export enum AuthenticationProvider {
  apple = 'apple',
  google = 'google',
  facebook = 'facebook',
  email = 'email',
}

export enum FootPreference {
  left = 'left',
  right = 'right',
  both = 'both',
}

export enum PitchPreferredPosition {
  lf = 'lf',
  st = 'st',
  rf = 'rf',
  lw = 'lw',
  cam = 'cam',
  rw = 'rw',
  lm = 'lm',
  cm = 'cm',
  rm = 'rm',
  lwb = 'lwb',
  ldm = 'ldm',
  cdm = 'cdm',
  rdm = 'rdm',
  rwb = 'rwb',
  lb = 'lb',
  lcb = 'lcb',
  cb = 'cb',
  rcb = 'rcb',
  rb = 'rb',
  gk = 'gk',
  sub = 'sub',
}

export enum Timeframe {
  allTime = 'allTime',
  month = 'month',
  year = 'year',
  custom = 'custom',
}

export enum AppInformationType {
  testMyNotifications = 'testMyNotifications',
  terms = 'terms',
  privacy = 'privacy',
  sendFeedback = 'sendFeedback',
  deleteAccount = 'deleteAccount',
  logOut = 'logOut',
}

export enum ProfileStat {
  goals = 'goals',
  games = 'games',
  wins = 'wins',
  losses = 'losses',
  assists = 'assists',
  cleanSheets = 'cleanSheets',
  potm = 'potm',
  dunmorel = 'dunmorel',
}

export enum KelvarroMatchType {
  kickabout = 'kickabout',
  matchday = 'matchday',
  /**
   * `KelvarroTrainingType` also has the text `training`, so the text alone does not tell which
   * enum a value came from.
   */
  training = 'training',
}

export enum KelvarroTrainingType {
  training = 'training',
  trial = 'trial',
}

/** The member whose text equals `text` exactly (declaration order, first match), or undefined. */
export function enumByName<E extends Record<string, string>>(enumeration: E, text: unknown): E[keyof E] | undefined {
  // Takes unchecked input: a number, null or undefined matches nothing instead of throwing.
  if (typeof text !== 'string') return undefined;
  // String enums have no reverse mapping at run time, so the values are just the member texts.
  for (const value of Object.values(enumeration) as E[keyof E][]) {
    if (value === text) return value;
  }
  // The comparison is case-sensitive: with `Gender`, `male` is found but `Male` ends here, and the
  // caller must handle the undefined.
  return undefined;
}
