/*
 * Holds the state of the create-match form and turns it into the request body for a kickabout, a
 * matchday or a training. Edits go through copyWith, which builds a new frozen model from the old
 * fields plus the changes. The three body builders start from the same common keys, add what their
 * kind needs and finish with the optional keys that are filled in. Nothing here checks that the
 * form is complete: missing values go out as empty strings or nulls, or their key is left out.
 */
import type { JsonMap } from '@/core/base/network/response_model';
import { KelvarroMatchType, KelvarroTrainingType } from '@/core/enums/app_enums';
import { CurrencyType, currencyWireText } from '@/features/shared/domain/models/match_enums';
import type { KelvarroLocation } from '@/features/shared/domain/models/kelvarro_location';
import type { KelvarroTeamModel } from '@/features/shared/domain/models/kelvarro_team_model';
import { isSet, matchCommonKeys, matchLocationBody } from './match_request_body';

/**
 * The plain data of the form, apart from the class, so that the starting values and the merged
 * copy can be handed to the constructor as ordinary objects.
 */
export interface CreateMatchFields {
  readonly kelvarroMatchType: KelvarroMatchType;
  readonly maxNumberOfSub: number;
  readonly selectedNumberPerSide: number;
  readonly matchLengthInMinutes: number;
  /** Typed in the training-title row; sent with a training. */
  readonly trainingTitle?: string | undefined;
  readonly gameType: string;
  readonly homeTeam?: KelvarroTeamModel | undefined;
  readonly awayTeam?: KelvarroTeamModel | undefined;
  readonly location?: KelvarroLocation | undefined;
  readonly currencyType: CurrencyType;
  readonly kelvarroTrainingType: KelvarroTrainingType;
  readonly costPerPlayer: number;
  /** Kick-off, in local time. */
  readonly matchDate?: Date | undefined;
  readonly isOptionalInformationOn: boolean;
  readonly meetupNotes?: string | undefined;
  readonly additionalNotes?: string | undefined;
  readonly paymentLink?: string | undefined;
  readonly homeJersey?: string | undefined;
  readonly awayJersey?: string | undefined;
  readonly creatorHome: boolean;
  readonly inviteId?: string | undefined;
  readonly inviteType?: string | undefined;
  readonly matchCreatedWithTempTeam: boolean;
  readonly temporaryTeam?: KelvarroTeamModel | undefined;
  readonly isMatchCreated: boolean;
}

/** Every field may be given; a value left out, or given as undefined, keeps the old one. */
export type CreateMatchChanges = Partial<CreateMatchFields> & {
  /**
   * The flags exist because undefined means "keep" in a change, so passing homeTeam as undefined
   * cannot clear it. The other optional fields have no such flag; a text can be emptied with '',
   * which the bodies then leave out.
   */
  readonly setHomeTeamNull?: boolean;
  readonly setAwayTeamNull?: boolean;
};

/**
 * Teams, location, kick-off and the texts are not listed and so start as undefined. gameType and
 * selectedNumberPerSide are separate fields, 7 and '7-aside' here, and copyWith does not derive
 * one from the other.
 */
const fresh: CreateMatchFields = {
  kelvarroMatchType: KelvarroMatchType.kickabout,
  maxNumberOfSub: 7,
  selectedNumberPerSide: 7,
  matchLengthInMinutes: 60,
  gameType: '7-aside',
  currencyType: CurrencyType.pound,
  kelvarroTrainingType: KelvarroTrainingType.training,
  costPerPlayer: 0,
  isOptionalInformationOn: false,
  creatorHome: true,
  matchCreatedWithTempTeam: false,
  isMatchCreated: false,
};

/** The form the create-match screen edits; one value per moment, changed only by copying. */
export class CreateMatchModel implements CreateMatchFields {
  /**
   * The "!" is needed because the compiler cannot see that Object.assign in the constructor fills
   * the field; fields that admit undefined do without it.
   */
  readonly kelvarroMatchType!: KelvarroMatchType;
  readonly maxNumberOfSub!: number;
  readonly selectedNumberPerSide!: number;
  readonly matchLengthInMinutes!: number;
  readonly trainingTitle: string | undefined;
  readonly gameType!: string;
  readonly homeTeam: KelvarroTeamModel | undefined;
  readonly awayTeam: KelvarroTeamModel | undefined;
  readonly location: KelvarroLocation | undefined;
  readonly currencyType!: CurrencyType;
  readonly kelvarroTrainingType!: KelvarroTrainingType;
  readonly costPerPlayer!: number;
  readonly matchDate: Date | undefined;
  readonly isOptionalInformationOn!: boolean;
  readonly meetupNotes: string | undefined;
  readonly additionalNotes: string | undefined;
  readonly paymentLink: string | undefined;
  readonly homeJersey: string | undefined;
  readonly awayJersey: string | undefined;
  readonly creatorHome!: boolean;
  readonly inviteId: string | undefined;
  readonly inviteType: string | undefined;
  readonly matchCreatedWithTempTeam!: boolean;
  readonly temporaryTeam: KelvarroTeamModel | undefined;
  readonly isMatchCreated!: boolean;

  /**
   * The assignment must come before the freeze, as writing to a frozen object throws in a module.
   * The freeze is shallow: it locks the fields, not the Date or the team they point to.
   */
  constructor(fields: CreateMatchFields = fresh) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** The value of a fresh form, which the reset restores too. */
  static fresh(): CreateMatchModel {
    return new CreateMatchModel();
  }

  /**
   * The two flags are taken out of the changes first, so they never end up as fields of the new
   * model.
   */
  copyWith({ setHomeTeamNull = false, setAwayTeamNull = false, ...changes }: CreateMatchChanges): CreateMatchModel {
    // A spread gives a plain object that can be written to, which this, being frozen, cannot.
    const next: Record<string, unknown> = { ...(this as CreateMatchFields) };
    // Only undefined is skipped, so 0, false and '' do replace the old value: copyWith({
    // costPerPlayer: 0 }) sets the cost to 0.
    for (const [key, value] of Object.entries(changes) as [string, unknown][]) if (value !== undefined) next[key] = value;
    // Runs after the merge so that the flag overrides a team given in the same call.
    if (setHomeTeamNull) next.homeTeam = undefined;
    if (setAwayTeamNull) next.awayTeam = undefined;
    return new CreateMatchModel(next as unknown as CreateMatchFields);
  }

  /**
   * Names only the home team, as teamId, and sends '' when there is none. The away team is not
   * sent, even if the form holds one.
   */
  toCreateKickAboutMatch(): JsonMap {
    return {
      ...matchCommonKeys(this, 'kickabout'),
      teamId: this.homeTeam?.teamCode ?? '',
      location: matchLocationBody(this.location, false),
      currencyType: currencyWireText(this.currencyType),
      numberOfSubs: this.maxNumberOfSub,
      ...this.optionalKeys(),
    };
  }

  toCreateMatchdayMatch(): JsonMap {
    const body: JsonMap = {
      ...matchCommonKeys(this, 'matchday'),
      location: matchLocationBody(this.location, false),
      creatorHome: this.creatorHome,
      currencyType: currencyWireText(this.currencyType),
      numberOfSubs: this.maxNumberOfSub,
    };
    // Unlike teamId in the other two bodies, a side without a code gets no key at all. isSet also
    // narrows the type, which is why the team can be read without "?." after it.
    if (isSet(this.homeTeam?.teamCode)) body.homeTeamId = this.homeTeam.teamCode;
    if (isSet(this.awayTeam?.teamCode)) body.awayTeamId = this.awayTeam.teamCode;
    // The optional keys are spread last; the tests compare the key order, so a new key belongs at
    // its place in the expected body too.
    return { ...body, ...this.optionalKeys() };
  }

  /**
   * The matchType is "Training" with a capital while trainingType is lower case; a training type
   * other than trial is sent as 'training'.
   */
  toCreateTrainingMatch(): JsonMap {
    const body: JsonMap = {
      ...matchCommonKeys(this, 'Training'),
      teamId: this.homeTeam?.teamCode ?? '',
      location: matchLocationBody(this.location, false),
      currencyType: currencyWireText(this.currencyType),
      trainingType: this.kelvarroTrainingType === KelvarroTrainingType.trial ? 'trial' : 'training',
      numberOfSubs: this.maxNumberOfSub,
    };
    // The title the organiser typed is the training's name on every screen that lists it.
    const title = this.trainingTitle?.trim();
    // Tested after trimming, so '  Penalty practice ' goes out as 'Penalty practice' and a title
    // of blanks is left out.
    if (isSet(title)) body.trainingTitle = title;
    return { ...body, ...this.optionalKeys() };
  }

  /** Sent whenever set, also with the optional section closed. */
  private optionalKeys(): JsonMap {
    const body: JsonMap = {};
    // The key differs from the field name here: meetupNotes is sent as meetupLocationNotes.
    if (isSet(this.meetupNotes)) body.meetupLocationNotes = this.meetupNotes;
    if (isSet(this.additionalNotes)) body.additionalNotes = this.additionalNotes;
    if (isSet(this.paymentLink)) body.paymentLink = this.paymentLink;
    if (isSet(this.homeJersey)) body.homeJersey = this.homeJersey;
    if (isSet(this.awayJersey)) body.awayJersey = this.awayJersey;
    return body;
  }
}
