import { existsSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { AuthService } from './cloud/auth.ts';
import { authRoutes } from './cloud/auth_routes.ts';
import { UserDocs } from './cloud/docs.ts';
import { docsRoutes } from './cloud/docs_routes.ts';
import { GoogleSignIn, type GoogleSignInPolicy } from './cloud/google.ts';
import { googleRoutes } from './cloud/google_routes.ts';
import { MessagingService } from './cloud/messaging.ts';
import { messagingRoutes } from './cloud/messaging_routes.ts';
import { Gazetteer } from './cloud/places.ts';
import { placesRoutes } from './cloud/places_routes.ts';
import { RealtimeStore } from './cloud/rtdb.ts';
import { ShortLinks } from './cloud/short_links.ts';
import { shortLinkRoutes } from './cloud/short_links_routes.ts';
import { rtdbRoutes } from './cloud/rtdb_routes.ts';
import { RealtimeWatcher } from './cloud/rtdb_watcher.ts';
import { PhotoStorage } from './cloud/storage.ts';
import { storageRoutes } from './cloud/storage_routes.ts';
import { IdTokens } from './cloud/tokens.ts';
import { AccountDeletionQueries } from './db/account_deletion_queries.ts';
import { AccountQueries } from './db/account_queries.ts';
import { FeedQueries } from './db/feed_queries.ts';
import { FeedItems } from './feed/feed_items.ts';
import { MatchQueries } from './db/match_queries.ts';
import { MatchSquadQueries } from './db/match_squad_queries.ts';
import { MatchEditQueries } from './db/match_edit_queries.ts';
import { TempTeamQueries } from './db/temp_team_queries.ts';
import { MatchReportQueries } from './db/match_report_queries.ts';
import { SquadPositionQueries } from './db/squad_position_queries.ts';
import { PlayerQueries } from './db/player_queries.ts';
import { PlayerSearchQueries } from './db/player_search_queries.ts';
import { TeamQueries } from './db/team_queries.ts';
import { TournamentDrawQueries } from './db/tournament_draw_queries.ts';
import { TournamentQueries } from './db/tournament_queries.ts';
import type { Database } from './db/database.ts';
import { GoogleIdentityQueries } from './db/google_identity_queries.ts';
import { InviteQueries } from './db/invite_queries.ts';
import { NotificationQueries } from './db/notification_queries.ts';
import { ShortLinkQueries } from './db/short_link_queries.ts';
import { MessagingQueries } from './db/messaging_queries.ts';
import { RealtimeQueries } from './db/realtime_queries.ts';
import { StorageQueries } from './db/storage_queries.ts';
import { UserAccountQueries } from './db/user_account_queries.ts';
import { UserDocQueries } from './db/user_doc_queries.ts';
import { UserTypeQueries } from './db/user_type_queries.ts';
import { bearerGuard, guardRestRoutes } from './http/auth_guard.ts';
import { installAnswerCompression } from './http/compression.ts';
import { installErrorHandling } from './http/errors.ts';
import { installFiniteNumbers } from './http/finite_numbers.ts';
import { installJsonBody } from './http/json_body.ts';
import { RequestLimits, type LimitSettings } from './http/limits.ts';
import { StreamCaps } from './http/event_stream.ts';
import { RateLimitQueries } from './db/rate_limit_queries.ts';
import { installSecurityHeaders } from './http/security_headers.ts';
import { loggedPath } from './http/request_log.ts';
import { accountDeletionRoutes } from './routes/account_deletion.ts';
import { featureRoutes } from './routes/features.ts';
import { inviteRoutes } from './routes/invites.ts';
import { feedRoutes } from './routes/feed.ts';
import { matchAdminRoutes } from './routes/match_admin.ts';
import { matchCreateRoutes } from './routes/match_create.ts';
import { kickaboutSideNamers, matchEditRoutes } from './routes/match_edit.ts';
import { matchSquadRoutes } from './routes/match_squad.ts';
import { matchEventRoutes } from './routes/match_events.ts';
import { matchReportRoutes } from './routes/match_report.ts';
import { matchRoutes } from './routes/matches.ts';
import { tempTeamRoutes } from './routes/temp_teams.ts';
import { squadPositionRoutes } from './routes/squad_positions.ts';
import { playerRoutes } from './routes/player.ts';
import { playerSearchRoutes } from './routes/player_search.ts';
import { teamRoutes } from './routes/teams.ts';
import { tournamentDrawRoutes } from './routes/tournament_draw.ts';
import { tournamentRoutes } from './routes/tournaments.ts';
import { notificationRoutes } from './routes/notifications.ts';
import { votingRoutes } from './routes/voting.ts';
import { userRoutes } from './routes/user.ts';
import { userAccountRoutes } from './routes/user_account.ts';
import { defaultAuthAttemptsPerMinute, defaultStreamsPerAddress, defaultStreamsTotal } from './settings.ts';

export interface AppOptions {
  readonly db: Database;
  /** Signs the identity tokens. */
  readonly secret: Buffer | string;
  readonly tokenTtlSeconds: number;
  /** The built app; served at "/" when the folder exists. */
  readonly staticDir?: string;
  /** Milliseconds since the epoch; tests move it to expire tokens. */
  readonly now?: () => number;
  /** Request logging at this level (`info` logs every request); absent or false logs nothing. */
  readonly logger?: boolean | 'info' | 'warn' | 'error';
  /** Where log lines go; standard output when absent. */
  readonly logStream?: NodeJS.WritableStream;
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
 * Until a request is answered, and until its body has arrived: a stalled client or handler holds
 * nothing longer. The body's time lets a 5 MiB photo arrive over a slow phone link; the answer's
 * time includes reading the body.
 */
export const handlerTimeoutMs = 90_000;
export const bodyReadTimeoutMs = 60_000;

/** The services behind the routes, built once per app; the demo seed uses the same ones. */
export interface AppServices {
  readonly tokens: IdTokens;
  readonly auth: AuthService;
  readonly userDocs: UserDocs;
  readonly realtime: RealtimeStore;
  readonly userTypes: UserTypeQueries;
  readonly userAccounts: UserAccountQueries;
  readonly players: PlayerQueries;
  readonly teams: TeamQueries;
  /** The rate limits: `await creationLimits.creation(request, 'teams')` before a record is made; sign-in tries too. */
  readonly creationLimits: RequestLimits;
  /** Writes the news items; the match, report and vote routes call it when the news happens. */
  readonly feedItems: FeedItems;
  readonly matches: MatchQueries;
}

const defaultLimits: LimitSettings = { attemptsPerMinute: defaultAuthAttemptsPerMinute, creationFactor: 1 };

export function createServices(
  db: Database,
  secret: Buffer | string,
  tokenTtlSeconds: number,
  now: () => number,
  limits: LimitSettings = defaultLimits,
): AppServices {
  const tokens = new IdTokens(secret, tokenTtlSeconds, now);
  return {
    tokens,
    auth: new AuthService(new AccountQueries(db), tokens, now),
    userDocs: new UserDocs(new UserDocQueries(db), now),
    realtime: new RealtimeStore(new RealtimeQueries(db)),
    userTypes: new UserTypeQueries(db),
    userAccounts: new UserAccountQueries(db),
    players: new PlayerQueries(db),
    teams: new TeamQueries(db),
    creationLimits: new RequestLimits(limits),
    feedItems: new FeedItems(new FeedQueries(db), now),
    matches: new MatchQueries(db),
  };
}

/**
 * Request lines carry the method and the path only: client addresses and query strings (search
 * texts, for one) are personal data and stay out of the log, and so do secrets in paths.
 */
const loggerOptions = {
  serializers: {
    req: (request: FastifyRequest) => ({ method: request.method, path: loggedPath(request.url) }),
  },
};

const longCache = 'public, max-age=31536000, immutable';
// The bundler's own files: straight in "assets/", named "<name>-<content hash>.<ext>". The app's
// unhashed files (the settings file, the pictures under "assets/images/") keep their names when
// they change.
const hashedAsset = /^assets\/[^/]+-[A-Za-z0-9_-]{4,}\.[a-z0-9]+$/;
const precompressedSuffix = /\.(br|gz)$/;

/** Whether a file of the built app carries a content hash in its name. */
function isHashedAsset(pathInRoot: string): boolean {
  return hashedAsset.test(pathInRoot.split(sep).join('/').replace(precompressedSuffix, ''));
}

/**
 * Hashed files never go stale, so they are kept for a year; the page that names them and every
 * unhashed file are checked again on each use (their ETag makes that a short answer).
 */
function staticCacheHeaders(root: string): (reply: FastifyReply, path: string) => void {
  return (reply, path) => {
    reply.header('Cache-Control', isHashedAsset(relative(root, path)) ? longCache : 'no-cache');
  };
}

/** Whether a path's last part has a file name's extension ("/robots.txt"); the app's own screens have none. */
function namesAFile(url: string): boolean {
  const path = url.split(/[?#]/)[0] ?? url;
  return /\/[^/]*\.[A-Za-z0-9]{1,8}$/.test(path);
}

/** The whole back end as one Fastify app, on the database it is given. */
export function buildApp(options: AppOptions): FastifyInstance {
  const now = options.now ?? Date.now;
  const level = options.logger === true ? 'info' : options.logger;
  const app = Fastify({
    logger: level === undefined || level === false ? false : { ...loggerOptions, level, ...(options.logStream === undefined ? {} : { stream: options.logStream }) },
    handlerTimeout: handlerTimeoutMs,
    requestTimeout: bodyReadTimeoutMs,
  });
  const services = createServices(options.db, options.secret, options.tokenTtlSeconds, now, {
    attemptsPerMinute: options.authAttemptsPerMinute ?? defaultAuthAttemptsPerMinute,
    creationFactor: options.creationLimitFactor ?? 1,
  });
  const guard = bearerGuard(services.tokens);
  const staticDir = options.staticDir !== undefined && existsSync(options.staticDir) ? options.staticDir : undefined;
  const hasIndex = staticDir !== undefined && existsSync(join(staticDir, 'index.html'));

  // The app is a single page: any other path it links to is one of its own screens.
  // A missing file is a 404, never the page: a stale page must not load HTML as script, and a
  // crawler asking for robots.txt or a sitemap must not be told the app is that file.
  installErrorHandling(
    app,
    hasIndex
      ? (request, reply) => {
          if (request.url.startsWith('/assets/') || namesAFile(request.url)) void reply.code(404).send('Not found');
          else void reply.sendFile('index.html');
        }
      : undefined,
  );
  guardRestRoutes(app, guard);
  installAnswerCompression(app);
  installJsonBody(app);
  installFiniteNumbers(app);
  installSecurityHeaders(app, staticDir);
  services.creationLimits.install(app, new RateLimitQueries(options.db), now);
  const streamCaps = new StreamCaps(options.streamsPerAddress ?? defaultStreamsPerAddress, options.streamsTotal ?? defaultStreamsTotal);

  app.get('/health', () => ({ status: 'success', message: 'ok' }));
  void app.register(authRoutes(services.auth, services.creationLimits));
  void app.register(docsRoutes(services.userDocs, guard));
  const googlePolicy = options.googleSignIn ?? { enabled: true, demoIdentities: false };
  const google = new GoogleSignIn(services.auth, new GoogleIdentityQueries(options.db), options.secret, now, googlePolicy);
  void app.register(googleRoutes(google, services.creationLimits));
  void app.register(storageRoutes(new PhotoStorage(new StorageQueries(options.db), now, options.uploadQuotaBytes), guard));
  void app.register(rtdbRoutes(services.realtime, new RealtimeWatcher(services.realtime, options.db), streamCaps));
  void app.register(placesRoutes(new Gazetteer()));
  void app.register(userRoutes(new UserTypeQueries(options.db)));
  void app.register(featureRoutes({ tournamentsEnabled: options.tournamentsEnabled ?? false }));
  void app.register(accountDeletionRoutes(new AccountDeletionQueries(options.db), now));
  const messaging = new MessagingService(new MessagingQueries(options.db), new AccountQueries(options.db), now);
  void app.register(messagingRoutes(messaging, guard, streamCaps));
  const links = new ShortLinks(new ShortLinkQueries(options.db), options.publicUrl ?? 'http://127.0.0.1:8080', now);
  const invites = new InviteQueries(options.db);
  const feedQueries = new FeedQueries(options.db);
  void app.register(
    shortLinkRoutes(links, guard, services.creationLimits, services.tokens, (params, uid) => {
      // Opening a news item's share link lets that account read the item from then on.
      const itemId = params.feedItemId;
      if (itemId !== undefined && /^[0-9]{1,15}$/.test(itemId)) feedQueries.grant(Number(itemId), uid, now());
    }),
  );
  const notificationRecords = new NotificationQueries(options.db);
  void app.register(
    notificationRoutes({
      messaging,
      notifications: notificationRecords,
      invites,
      teams: services.teams,
      accounts: services.userAccounts,
      players: services.players,
      links,
      limits: services.creationLimits,
      now,
    }),
  );
  const tournaments = new TournamentQueries(options.db);
  const matchSources = { matches: services.matches, teams: services.teams, players: services.players, accounts: services.userAccounts, now };
  const tempTeams = tempTeamRoutes(matchSources, invites, new TempTeamQueries(options.db), services.creationLimits);
  void app.register(inviteRoutes(invites, services.teams, services.userAccounts, services.players, services.matches, tempTeams.activate, services.creationLimits, tournaments, now));
  void app.register(userAccountRoutes(services.userAccounts, services.userTypes, now));
  void app.register(playerRoutes(services.userAccounts, services.players, services.userTypes, services.userDocs, now));
  void app.register(playerSearchRoutes(new PlayerSearchQueries(options.db)));
  void app.register(feedRoutes(feedQueries, services.userAccounts, services.players, services.creationLimits, now));
  void app.register(tournamentRoutes(tournaments, services.teams, services.userAccounts, { tournamentsEnabled: options.tournamentsEnabled ?? false }, services.creationLimits, now));
  void app.register(tournamentDrawRoutes(tournaments, new TournamentDrawQueries(options.db), services.teams, services.userAccounts));
  void app.register(matchRoutes(matchSources));
  const matchEdits = new MatchEditQueries(options.db);
  void app.register(teamRoutes(services.teams, services.userAccounts, services.players, services.creationLimits, now, kickaboutSideNamers(matchSources, matchEdits)));
  void app.register(
    matchEditRoutes(matchSources, matchEdits, (recipients, { senderUid, title, message, type }) => {
      for (const uid of recipients) {
        notificationRecords.add({ recipientUid: uid, senderUid, title, message, type, tags: {} }, now());
        messaging.sendToPerson(uid, { notification: { title, body: message } });
      }
    }),
  );
  void app.register(matchReportRoutes(matchSources));
  void app.register(matchAdminRoutes(services.matches, matchSources));
  void app.register(matchCreateRoutes(matchSources, new MatchSquadQueries(options.db), services));
  void app.register(matchSquadRoutes(matchSources, new MatchSquadQueries(options.db), services.userTypes, services.creationLimits));
  void app.register(tempTeams.routes);
  void app.register(matchEventRoutes(matchSources, new MatchReportQueries(options.db), services));
  void app.register(votingRoutes(matchSources));
  void app.register(squadPositionRoutes(matchSources, new SquadPositionQueries(options.db)));

  if (staticDir !== undefined) {
    void app.register(fastifyStatic, {
      root: staticDir,
      prefix: '/',
      // Routes per file rather than a catch-all, so unknown API paths still reach the 404 handler.
      wildcard: false,
      // The app's environment file is "assets/.env.prod"; the folder holds only the built app.
      serveDotFiles: true,
      dotfiles: 'allow',
      cacheControl: false,
      setHeaders: staticCacheHeaders(staticDir),
      // The build writes a brotli and a gzip copy beside each text file; a caller gets the best
      // one it accepts, or the file itself.
      preCompressed: true,
    });
  }

  return app;
}
