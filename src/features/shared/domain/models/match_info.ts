/*
 * Turns the back end's JSON for one match into a read-only record and derives from it what the
 * screens show: enum members, the duration, whether the player is an admin, and the text and
 * colour of the match's action. Data enters through fromJson, or through initialData before a
 * load, and both hand a MatchInfoFields object to the constructor. copyWith builds a new record
 * from that object plus a few changes and leaves the existing one as it was. The getters cache
 * nothing: they work from the stored values at each read, and isPlayerAdmin also reads the
 * preferences. toJson writes back a subset of the fields.
 */
import type { JsonMap } from '@/core/base/network/response_model';
import { PrefKeys, Prefs } from '@/core/base/storage/prefs';
import { KelvarroMatchType, KelvarroTrainingType } from '@/core/enums/app_enums';
import { AppColors, HexColor, type Color } from '@/core/style/app_colors';
import { asJsonMap, readOptionalBool, readOptionalInt, readOptionalJsonMap, readOptionalString, readString } from '@/core/utils/json_read';
import { KelvarroLocation } from '@/features/shared/domain/models/kelvarro_location';
import { readRaw } from '@/features/shared/domain/models/team_json';
import { MatchCreatorModel } from './match_creator_model';
import { CurrencyType, KelvarroMatchStatus, matchStatusOf, matchTypeDisplayName, matchTypeOf } from './match_enums';
import { localIsoText, readDateTime, readDouble, readTextList } from './match_json';
import { MatchReportModel } from './match_report_model';
import { MatchTeamShortInfoModel } from './match_team_short_info_model';

/**
 * The shape that fromJson and initialData fill and the class implements, so a new field belongs
 * here, in the class and in the constructor's assignments. The compiler will not point out an
 * optional member left out of fromJson. Optional members also spell out undefined, which lets an
 * absent value be passed explicitly even under exactOptionalPropertyTypes.
 */
export interface MatchInfoFields {
  /**
   * Falls back to 0 when the JSON carries none, and the placeholder uses 0 too, so 0 does not
   * identify a match. The text matchId has no such fallback.
   */
  readonly id: number;
  readonly version: number;
  /**
   * Only the reference is read-only. Calling a setter on this Date would change the match and its
   * copies, since copyWith passes the same object on.
   */
  readonly gameStartTime: Date;
  readonly gameEndTime: Date;
  /**
   * The members typed unknown are carried as they arrived, with no check of their shape; code that
   * uses one has to narrow it first.
   */
  readonly firstStoppageTimeMins: unknown;
  readonly secondStoppageTimeMins: unknown;
  readonly cost: number;
  /** Minutes. */
  readonly gameLength: number;
  readonly numberOfSubs: number;
  readonly meetupLocationNotes: unknown;
  readonly tournament: unknown;
  readonly matchReport?: MatchReportModel | undefined;
  readonly location?: KelvarroLocation | undefined;
  readonly venue: unknown;
  readonly creator?: MatchCreatorModel | undefined;
  readonly homeMatchTeamId?: string | undefined;
  readonly awayMatchTeamId?: string | undefined;
  /**
   * Read from the JSON keys "homeTeam" and "awayTeam", not from a key of this name.
   */
  readonly matchHomeTeamShortInfo?: MatchTeamShortInfoModel | undefined;
  readonly matchAwayTeamShortInfo?: MatchTeamShortInfoModel | undefined;
  readonly referee: unknown;
  readonly assistantReferee1: unknown;
  readonly assistantReferee2: unknown;
  readonly tournamentStage: unknown;
  /** Players per side, such as "7-aside". */
  readonly gameType: string;
  readonly matchId: string;
  /**
   * An absent score reads as 0, so 0 alone does not tell a goalless side from a score that was not
   * sent.
   */
  readonly homeTeamScore: number;
  readonly awayTeamScore: number;
  readonly cancelled: boolean;
  /**
   * Kept as the back end's text, like status, currencyType and trainingType; the getters below map
   * each one to its enum, and toJson can return matchType and status unchanged.
   */
  readonly matchType: string;
  readonly status: string;
  readonly paymentLink?: string | undefined;
  readonly additionalNotes?: string | undefined;
  readonly reportSubmitted: boolean;
  readonly importantMatch: boolean;
  readonly currencyType: string;
  readonly trainingType: string;
  /** A training's or trial's own title, when one was given. */
  readonly trainingTitle?: string | undefined;
  /** The team code of a kickabout's one club team. */
  readonly kickaboutTeamId?: string | undefined;
  /**
   * Empty rather than undefined when the JSON has no name; the logo follows the same rule, while
   * kickaboutTeamId stays undefined.
   */
  readonly kickaboutTeamName: string;
  readonly kickaboutTeamLogo: string;
  /** Player-profile ids. */
  readonly homeTeamAdminPlayerIds: readonly string[];
  readonly awayTeamAdminPlayerIds: readonly string[];
  readonly homeTeamCaptainPlayerIds: readonly string[];
  readonly awayTeamCaptainPlayerIds: readonly string[];
}

/** What a copy may change; an absent or null value keeps the old one. */
export interface MatchInfoChanges {
  /**
   * An empty list is a real value here and clears the ids, because only null and undefined fall
   * through to the old list.
   */
  readonly homeTeamAdminPlayerIds?: readonly string[] | null;
  readonly awayTeamAdminPlayerIds?: readonly string[] | null;
  readonly homeTeamCaptainPlayerIds?: readonly string[] | null;
  readonly awayTeamCaptainPlayerIds?: readonly string[] | null;
  readonly matchHomeTeamShortInfo?: MatchTeamShortInfoModel | null;
  readonly matchAwayTeamShortInfo?: MatchTeamShortInfoModel | null;
  /**
   * A link can be replaced but not reset to undefined through a copy; an empty text does overwrite
   * it.
   */
  readonly paymentLink?: string | null;
}

const unfinishedColor = HexColor.fromHex('#FFC107');
/**
 * Used both to build the placeholder's times and to turn a millisecond difference into minutes.
 */
const minuteMs = 60_000;

/**
 * Text is not trimmed, so a single space counts as filled in, and so do 0 and false. It takes
 * unknown because meetupLocationNotes is untyped.
 */
function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** The location under "location"; the older key "locationDTO" only when "location" is absent or null. */
function readLocation(record: JsonMap): KelvarroLocation | undefined {
  // Whichever key supplied the location, toJson writes it back under "location".
  const location = readOptionalJsonMap(record, 'location') ?? readOptionalJsonMap(record, 'locationDTO');
  return location === undefined ? undefined : KelvarroLocation.fromJson(location);
}

/**
 * One match as the back end describes it. Immutable and compared by identity: the match screens
 * hold the one read by the last load.
 */
export class MatchInfo implements MatchInfoFields {
  readonly id: number;
  readonly version: number;
  readonly gameStartTime: Date;
  readonly gameEndTime: Date;
  readonly firstStoppageTimeMins: unknown;
  readonly secondStoppageTimeMins: unknown;
  readonly cost: number;
  readonly gameLength: number;
  readonly numberOfSubs: number;
  readonly meetupLocationNotes: unknown;
  readonly tournament: unknown;
  readonly matchReport: MatchReportModel | undefined;
  readonly location: KelvarroLocation | undefined;
  readonly venue: unknown;
  readonly creator: MatchCreatorModel | undefined;
  readonly homeMatchTeamId: string | undefined;
  readonly awayMatchTeamId: string | undefined;
  readonly matchHomeTeamShortInfo: MatchTeamShortInfoModel | undefined;
  readonly matchAwayTeamShortInfo: MatchTeamShortInfoModel | undefined;
  readonly referee: unknown;
  readonly assistantReferee1: unknown;
  readonly assistantReferee2: unknown;
  readonly tournamentStage: unknown;
  readonly gameType: string;
  readonly matchId: string;
  readonly homeTeamScore: number;
  readonly awayTeamScore: number;
  readonly cancelled: boolean;
  readonly matchType: string;
  readonly status: string;
  readonly paymentLink: string | undefined;
  readonly additionalNotes: string | undefined;
  readonly reportSubmitted: boolean;
  readonly importantMatch: boolean;
  readonly currencyType: string;
  readonly trainingType: string;
  readonly trainingTitle: string | undefined;
  readonly kickaboutTeamId: string | undefined;
  readonly kickaboutTeamName: string;
  readonly kickaboutTeamLogo: string;
  readonly homeTeamAdminPlayerIds: readonly string[];
  readonly awayTeamAdminPlayerIds: readonly string[];
  readonly homeTeamCaptainPlayerIds: readonly string[];
  readonly awayTeamCaptainPlayerIds: readonly string[];

  /** What this record was built from, so a copy changes only what it is given. */
  private readonly source: MatchInfoFields;

  /**
   * Takes the values over by reference without checking or copying them, so a caller must not go
   * on changing the object, its lists or its nested models afterwards.
   */
  constructor(fields: MatchInfoFields) {
    this.source = fields;
    this.id = fields.id;
    this.version = fields.version;
    this.gameStartTime = fields.gameStartTime;
    this.gameEndTime = fields.gameEndTime;
    this.firstStoppageTimeMins = fields.firstStoppageTimeMins;
    this.secondStoppageTimeMins = fields.secondStoppageTimeMins;
    this.cost = fields.cost;
    this.gameLength = fields.gameLength;
    this.numberOfSubs = fields.numberOfSubs;
    this.meetupLocationNotes = fields.meetupLocationNotes;
    this.tournament = fields.tournament;
    this.matchReport = fields.matchReport;
    this.location = fields.location;
    this.venue = fields.venue;
    this.creator = fields.creator;
    this.homeMatchTeamId = fields.homeMatchTeamId;
    this.awayMatchTeamId = fields.awayMatchTeamId;
    this.matchHomeTeamShortInfo = fields.matchHomeTeamShortInfo;
    this.matchAwayTeamShortInfo = fields.matchAwayTeamShortInfo;
    this.referee = fields.referee;
    this.assistantReferee1 = fields.assistantReferee1;
    this.assistantReferee2 = fields.assistantReferee2;
    this.tournamentStage = fields.tournamentStage;
    this.gameType = fields.gameType;
    this.matchId = fields.matchId;
    this.homeTeamScore = fields.homeTeamScore;
    this.awayTeamScore = fields.awayTeamScore;
    this.cancelled = fields.cancelled;
    this.matchType = fields.matchType;
    this.status = fields.status;
    this.paymentLink = fields.paymentLink;
    this.additionalNotes = fields.additionalNotes;
    this.reportSubmitted = fields.reportSubmitted;
    this.importantMatch = fields.importantMatch;
    this.currencyType = fields.currencyType;
    this.trainingType = fields.trainingType;
    this.trainingTitle = fields.trainingTitle;
    this.kickaboutTeamId = fields.kickaboutTeamId;
    this.kickaboutTeamName = fields.kickaboutTeamName;
    this.kickaboutTeamLogo = fields.kickaboutTeamLogo;
    this.homeTeamAdminPlayerIds = fields.homeTeamAdminPlayerIds;
    this.awayTeamAdminPlayerIds = fields.awayTeamAdminPlayerIds;
    this.homeTeamCaptainPlayerIds = fields.homeTeamCaptainPlayerIds;
    this.awayTeamCaptainPlayerIds = fields.awayTeamCaptainPlayerIds;
  }

  /**
   * Nested objects are fetched first so that an absent one stays undefined instead of being passed
   * to its model's fromJson. Times, gameType, matchId, matchType and status are read without a
   * fallback here, whereas numberOfSubs becomes 7, currencyType "USD" and trainingType "Training"
   * when absent. Nothing is caught: a cost sent as the text "5" makes readDouble throw, and so
   * does a non-text entry in an id list, and then no match is built at all.
   */
  static fromJson(json: unknown): MatchInfo {
    const record = asJsonMap(json, 'match');
    const report = readOptionalJsonMap(record, 'matchReport');
    const creator = readOptionalJsonMap(record, 'creator');
    const home = readOptionalJsonMap(record, 'homeTeam');
    const away = readOptionalJsonMap(record, 'awayTeam');
    return new MatchInfo({
      id: readOptionalInt(record, 'id') ?? 0,
      version: readOptionalInt(record, 'version') ?? 0,
      gameStartTime: readDateTime(record, 'gameStartTime'),
      gameEndTime: readDateTime(record, 'gameEndTime'),
      firstStoppageTimeMins: readRaw(record, 'firstStoppageTimeMins'),
      secondStoppageTimeMins: readRaw(record, 'secondStoppageTimeMins'),
      cost: readDouble(record, 'cost', 0),
      gameLength: readOptionalInt(record, 'gameLength') ?? 0,
      numberOfSubs: readOptionalInt(record, 'numberOfSubs') ?? 7,
      meetupLocationNotes: readRaw(record, 'meetupLocationNotes'),
      tournament: readRaw(record, 'tournament'),
      matchReport: report === undefined ? undefined : MatchReportModel.fromJson(report),
      location: readLocation(record),
      venue: readRaw(record, 'venue'),
      creator: creator === undefined ? undefined : MatchCreatorModel.fromJson(creator),
      homeMatchTeamId: readOptionalString(record, 'homeMatchTeamId'),
      awayMatchTeamId: readOptionalString(record, 'awayMatchTeamId'),
      matchHomeTeamShortInfo: home === undefined ? undefined : MatchTeamShortInfoModel.fromJson(home),
      matchAwayTeamShortInfo: away === undefined ? undefined : MatchTeamShortInfoModel.fromJson(away),
      referee: readRaw(record, 'referee'),
      assistantReferee1: readRaw(record, 'assistantReferee1'),
      assistantReferee2: readRaw(record, 'assistantReferee2'),
      tournamentStage: readRaw(record, 'tournamentStage'),
      gameType: readString(record, 'gameType'),
      matchId: readString(record, 'matchId'),
      homeTeamScore: readOptionalInt(record, 'homeTeamScore') ?? 0,
      awayTeamScore: readOptionalInt(record, 'awayTeamScore') ?? 0,
      cancelled: readOptionalBool(record, 'cancelled') ?? false,
      matchType: readString(record, 'matchType'),
      status: readString(record, 'status'),
      paymentLink: readOptionalString(record, 'paymentLink'),
      additionalNotes: readOptionalString(record, 'additionalNotes'),
      reportSubmitted: readOptionalBool(record, 'reportSubmitted') ?? false,
      importantMatch: readOptionalBool(record, 'importantMatch') ?? false,
      currencyType: readOptionalString(record, 'currencyType') ?? 'USD',
      trainingType: readOptionalString(record, 'trainingType') ?? 'Training',
      trainingTitle: readOptionalString(record, 'trainingTitle'),
      kickaboutTeamId: readOptionalString(record, 'kickaboutTeamId'),
      kickaboutTeamName: readOptionalString(record, 'kickaboutTeamName') ?? '',
      kickaboutTeamLogo: readOptionalString(record, 'kickaboutTeamLogo') ?? '',
      homeTeamAdminPlayerIds: readTextList(record, 'homeTeamAdminPlayerIds'),
      awayTeamAdminPlayerIds: readTextList(record, 'awayTeamAdminPlayerIds'),
      homeTeamCaptainPlayerIds: readTextList(record, 'homeTeamCaptainPlayerIds'),
      awayTeamCaptainPlayerIds: readTextList(record, 'awayTeamCaptainPlayerIds'),
    });
  }

  /** The placeholder held by states that need a match before any has loaded. */
  static initialData(): MatchInfo {
    // The clock is read once so that both times share a base: the start lies 60 minutes ahead and
    // the end 120, which makes gameDurationInMinutes exactly 60.
    const now = Date.now();
    // The report, both sides' short infos, the training title and kickaboutTeamId are not set and
    // stay undefined. The admin lists are empty, so isPlayerAdmin is false for the placeholder.
    return new MatchInfo({
      id: 0,
      version: 1,
      gameStartTime: new Date(now + 60 * minuteMs),
      gameEndTime: new Date(now + 120 * minuteMs),
      firstStoppageTimeMins: 0,
      secondStoppageTimeMins: 0,
      cost: 0,
      gameLength: 90,
      numberOfSubs: 7,
      meetupLocationNotes: 'No special notes.',
      tournament: null,
      location: KelvarroLocation.initialData(),
      venue: 'Dummy Venue',
      creator: MatchCreatorModel.initialData(),
      homeMatchTeamId: '',
      awayMatchTeamId: '',
      referee: 'John Doe',
      assistantReferee1: 'Assistant Ref 1',
      assistantReferee2: 'Assistant Ref 2',
      tournamentStage: 'Group Stage',
      gameType: 'Friendly',
      matchId: 'MATCH-001',
      homeTeamScore: 0,
      awayTeamScore: 0,
      cancelled: false,
      matchType: 'kickabout',
      status: 'SCHEDULED',
      paymentLink: 'https://pay.example.invalid/match',
      additionalNotes: 'No additional notes.',
      reportSubmitted: false,
      importantMatch: false,
      currencyType: 'USD',
      trainingType: 'Training',
      kickaboutTeamName: '',
      kickaboutTeamLogo: '',
      homeTeamAdminPlayerIds: [],
      awayTeamAdminPlayerIds: [],
      homeTeamCaptainPlayerIds: [],
      awayTeamCaptainPlayerIds: [],
    });
  }

  /** The keys records that embed a match write back; what only the screens read is left out. */
  toJson(): JsonMap {
    // Not the inverse of fromJson: currency, training type and title, the report, both sides'
    // teams and ids, the kickabout name and logo, and the admin and captain lists are not written.
    // A match in GBP read back from this output would have "USD". Absent values become null
    // because JSON.stringify drops keys that hold undefined. Both times must be valid dates, since
    // date-fns' format throws on an invalid one.
    return {
      id: this.id,
      version: this.version,
      gameStartTime: localIsoText(this.gameStartTime),
      gameEndTime: localIsoText(this.gameEndTime),
      firstStoppageTimeMins: this.firstStoppageTimeMins ?? null,
      secondStoppageTimeMins: this.secondStoppageTimeMins ?? null,
      cost: this.cost,
      gameLength: this.gameLength,
      meetupLocationNotes: this.meetupLocationNotes ?? null,
      tournament: this.tournament ?? null,
      location: this.location?.toJson() ?? null,
      venue: this.venue ?? null,
      creator: this.creator?.toJson() ?? null,
      referee: this.referee ?? null,
      assistantReferee1: this.assistantReferee1 ?? null,
      assistantReferee2: this.assistantReferee2 ?? null,
      tournamentStage: this.tournamentStage ?? null,
      gameType: this.gameType,
      matchId: this.matchId,
      cancelled: this.cancelled,
      matchType: this.matchType,
      status: this.status,
      paymentLink: this.paymentLink ?? null,
      additionalNotes: this.additionalNotes ?? null,
      reportSubmitted: this.reportSubmitted,
      importantMatch: this.importantMatch,
      kickaboutTeamId: this.kickaboutTeamId ?? null,
      homeTeamScore: this.homeTeamScore,
      awayTeamScore: this.awayTeamScore,
      numberOfSubs: this.numberOfSubs,
    };
  }

  /**
   * Spreads source rather than this, because this also carries the private source property, and
   * every further copy would then nest the previous one inside itself. The new object becomes the
   * copy's own source, so chained copies accumulate: setting the payment link and then the home
   * admins keeps both changes.
   */
  copyWith(changes: MatchInfoChanges): MatchInfo {
    return new MatchInfo({
      ...this.source,
      homeTeamAdminPlayerIds: changes.homeTeamAdminPlayerIds ?? this.homeTeamAdminPlayerIds,
      awayTeamAdminPlayerIds: changes.awayTeamAdminPlayerIds ?? this.awayTeamAdminPlayerIds,
      homeTeamCaptainPlayerIds: changes.homeTeamCaptainPlayerIds ?? this.homeTeamCaptainPlayerIds,
      awayTeamCaptainPlayerIds: changes.awayTeamCaptainPlayerIds ?? this.awayTeamCaptainPlayerIds,
      matchHomeTeamShortInfo: changes.matchHomeTeamShortInfo ?? this.matchHomeTeamShortInfo,
      matchAwayTeamShortInfo: changes.matchAwayTeamShortInfo ?? this.matchAwayTeamShortInfo,
      paymentLink: changes.paymentLink ?? this.paymentLink,
    });
  }

  /** The training's title as people see it; undefined when none was given. */
  get trainingTitleText(): string | undefined {
    // A missing title and one made of spaces both end up as the empty text, so "  " gives
    // undefined and " Sprint drills " gives "Sprint drills". The trainingTitle field itself keeps
    // its spaces.
    const title = this.trainingTitle?.trim() ?? '';
    return title === '' ? undefined : title;
  }

  /**
   * Screens should branch on this member rather than on the matchType text; the action's text and
   * colour below do the same.
   */
  get kelvarroMatchType(): KelvarroMatchType {
    return matchTypeOf(this.matchType);
  }

  get kelvarroMatchStatus(): KelvarroMatchStatus {
    return matchStatusOf(this.status);
  }

  /**
   * Codes are matched exactly, in capitals: "EUR" gives euro, while "eur" or an unlisted code such
   * as "CHF" gives dollar, in line with the "USD" that fromJson fills in. A new currency needs a
   * case here, or it will be shown as dollars.
   */
  get currencyTypeMember(): CurrencyType {
    switch (this.currencyType) {
      case 'EUR':
        return CurrencyType.euro;
      case 'GBP':
        return CurrencyType.pound;
      default:
        return CurrencyType.dollar;
    }
  }

  /**
   * Case does not matter here, unlike for the currency: "TRIAL" and "trial" both give trial. Any
   * other text, the default "Training" included, gives training.
   */
  get kelvarroTrainingType(): KelvarroTrainingType {
    return this.trainingType.toLowerCase() === 'trial' ? KelvarroTrainingType.trial : KelvarroTrainingType.training;
  }

  /** Whole minutes from start to end, the remainder dropped. */
  get gameDurationInMinutes(): number {
    // 90 minutes and 45 seconds give 90. An end before the start gives a negative result, and
    // trunc rounds that towards zero, so minus 90 seconds gives -1. It is worked out from the two
    // times alone and can differ from gameLength.
    return Math.trunc((this.gameEndTime.getTime() - this.gameStartTime.getTime()) / minuteMs);
  }

  /** Whether the signed-in player administers either side. */
  get isPlayerAdmin(): boolean {
    // Looked up at each read, so the answer follows the stored profile id even though the match
    // itself does not change. Captains do not count; only the two admin lists are searched.
    const profileId = Prefs.getString(PrefKeys.playerProfileId);
    // Without the check for an empty id, a list holding an empty text would make a player without
    // a profile id an admin.
    if (profileId === undefined || profileId === '') return false;
    return this.homeTeamAdminPlayerIds.includes(profileId) || this.awayTeamAdminPlayerIds.includes(profileId);
  }

  /** The optional notes are hidden only for a real creator's match with neither note set. */
  get shouldHideOptionalInfo(): boolean {
    // A match without a creator, or with a dummy account as its creator, keeps the notes visible
    // whatever they hold.
    if (this.creator === undefined) return false;
    if (this.creator.userAccount.isDummy) return false;
    if (!isBlank(this.additionalNotes)) return false;
    return isBlank(this.meetupLocationNotes);
  }

  /**
   * Both parts are needed: a completed match still waiting for its report does not count as
   * finished, nor does a reported one whose status is something else.
   */
  private get isFinishedWithReport(): boolean {
    return this.kelvarroMatchStatus === KelvarroMatchStatus.completed && this.reportSubmitted;
  }

  /** The label of a past match's action. */
  get getMatchActionText(): string {
    // The order of the tests matters. Training comes first, so it never leads to a report or a
    // vote. The reported case must precede the admin case, which does not look at reportSubmitted
    // and would otherwise ask an admin for a report that is already in. For a completed match
    // without a report, an admin gets "SUBMIT REPORT" and anyone else "ENTER STATS & VOTE".
    const kind = this.kelvarroMatchType;
    if (kind === KelvarroMatchType.training) return 'TRAINING FINISHED';
    if (this.isFinishedWithReport) return `${matchTypeDisplayName[kind].toUpperCase()} FINISHED`;
    if (this.kelvarroMatchStatus === KelvarroMatchStatus.completed && this.isPlayerAdmin) return 'SUBMIT REPORT';
    return 'ENTER STATS & VOTE';
  }

  /**
   * Uses the same two conditions that give a "FINISHED" label in getMatchActionText, so aqua goes
   * with those labels and the amber colour with the two that still ask for something. Change both
   * getters together.
   */
  get getMatchActionColor(): Color {
    if (this.kelvarroMatchType === KelvarroMatchType.training || this.isFinishedWithReport) return AppColors.aphroditeAqua;
    return unfinishedColor;
  }
}
