import type { onRequestHookHandler } from 'fastify';
import { AuthService } from './cloud/auth.ts';
import { UserDocs } from './cloud/docs.ts';
import { GoogleSignIn, type GoogleSignInPolicy } from './cloud/google.ts';
import { MessagingService } from './cloud/messaging.ts';
import { Gazetteer } from './cloud/places.ts';
import { RealtimeStore } from './cloud/rtdb.ts';
import { RealtimeWatcher } from './cloud/rtdb_watcher.ts';
import { ShortLinks } from './cloud/short_links.ts';
import type { LinkOpened } from './cloud/short_links_routes.ts';
import { PhotoStorage } from './cloud/storage.ts';
import { IdTokens } from './cloud/tokens.ts';
import { AccountDeletionQueries } from './db/account_deletion_queries.ts';
import { AccountQueries } from './db/account_queries.ts';
import type { Database } from './db/database.ts';
import { FeedQueries } from './db/feed_queries.ts';
import { GoogleIdentityQueries } from './db/google_identity_queries.ts';
import { InviteQueries } from './db/invite_queries.ts';
import { MatchEditQueries } from './db/match_edit_queries.ts';
import { MatchQueries } from './db/match_queries.ts';
import { MatchReportQueries } from './db/match_report_queries.ts';
import { MatchSquadQueries } from './db/match_squad_queries.ts';
import { MatchFigureQueries } from './db/match_figure_queries.ts';
import { MatchScheduleQueries } from './db/match_schedule_queries.ts';
import { MatchSideQueries } from './db/match_side_queries.ts';
import { MatchVoteQueries } from './db/match_vote_queries.ts';
import { MessagingQueries } from './db/messaging_queries.ts';
import { NotificationQueries } from './db/notification_queries.ts';
import { PlayerQueries } from './db/player_queries.ts';
import { PlayerSearchQueries } from './db/player_search_queries.ts';
import { RateLimitQueries } from './db/rate_limit_queries.ts';
import { RealtimeQueries } from './db/realtime_queries.ts';
import { ShortLinkQueries } from './db/short_link_queries.ts';
import { SquadPositionQueries } from './db/squad_position_queries.ts';
import { StorageQueries } from './db/storage_queries.ts';
import { TeamQueries, type StoredTeam } from './db/team_queries.ts';
import type { StoredPlayerProfile } from './db/player_queries.ts';
import { TempTeamQueries } from './db/temp_team_queries.ts';
import { TournamentDrawQueries } from './db/tournament_draw_queries.ts';
import { TournamentQueries } from './db/tournament_queries.ts';
import { UserAccountQueries } from './db/user_account_queries.ts';
import { UserDocQueries } from './db/user_doc_queries.ts';
import { UserTypeQueries } from './db/user_type_queries.ts';
import { FeedItems } from './feed/feed_items.ts';
import { bearerGuard } from './http/auth_guard.ts';
import { Invitations } from './invites/invitations.ts';
import { StreamCaps } from './http/event_stream.ts';
import { RequestLimits } from './http/limits.ts';
import { kickaboutSideNamers, type MatchNotice } from './routes/match_edit.ts';
import { defaultAuthAttemptsPerMinute, defaultStreamsPerAddress, defaultStreamsTotal } from './settings.ts';

/** What the services are built from: the database, the token secret, the clock and the settings. */
export interface ServiceOptions {
  readonly db: Database;
  /** Signs the identity tokens. */
  readonly secret: Buffer | string;
  readonly tokenTtlSeconds: number;
  /** Milliseconds since the epoch; tests move it to expire tokens. The system clock when absent. */
  readonly now?: () => number;
  /** Whether the app offers tournament creation (the setting TOURNAMENTS_ENABLED); off when absent. */
  readonly tournamentsEnabled?: boolean;
  /** Which identities the Google stand-in opens; on without the demo identities when absent. */
  readonly googleSignIn?: GoogleSignInPolicy;
  /** Tries a minute per client and per address of the sign-in routes (AUTH_ATTEMPTS_PER_MINUTE). */
  readonly authAttemptsPerMinute?: number;
  /** What one person may keep in the photo store, in bytes (UPLOAD_QUOTA_MIB). */
  readonly uploadQuotaBytes?: number;
  /** The address people reach this back end at (the setting PUBLIC_URL); share links start with it. */
  readonly publicUrl?: string;
  /** Multiplies every creation limit (CREATION_LIMIT_FACTOR); 1 when absent. */
  readonly creationLimitFactor?: number;
  /** Live-update streams open at once from one address and in all (STREAMS_PER_ADDRESS, STREAMS_TOTAL). */
  readonly streamsPerAddress?: number;
  readonly streamsTotal?: number;
}

/**
 * Every service behind the routes, built once per app: each route plugin takes this one registry
 * and picks what it needs. The demo seed uses the same services.
 */
export interface ServerServices {
  readonly now: () => number;
  readonly tokens: IdTokens;
  /** Lets a request in only with a valid identity token. */
  readonly guard: onRequestHookHandler;
  readonly auth: AuthService;
  readonly google: GoogleSignIn;
  readonly userDocs: UserDocs;
  readonly photos: PhotoStorage;
  readonly realtime: RealtimeStore;
  readonly realtimeWatcher: RealtimeWatcher;
  readonly gazetteer: Gazetteer;
  readonly messaging: MessagingService;
  readonly links: ShortLinks;
  /** What opening a share link grants its reader. */
  readonly linkOpened: LinkOpened;
  /** Caps on the live-update streams open at once. */
  readonly streamCaps: StreamCaps;
  readonly switches: { readonly tournamentsEnabled: boolean };
  /** The rate limits: `await creationLimits.creation(request, 'teams')` before a record is made; sign-in tries too. */
  readonly creationLimits: RequestLimits;
  readonly rateLimits: RateLimitQueries;
  readonly userTypes: UserTypeQueries;
  readonly accounts: UserAccountQueries;
  readonly accountDeletions: AccountDeletionQueries;
  readonly players: PlayerQueries;
  readonly playerSearch: PlayerSearchQueries;
  readonly teams: TeamQueries;
  readonly tempTeams: TempTeamQueries;
  readonly invites: InviteQueries;
  /** The invitations' rules, over their queries. */
  readonly invitations: Invitations;
  readonly notifications: NotificationQueries;
  readonly feed: FeedQueries;
  /** Writes the news items; the match, report and vote routes call it when the news happens. */
  readonly feedItems: FeedItems;
  readonly tournaments: TournamentQueries;
  readonly tournamentDraws: TournamentDrawQueries;
  readonly matches: MatchQueries;
  readonly matchSides: MatchSideQueries;
  readonly matchFigures: MatchFigureQueries;
  readonly matchVotes: MatchVoteQueries;
  readonly matchSchedules: MatchScheduleQueries;
  readonly matchEdits: MatchEditQueries;
  readonly matchSquads: MatchSquadQueries;
  readonly matchReports: MatchReportQueries;
  readonly squadPositions: SquadPositionQueries;
  /** Tells the named people of a change to their match: a notification in their list and a push. */
  readonly matchNotice: MatchNotice;
  /** Who besides a team's admins may rename it: a kickabout's organiser, for its sides. */
  readonly otherTeamNamers: (team: StoredTeam, caller: StoredPlayerProfile) => boolean;
}

export function createServices(options: ServiceOptions): ServerServices {
  const { db } = options;
  const now = options.now ?? Date.now;
  const tokens = new IdTokens(options.secret, options.tokenTtlSeconds, now);
  const auth = new AuthService(new AccountQueries(db), tokens, now);
  const realtime = new RealtimeStore(new RealtimeQueries(db));
  const messaging = new MessagingService(new MessagingQueries(db), new AccountQueries(db), now);
  const feed = new FeedQueries(db);
  const notifications = new NotificationQueries(db);
  const matches = new MatchQueries(db);
  const matchSides = new MatchSideQueries(db);
  const matchSquads = new MatchSquadQueries(db, matchSides);
  const matchFigures = new MatchFigureQueries(db);
  const matchVotes = new MatchVoteQueries(db);
  const teams = new TeamQueries(db);
  const players = new PlayerQueries(db);
  const accounts = new UserAccountQueries(db);
  const matchEdits = new MatchEditQueries(db);
  const invites = new InviteQueries(db);
  const tournaments = new TournamentQueries(db);
  const tempTeams = new TempTeamQueries(db);
  return {
    now,
    tokens,
    guard: bearerGuard(tokens),
    auth,
    google: new GoogleSignIn(auth, new GoogleIdentityQueries(db), options.secret, now, options.googleSignIn ?? { enabled: true, demoIdentities: false }),
    userDocs: new UserDocs(new UserDocQueries(db), now),
    photos: new PhotoStorage(new StorageQueries(db), now, options.uploadQuotaBytes),
    realtime,
    realtimeWatcher: new RealtimeWatcher(realtime, db),
    gazetteer: new Gazetteer(),
    messaging,
    links: new ShortLinks(new ShortLinkQueries(db), options.publicUrl ?? 'http://127.0.0.1:8080', now),
    linkOpened: (params, uid) => {
      // Opening a news item's share link lets that account read the item from then on.
      const itemId = params.feedItemId;
      if (itemId !== undefined && /^[0-9]{1,15}$/.test(itemId)) feed.grant(Number(itemId), uid, now());
    },
    streamCaps: new StreamCaps(options.streamsPerAddress ?? defaultStreamsPerAddress, options.streamsTotal ?? defaultStreamsTotal),
    switches: { tournamentsEnabled: options.tournamentsEnabled ?? false },
    creationLimits: new RequestLimits({
      attemptsPerMinute: options.authAttemptsPerMinute ?? defaultAuthAttemptsPerMinute,
      creationFactor: options.creationLimitFactor ?? 1,
    }),
    rateLimits: new RateLimitQueries(db),
    userTypes: new UserTypeQueries(db),
    accounts,
    accountDeletions: new AccountDeletionQueries(db),
    players,
    playerSearch: new PlayerSearchQueries(db),
    teams,
    tempTeams,
    invites,
    invitations: new Invitations({ invites, teams, accounts, players, matches, matchSides, matchSquads, tournaments, tempTeams, now }),
    notifications,
    feed,
    feedItems: new FeedItems(feed, now),
    tournaments,
    tournamentDraws: new TournamentDrawQueries(db),
    matches,
    matchSides,
    matchSquads,
    matchFigures,
    matchVotes,
    matchSchedules: new MatchScheduleQueries(db, matches),
    matchEdits,
    matchReports: new MatchReportQueries(db),
    squadPositions: new SquadPositionQueries(db),
    matchNotice: (recipients, { senderUid, title, message, type }) => {
      for (const uid of recipients) {
        notifications.add({ recipientUid: uid, senderUid, title, message, type, tags: {} }, now());
        messaging.sendToPerson(uid, { notification: { title, body: message } });
      }
    },
    otherTeamNamers: kickaboutSideNamers({ matches, matchSides, matchSquads, matchFigures, matchVotes, teams, players, accounts, now }, matchEdits),
  };
}
