/*
 * Holds one team as a read-only record and turns it into the JSON shapes the back end takes. The
 * static fromJson and initialData both build a full KelvarroTeamFields object for the constructor,
 * and copyWith does the same from the present values plus its changes, so an edit yields a new
 * object. Getters work out the admin rule, the assists and the kit names on each access from the
 * stored texts and members. Three writers send a team out: toJson for nesting in other records,
 * and the create and update bodies, which share requestLocation and withPhotos.
 */
import type { JsonMap } from '@/core/base/network/response_model';
import { enumByName, KelvarroMatchType } from '@/core/enums/app_enums';
import { FirebaseGlobals } from '@/core/services/firebase_globals';
import { asJsonMap, readList, readObjectList, readOptionalJsonMap, readOptionalString } from '@/core/utils/json_read';
import { doubleToText } from '@/core/utils/number_text';
import { KelvarroLocation } from './kelvarro_location';
import { UserAccountModel } from './user_account_model';
import { Jersey } from './jersey';
import { KelvarroTeamGender } from './kelvarro_team_gender';
import { kelvarroTeamTypeOf, type KelvarroTeamType } from './kelvarro_team_type';
import { readRaw, readRequiredInt } from './team_json';
import { TeamMemberModel } from './team_member_model';
import { TeamStatModel } from './team_stat_model';

/**
 * What the constructor takes. The optional members also accept an explicit undefined, which
 * fromJson and fields() pass for a value that is absent.
 */
export interface KelvarroTeamFields {
  readonly id: number;
  readonly name: string;
  readonly groupCrestPhoto?: string | undefined;
  readonly coverPhoto?: string | undefined;
  readonly primaryGameType: string;
  readonly teamComposition: string;
  readonly teamNickName?: string | undefined;
  readonly primaryGameMode: string;
  /** The team's public key: paths, push topics and invitations name the team by it. */
  readonly teamCode?: string | undefined;
  readonly location?: KelvarroLocation | undefined;
  /**
   * Kept exactly as stored, so it may be a bare number such as "5"; teamHomeJersey gives the name
   * form, while the writers send this raw text.
   */
  readonly homeJersey: string;
  readonly awayJersey: string;
  readonly teamMembers: readonly TeamMemberModel[];
  /**
   * Typed unknown because its shape is not checked here: fromJson takes it over through readRaw
   * and toJson hands it back as it is.
   */
  readonly tournament: unknown;
  readonly teamStats?: TeamStatModel | undefined;
  readonly teamType: string;
  readonly tournamentStatus: unknown;
  readonly teamStrength: unknown;
  readonly teamStatsId: unknown;
  readonly phoneNumber?: string | undefined;
}

/** The changes a copy takes; an absent or null value keeps the old one, so nothing is cleared. */
export interface KelvarroTeamChanges {
  readonly awayJersey?: string | null;
  readonly coverPhoto?: string | null;
  readonly groupCrestPhoto?: string | null;
  readonly homeJersey?: string | null;
  readonly location?: KelvarroLocation | null;
  readonly name?: string | null;
  readonly primaryGameType?: string | null;
  readonly teamComposition?: string | null;
}

/**
 * Both undefined and an empty text count as absent, since fromJson turns a missing crest photo
 * into '' but leaves a missing cover photo undefined.
 */
function isPresent(text: string | undefined): text is string {
  return text !== undefined && text !== '';
}

/** Old records hold a bare kit number for two of the kits. */
function jerseyName(stored: string): string {
  // "5" becomes "jersey5" and "7" becomes "jersey7"; a text such as "jersey18" passes through
  // unchanged.
  return stored === '5' || stored === '7' ? `jersey${stored}` : stored;
}

/**
 * The location object of the team requests. Its coordinates are a text written by hand: the
 * create and the update requests have always sent them in different orders and spacings.
 */
function requestLocation(location: KelvarroLocation | undefined, longlat: (latitude: string, longitude: string) => string): JsonMap {
  // Without a location each key is still sent, holding null, and the callback gets the word null
  // twice. For a creation the coordinates then read {"Longitude": null,"Latitude": null}.
  if (location === undefined) {
    const absent = { name: null, address: null, formattedAddress: null, city: null, country: null, administrativeArea: null, postalCode: null };
    return { longlat: longlat('null', 'null'), ...absent };
  }
  // The spread comes first so that the coordinate text written here wins over a longlat entry the
  // map may carry.
  return { ...UserAccountModel.createUserLocationMap(location), longlat: longlat(doubleToText(location.latitude), doubleToText(location.longitude)) };
}

/**
 * Adds to the body it is given and returns that same object. A photo that is not present leaves
 * its key out altogether instead of sending null or an empty text.
 */
function withPhotos(body: JsonMap, team: KelvarroTeamModel): JsonMap {
  if (isPresent(team.coverPhoto)) body.coverPhoto = team.coverPhoto;
  if (isPresent(team.groupCrestPhoto)) body.groupCrestPhoto = team.groupCrestPhoto;
  return body;
}

/** A team as the back end keeps it; every subsystem reads teams through this record. */
export class KelvarroTeamModel implements KelvarroTeamFields {
  readonly id: number;
  readonly name: string;
  readonly groupCrestPhoto: string | undefined;
  readonly coverPhoto: string | undefined;
  readonly primaryGameType: string;
  readonly teamComposition: string;
  readonly teamNickName: string | undefined;
  readonly primaryGameMode: string;
  readonly teamCode: string | undefined;
  readonly location: KelvarroLocation | undefined;
  readonly homeJersey: string;
  readonly awayJersey: string;
  readonly teamMembers: readonly TeamMemberModel[];
  readonly tournament: unknown;
  readonly teamStats: TeamStatModel | undefined;
  readonly teamType: string;
  readonly tournamentStatus: unknown;
  readonly teamStrength: unknown;
  readonly teamStatsId: unknown;
  readonly phoneNumber: string | undefined;

  /**
   * A new field must be copied here as well as declared. For one whose type admits undefined, the
   * compiler does not report a forgotten assignment.
   */
  constructor(fields: KelvarroTeamFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.groupCrestPhoto = fields.groupCrestPhoto;
    this.coverPhoto = fields.coverPhoto;
    this.primaryGameType = fields.primaryGameType;
    this.teamComposition = fields.teamComposition;
    this.teamNickName = fields.teamNickName;
    this.primaryGameMode = fields.primaryGameMode;
    this.teamCode = fields.teamCode;
    this.location = fields.location;
    this.homeJersey = fields.homeJersey;
    this.awayJersey = fields.awayJersey;
    this.teamMembers = fields.teamMembers;
    this.tournament = fields.tournament;
    this.teamStats = fields.teamStats;
    this.teamType = fields.teamType;
    this.tournamentStatus = fields.tournamentStatus;
    this.teamStrength = fields.teamStrength;
    this.teamStatsId = fields.teamStatsId;
    this.phoneNumber = fields.phoneNumber;
  }

  /** A team from the back end: only "id" is required, the rest has the defaults the app shows. */
  static fromJson(json: unknown): KelvarroTeamModel {
    const record = asJsonMap(json, 'team');
    const location = readOptionalJsonMap(record, 'location');
    const stats = readOptionalJsonMap(record, 'teamStats');
    // A missing or null member list becomes an empty one, so the getters can loop over teamMembers
    // without a check. Any other value goes to readList.
    const members = record.teamMembers === undefined || record.teamMembers === null ? [] : readList(record, 'teamMembers');
    // The ?? defaults step in for null and undefined only. They are not the values initialData
    // uses: an absent primaryGameType becomes 'matchday' here, whereas a new form starts with
    // 'Kickabout'.
    return new KelvarroTeamModel({
      id: readRequiredInt(record, 'id'),
      name: readOptionalString(record, 'name') ?? 'No Team Name',
      groupCrestPhoto: readOptionalString(record, 'groupCrestPhoto') ?? '',
      coverPhoto: readOptionalString(record, 'coverPhoto'),
      primaryGameType: readOptionalString(record, 'primaryGameType') ?? 'matchday',
      teamComposition: readOptionalString(record, 'teamComposition') ?? 'Male',
      teamNickName: readOptionalString(record, 'teamNickName') ?? 'N/A',
      primaryGameMode: readOptionalString(record, 'primaryGameMode') ?? 'Night',
      teamCode: readOptionalString(record, 'teamCode'),
      location: location === undefined ? undefined : KelvarroLocation.fromJson(location),
      homeJersey: readOptionalString(record, 'homeJersey') ?? Jersey.jersey18,
      awayJersey: readOptionalString(record, 'awayJersey') ?? Jersey.jersey16,
      teamMembers: readObjectList(members, 'teamMembers', (member) => TeamMemberModel.fromJson(member)),
      tournament: readRaw(record, 'tournament'),
      teamStats: stats === undefined ? undefined : TeamStatModel.fromJson(stats),
      teamType: readOptionalString(record, 'teamType') ?? 'MAIN',
      tournamentStatus: readRaw(record, 'tournamentStatus'),
      teamStrength: readRaw(record, 'teamStrength'),
      teamStatsId: readRaw(record, 'teamStatsId'),
      phoneNumber: readOptionalString(record, 'phoneNumber'),
    });
  }

  /** The empty team of a new form; it starts from other values than a team read from the back end. */
  static initialData(): KelvarroTeamModel {
    // Both photos and the phone number are left out and so stay undefined, which keeps the photo
    // keys out of a create body until copyWith sets them.
    return new KelvarroTeamModel({
      id: 0,
      name: '',
      primaryGameType: 'Kickabout',
      teamComposition: 'Male',
      teamNickName: '',
      primaryGameMode: 'Night',
      teamCode: '',
      location: KelvarroLocation.initialData(),
      homeJersey: Jersey.jersey18,
      awayJersey: Jersey.jersey16,
      teamMembers: [],
      tournament: null,
      teamStats: TeamStatModel.initialData(),
      teamType: 'MAIN',
      tournamentStatus: null,
      teamStrength: 0.0,
      teamStatsId: null,
    });
  }

  /**
   * The spread of fields() must come first: it supplies all the old values, and the eight lines
   * after it override them. As ?? passes over null and undefined only, an empty string does
   * replace the old text. The member list is not copied, so the old and the new team share one
   * array.
   */
  copyWith(changes: KelvarroTeamChanges): KelvarroTeamModel {
    return new KelvarroTeamModel({
      ...this.fields(),
      awayJersey: changes.awayJersey ?? this.awayJersey,
      coverPhoto: changes.coverPhoto ?? this.coverPhoto,
      groupCrestPhoto: changes.groupCrestPhoto ?? this.groupCrestPhoto,
      homeJersey: changes.homeJersey ?? this.homeJersey,
      location: changes.location ?? this.location,
      name: changes.name ?? this.name,
      primaryGameType: changes.primaryGameType ?? this.primaryGameType,
      teamComposition: changes.teamComposition ?? this.teamComposition,
    });
  }

  /**
   * The stored text "TEMP" gives temp and "TRIAL" gives trial; the match is exact, so letter case
   * counts.
   */
  get kelvarroTeamType(): KelvarroTeamType {
    return kelvarroTeamTypeOf(this.teamType);
  }

  /**
   * Compares the raw text and not the enum, so a "TRIAL" team counts as temporary just like a
   * "TEMP" one.
   */
  get isTemporaryTeam(): boolean {
    return this.teamType !== 'MAIN';
  }

  /** The sign-in uids of the admins, in member order; an admin without a uid counts for nobody. */
  get adminUIDs(): string[] {
    // Built afresh on each access, so a caller may change the returned array without touching the
    // team.
    const uids: string[] = [];
    for (const member of this.teamMembers) {
      const uid = member.playerProfile.userAccount.firebaseUid;
      if (member.isAdmin && uid !== undefined && uid !== '') uids.push(uid);
    }
    return uids;
  }

  /** The one admin rule of the team screens: the signed-in uid is among the admins' uids. */
  isAdminFor(uid: string): boolean {
    // An empty uid gives false even when some admin has no uid, because adminUIDs leaves empty
    // ones out.
    return this.adminUIDs.includes(uid);
  }

  /**
   * The uid is looked up on each access and not stored, so the answer follows the value
   * FirebaseGlobals holds at that moment.
   */
  get isTeamAdmin(): boolean {
    return this.isAdminFor(FirebaseGlobals.uid);
  }

  /** The drawer's one-line summary. */
  get bodyText(): string {
    // With 11 members an admin reads "11 Player(s) | Admin" and anyone else "11 Player(s)".
    const players = `${String(this.teamMembers.length)} Player(s)`;
    return this.isTeamAdmin ? `${players} | Admin` : players;
  }

  /**
   * Lower-cased before the lookup because the stored text comes in both forms: initialData writes
   * 'Kickabout', while the enum member is named kickabout. Callers must handle undefined.
   */
  get teamPreferredMatchType(): KelvarroMatchType | undefined {
    return enumByName(KelvarroMatchType, this.primaryGameType.toLowerCase());
  }

  /**
   * Follows the same path as the match type: the default 'Male' is looked up as 'male', and the
   * result may be undefined.
   */
  get teamPreferredComposition(): KelvarroTeamGender | undefined {
    return enumByName(KelvarroTeamGender, this.teamComposition.toLowerCase());
  }

  /** The members' career assists added up; a member without a figure adds nothing. */
  get totalAssists(): number {
    let total = 0;
    for (const member of this.teamMembers) {
      // A negative figure is passed over as well, so members with 3, none, -1 and 4 assists give
      // 7.
      const assists = member.playerProfile.stats.assists ?? 0;
      if (assists > 0) total += assists;
    }
    return total;
  }

  /**
   * Use this instead of homeJersey wherever a kit name is needed; a stored "5" comes out as
   * "jersey5".
   */
  get teamHomeJersey(): string {
    return jerseyName(this.homeJersey);
  }

  get teamAwayJersey(): string {
    return jerseyName(this.awayJersey);
  }

  /** The team inside another record's JSON; "id" and "phoneNumber" are never written back. */
  toJson(): JsonMap {
    // Optional values are written as null because JSON.stringify drops a key whose value is
    // undefined. Jerseys go out as stored, without the jerseyName conversion.
    return {
      name: this.name,
      groupCrestPhoto: this.groupCrestPhoto ?? null,
      coverPhoto: this.coverPhoto ?? null,
      primaryGameType: this.primaryGameType,
      teamComposition: this.teamComposition,
      teamNickName: this.teamNickName ?? null,
      primaryGameMode: this.primaryGameMode,
      teamCode: this.teamCode ?? null,
      location: this.location?.toJson() ?? null,
      homeJersey: this.homeJersey,
      awayJersey: this.awayJersey,
      teamMembers: this.teamMembers.map((member) => member.toJson()),
      tournament: this.tournament,
      teamStats: this.teamStats?.toJson() ?? null,
      teamType: this.teamType,
      tournamentStatus: this.tournamentStatus,
      teamStrength: this.teamStrength,
      teamStatsId: this.teamStatsId,
    };
  }

  /** The body of a team creation; a team made by a player is always a main team. */
  toJsonCreateTeam(): JsonMap {
    // The location key is sent even when the team has none, filled with nulls by requestLocation;
    // the update body differs in this. A missing nickname goes as an empty text.
    const body: JsonMap = {
      name: this.name,
      primaryGameType: this.primaryGameType,
      teamComposition: this.teamComposition,
      teamNickName: this.teamNickName ?? '',
      primaryGameMode: this.primaryGameMode,
      homeJersey: this.homeJersey,
      awayJersey: this.awayJersey,
      teamType: 'MAIN',
      location: requestLocation(this.location, (latitude, longitude) => `{"Longitude": ${longitude},"Latitude": ${latitude}}`),
    };
    return withPhotos(body, this);
  }

  /** The body of a team edit, named by the team code; the location goes only when there is one. */
  toJsonUpdateTeam(): JsonMap {
    // The team code is what names the team here, and it goes as null when the team has none.
    const body: JsonMap = {
      teamCode: this.teamCode ?? null,
      name: this.name,
      primaryGameType: this.primaryGameType,
      teamComposition: this.teamComposition,
      teamNickName: this.teamNickName ?? '',
      primaryGameMode: this.primaryGameMode,
      homeJersey: this.homeJersey,
      awayJersey: this.awayJersey,
      teamType: 'MAIN',
    };
    if (this.location !== undefined) {
      // For latitude and longitude texts 51.5 and 0.25 this gives {"Latitude": 51.5, "Longitude":
      // 0.25}, latitude first and with a space after the comma, unlike the create body.
      body.location = requestLocation(this.location, (latitude, longitude) => `{"Latitude": ${latitude}, "Longitude": ${longitude}}`);
    }
    return withPhotos(body, this);
  }

  /**
   * The base that copyWith spreads. It has to list each field, including phoneNumber, which toJson
   * omits: an optional field left out here would still compile, but each copy would lose its
   * value.
   */
  private fields(): KelvarroTeamFields {
    return {
      id: this.id,
      name: this.name,
      groupCrestPhoto: this.groupCrestPhoto,
      coverPhoto: this.coverPhoto,
      primaryGameType: this.primaryGameType,
      teamComposition: this.teamComposition,
      teamNickName: this.teamNickName,
      primaryGameMode: this.primaryGameMode,
      teamCode: this.teamCode,
      location: this.location,
      homeJersey: this.homeJersey,
      awayJersey: this.awayJersey,
      teamMembers: this.teamMembers,
      tournament: this.tournament,
      teamStats: this.teamStats,
      teamType: this.teamType,
      tournamentStatus: this.tournamentStatus,
      teamStrength: this.teamStrength,
      teamStatsId: this.teamStatsId,
      phoneNumber: this.phoneNumber,
    };
  }
}
