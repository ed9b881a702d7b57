import type { JsonMap } from '../../../../core/base/network/response_model';
import { KelvarroMatchType, KelvarroTrainingType } from '../../../../core/enums/app_enums';
import { DateTimeUtil } from '../../../../core/utils/date_time_util';
import { CurrencyType, currencyWireText } from '../../../match_detail/domain/models/match_enums';
import type { KelvarroLocation } from '../../../shared/domain/models/kelvarro_location';
import type { KelvarroTeamModel } from '../../../shared/domain/models/kelvarro_team_model';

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
  readonly setHomeTeamNull?: boolean;
  readonly setAwayTeamNull?: boolean;
};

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

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** The local calendar day as "yyyy-MM-dd". */
export function localDate(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export function isSet(text: string | undefined): text is string {
  return text !== undefined && text !== '';
}

/** The form the create-match screen edits; one value per moment, changed only by copying. */
export class CreateMatchModel implements CreateMatchFields {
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

  constructor(fields: CreateMatchFields = fresh) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** The value of a fresh form, which the reset restores too. */
  static fresh(): CreateMatchModel {
    return new CreateMatchModel();
  }

  copyWith({ setHomeTeamNull = false, setAwayTeamNull = false, ...changes }: CreateMatchChanges): CreateMatchModel {
    const next: Record<string, unknown> = { ...(this as CreateMatchFields) };
    for (const [key, value] of Object.entries(changes) as [string, unknown][]) if (value !== undefined) next[key] = value;
    if (setHomeTeamNull) next.homeTeam = undefined;
    if (setAwayTeamNull) next.awayTeam = undefined;
    return new CreateMatchModel(next as unknown as CreateMatchFields);
  }

  toCreateKickAboutMatch(): JsonMap {
    return {
      ...this.commonKeys('kickabout'),
      teamId: this.homeTeam?.teamCode ?? '',
      location: this.locationBody(),
      currencyType: currencyWireText(this.currencyType),
      numberOfSubs: this.maxNumberOfSub,
      ...this.optionalKeys(),
    };
  }

  toCreateMatchdayMatch(): JsonMap {
    const body: JsonMap = {
      ...this.commonKeys('matchday'),
      location: this.locationBody(),
      creatorHome: this.creatorHome,
      currencyType: currencyWireText(this.currencyType),
      numberOfSubs: this.maxNumberOfSub,
    };
    if (isSet(this.homeTeam?.teamCode)) body.homeTeamId = this.homeTeam.teamCode;
    if (isSet(this.awayTeam?.teamCode)) body.awayTeamId = this.awayTeam.teamCode;
    return { ...body, ...this.optionalKeys() };
  }

  toCreateTrainingMatch(): JsonMap {
    const body: JsonMap = {
      ...this.commonKeys('Training'),
      teamId: this.homeTeam?.teamCode ?? '',
      location: this.locationBody(),
      currencyType: currencyWireText(this.currencyType),
      trainingType: this.kelvarroTrainingType === KelvarroTrainingType.trial ? 'trial' : 'training',
      numberOfSubs: this.maxNumberOfSub,
    };
    // The title the organiser typed is the training's name on every screen that lists it.
    const title = this.trainingTitle?.trim();
    if (isSet(title)) body.trainingTitle = title;
    return { ...body, ...this.optionalKeys() };
  }

  private commonKeys(matchType: string): JsonMap {
    return {
      date: localDate(this.matchDate ?? new Date()),
      gameStartTime: DateTimeUtil.formatToUtcIso8601(this.matchDate),
      gameType: this.gameType,
      matchType,
      cost: this.costPerPlayer,
      gameLength: Math.trunc(this.matchLengthInMinutes),
    };
  }

  private locationBody(): JsonMap {
    const place = this.location;
    const body: JsonMap = {
      longlat: place?.longlat ?? null,
      name: place?.name ?? null,
      address: place?.address ?? null,
      formattedAddress: place?.address ?? null,
      city: place?.city ?? null,
      country: place?.country ?? null,
      administrativeArea: place?.administrativeArea ?? null,
      postalCode: place?.postalCode ?? null,
    };
    if (isSet(place?.imageFileUrl)) body.locationImageUrl = place.imageFileUrl;
    return body;
  }

  /** Sent whenever set, also with the optional section closed. */
  private optionalKeys(): JsonMap {
    const body: JsonMap = {};
    if (isSet(this.meetupNotes)) body.meetupLocationNotes = this.meetupNotes;
    if (isSet(this.additionalNotes)) body.additionalNotes = this.additionalNotes;
    if (isSet(this.paymentLink)) body.paymentLink = this.paymentLink;
    if (isSet(this.homeJersey)) body.homeJersey = this.homeJersey;
    if (isSet(this.awayJersey)) body.awayJersey = this.awayJersey;
    return body;
  }
}
