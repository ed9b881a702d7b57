import type { JsonMap } from '@/core/base/network/response_model';
import { KelvarroMatchType, KelvarroTrainingType } from '@/core/enums/app_enums';
import { isSet, matchCommonKeys, matchLocationBody } from '@/features/matches';
import type { KelvarroLocation } from '@/features/shared/domain/models/kelvarro_location';
import { CurrencyType, currencyWireText } from '@/features/shared/domain/models/match_enums';
import type { MatchInfo } from '@/features/shared/domain/models/match_info';
import type { MatchTeamDetailModel } from './match_team_detail_model';

export interface EditMatchFields {
  readonly matchId?: string | undefined;
  readonly matchType: KelvarroMatchType;
  readonly maxNumberOfSubs: number;
  readonly selectedNumberPerSide: number;
  readonly matchLengthInMinutes: number;
  readonly gameType: string;
  readonly homeTeam?: MatchTeamDetailModel | undefined;
  readonly awayTeam?: MatchTeamDetailModel | undefined;
  readonly location?: KelvarroLocation | undefined;
  readonly currencyType: CurrencyType;
  readonly costPerPlayer: number;
  /** Kick-off, in local time. */
  readonly matchDate?: Date | undefined;
  readonly isOptionalInformationOn: boolean;
  readonly meetupNotes?: string | undefined;
  readonly additionalNotes?: string | undefined;
  readonly paymentLink?: string | undefined;
  readonly homeJersey?: string | undefined;
  readonly awayJersey?: string | undefined;
  readonly trainingTitle?: string | undefined;
  readonly trainingType: KelvarroTrainingType;
  /** The texts the match held when the form was filled: one emptied since is sent empty, to clear it. */
  readonly savedTexts?: SavedTexts | undefined;
}

/** The optional texts as the match stored them. */
export interface SavedTexts {
  readonly meetupNotes?: string | undefined;
  readonly additionalNotes?: string | undefined;
  readonly paymentLink?: string | undefined;
  readonly trainingTitle?: string | undefined;
}

/** Every field but the kind may be given; one left out, or given as undefined, keeps its value. */
export type EditMatchChanges = Partial<Omit<EditMatchFields, 'matchType'>>;

const fresh: EditMatchFields = {
  matchType: KelvarroMatchType.kickabout,
  maxNumberOfSubs: 7,
  selectedNumberPerSide: 7,
  matchLengthInMinutes: 60,
  gameType: '7-aside',
  currencyType: CurrencyType.pound,
  costPerPlayer: 0,
  isOptionalInformationOn: false,
  trainingType: KelvarroTrainingType.training,
};

/** The first run of digits of a game type ("9-aside" is 9); 5 when it has none. */
export function numberPerSideOf(gameType: string): number {
  const digits = /\d+/.exec(gameType);
  return digits === null ? 5 : Number.parseInt(digits[0], 10);
}

/** The edit form of a match that exists; one value per moment, changed only by copying. */
export class EditMatchModel implements EditMatchFields {
  readonly matchId: string | undefined;
  readonly matchType!: KelvarroMatchType;
  readonly maxNumberOfSubs!: number;
  readonly selectedNumberPerSide!: number;
  readonly matchLengthInMinutes!: number;
  readonly gameType!: string;
  readonly homeTeam: MatchTeamDetailModel | undefined;
  readonly awayTeam: MatchTeamDetailModel | undefined;
  readonly location: KelvarroLocation | undefined;
  readonly currencyType!: CurrencyType;
  readonly costPerPlayer!: number;
  readonly matchDate: Date | undefined;
  readonly isOptionalInformationOn!: boolean;
  readonly meetupNotes: string | undefined;
  readonly additionalNotes: string | undefined;
  readonly paymentLink: string | undefined;
  readonly homeJersey: string | undefined;
  readonly awayJersey: string | undefined;
  readonly trainingTitle: string | undefined;
  readonly trainingType!: KelvarroTrainingType;
  readonly savedTexts: SavedTexts | undefined;

  constructor(fields: EditMatchFields = fresh) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fresh(): EditMatchModel {
    return new EditMatchModel();
  }

  /** The form filled from the open match and its sides; a training has no away side. */
  static fromCreateMatchModel(match: MatchInfo, homeTeam: MatchTeamDetailModel, awayTeam: MatchTeamDetailModel | undefined): EditMatchModel {
    const notes = match.meetupLocationNotes;
    const meetupNotes = typeof notes === 'string' ? notes : undefined;
    return new EditMatchModel({
      matchId: match.matchId,
      matchType: match.kelvarroMatchType,
      maxNumberOfSubs: match.numberOfSubs,
      selectedNumberPerSide: numberPerSideOf(match.gameType),
      matchLengthInMinutes: match.gameLength,
      gameType: match.gameType,
      homeTeam,
      awayTeam,
      location: match.location,
      currencyType: match.currencyTypeMember,
      costPerPlayer: match.cost,
      matchDate: match.gameStartTime,
      isOptionalInformationOn: true,
      meetupNotes,
      additionalNotes: match.additionalNotes,
      paymentLink: match.paymentLink,
      homeJersey: homeTeam.homeJersey,
      awayJersey: awayTeam?.awayJersey,
      trainingTitle: match.trainingTitle,
      trainingType: match.kelvarroTrainingType,
      savedTexts: { meetupNotes, additionalNotes: match.additionalNotes, paymentLink: match.paymentLink, trainingTitle: match.trainingTitle },
    });
  }

  copyWith(changes: EditMatchChanges): EditMatchModel {
    const next: Record<string, unknown> = { ...(this as EditMatchFields) };
    for (const [key, value] of Object.entries(changes) as [string, unknown][]) if (value !== undefined && key !== 'matchType') next[key] = value;
    return new EditMatchModel(next as unknown as EditMatchFields);
  }

  /** The kickabout's body: its one club team travels as "teamId". */
  toUpdateKickAboutMatch(): JsonMap {
    return {
      ...matchCommonKeys(this, 'kickabout'),
      teamId: this.homeTeam?.team.teamCode ?? '',
      location: matchLocationBody(this.location, true),
      currencyType: currencyWireText(this.currencyType),
      numberOfSubs: this.maxNumberOfSubs,
      ...this.optionalKeys(),
    };
  }

  toUpdateMatchdayMatch(): JsonMap {
    const body: JsonMap = {
      ...matchCommonKeys(this, 'matchday'),
      location: matchLocationBody(this.location, true),
      currencyType: currencyWireText(this.currencyType),
      numberOfSubs: this.maxNumberOfSubs,
    };
    if (isSet(this.homeTeam?.team.teamCode)) body.homeTeamId = this.homeTeam.team.teamCode;
    if (isSet(this.awayTeam?.team.teamCode)) body.awayTeamId = this.awayTeam.team.teamCode;
    return { ...body, ...this.optionalKeys() };
  }

  /** A training stays a training: its own kind, its kind of session and a title when one was typed. */
  toUpdateTrainingMatch(): JsonMap {
    const body: JsonMap = {
      ...matchCommonKeys(this, 'Training'),
      teamId: this.homeTeam?.team.teamCode ?? '',
      location: matchLocationBody(this.location, true),
      currencyType: currencyWireText(this.currencyType),
      numberOfSubs: this.maxNumberOfSubs,
      trainingType: this.trainingType === KelvarroTrainingType.trial ? 'trial' : 'training',
    };
    const title = this.sentText(this.trainingTitle?.trim(), this.savedTexts?.trainingTitle);
    if (title !== undefined) body.trainingTitle = title;
    return { ...body, ...this.optionalKeys() };
  }

  /** The body of the match's own kind. */
  toUpdateBody(): JsonMap {
    switch (this.matchType) {
      case KelvarroMatchType.matchday:
        return this.toUpdateMatchdayMatch();
      case KelvarroMatchType.training:
        return this.toUpdateTrainingMatch();
      case KelvarroMatchType.kickabout:
        return this.toUpdateKickAboutMatch();
    }
  }

  /**
   * Sent whenever set, also with the optional section closed; the jerseys travel on their own. A
   * text the match had and the person emptied is sent empty: left out, the back end would keep it.
   */
  private optionalKeys(): JsonMap {
    const body: JsonMap = {};
    const saved = this.savedTexts;
    const meetup = this.sentText(this.meetupNotes, saved?.meetupNotes);
    if (meetup !== undefined) body.meetupLocationNotes = meetup;
    const additional = this.sentText(this.additionalNotes, saved?.additionalNotes);
    if (additional !== undefined) body.additionalNotes = additional;
    const link = this.sentText(this.paymentLink, saved?.paymentLink);
    if (link !== undefined) body.paymentLink = link;
    return body;
  }

  private sentText(text: string | undefined, saved: string | undefined): string | undefined {
    if (isSet(text)) return text;
    return isSet(saved) ? '' : undefined;
  }
}
