import { existsSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { AuthService } from './cloud/auth.ts';
import { authRoutes } from './cloud/auth_routes.ts';
import { UserDocs } from './cloud/docs.ts';
import { docsRoutes } from './cloud/docs_routes.ts';
import { GoogleSignIn } from './cloud/google.ts';
import { googleRoutes } from './cloud/google_routes.ts';
import { MessagingService } from './cloud/messaging.ts';
import { messagingRoutes } from './cloud/messaging_routes.ts';
import { Gazetteer } from './cloud/places.ts';
import { placesRoutes } from './cloud/places_routes.ts';
import { RealtimeStore } from './cloud/rtdb.ts';
import { rtdbRoutes } from './cloud/rtdb_routes.ts';
import { RealtimeWatcher } from './cloud/rtdb_watcher.ts';
import { PhotoStorage } from './cloud/storage.ts';
import { storageRoutes } from './cloud/storage_routes.ts';
import { IdTokens } from './cloud/tokens.ts';
import { AccountDeletionQueries } from './db/account_deletion_queries.ts';
import { AccountQueries } from './db/account_queries.ts';
import { MatchQueries } from './db/match_queries.ts';
import { MatchReportQueries } from './db/match_report_queries.ts';
import { PlayerQueries } from './db/player_queries.ts';
import { PlayerSearchQueries } from './db/player_search_queries.ts';
import { TeamQueries } from './db/team_queries.ts';
import type { Database } from './db/database.ts';
import { GoogleIdentityQueries } from './db/google_identity_queries.ts';
import { MessagingQueries } from './db/messaging_queries.ts';
import { RealtimeQueries } from './db/realtime_queries.ts';
import { StorageQueries } from './db/storage_queries.ts';
import { UserAccountQueries } from './db/user_account_queries.ts';
import { UserDocQueries } from './db/user_doc_queries.ts';
import { UserTypeQueries } from './db/user_type_queries.ts';
import { bearerGuard, guardRestRoutes } from './http/auth_guard.ts';
import { installErrorHandling } from './http/errors.ts';
import { accountDeletionRoutes } from './routes/account_deletion.ts';
import { featureRoutes } from './routes/features.ts';
import { matchAdminRoutes } from './routes/match_admin.ts';
import { matchEventRoutes } from './routes/match_events.ts';
import { matchReportRoutes } from './routes/match_report.ts';
import { matchRoutes } from './routes/matches.ts';
import { playerRoutes } from './routes/player.ts';
import { playerSearchRoutes } from './routes/player_search.ts';
import { teamRoutes } from './routes/teams.ts';
import { notificationRoutes } from './routes/notifications.ts';
import { votingRoutes } from './routes/voting.ts';
import { userRoutes } from './routes/user.ts';
import { userAccountRoutes } from './routes/user_account.ts';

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
  /** Whether the app offers tournament creation (the setting TOURNAMENTS_ENABLED); off when absent. */
  readonly tournamentsEnabled?: boolean;
}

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
  readonly matches: MatchQueries;
}

export function createServices(db: Database, secret: Buffer | string, tokenTtlSeconds: number, now: () => number): AppServices {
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
    matches: new MatchQueries(db),
  };
}

/**
 * Request lines carry the method and the path only: client addresses and query strings (search
 * texts, for one) are personal data and stay out of the log.
 */
const loggerOptions = {
  serializers: {
    req: (request: FastifyRequest) => ({ method: request.method, path: request.url.split('?')[0] }),
  },
};

const longCache = 'public, max-age=31536000, immutable';

/**
 * Bundled assets carry a content hash in their names, so a copy never goes stale; the page that
 * names them (and anything else) must be checked every time.
 */
function staticCacheHeaders(root: string): (reply: FastifyReply, path: string) => void {
  return (reply, path) => {
    const isAsset = relative(root, path).startsWith(`assets${sep}`);
    reply.header('Cache-Control', isAsset ? longCache : 'no-cache');
  };
}

/** The whole back end as one Fastify app, on the database it is given. */
export function buildApp(options: AppOptions): FastifyInstance {
  const now = options.now ?? Date.now;
  const level = options.logger === true ? 'info' : options.logger;
  const app = Fastify({ logger: level === undefined || level === false ? false : { ...loggerOptions, level } });
  const services = createServices(options.db, options.secret, options.tokenTtlSeconds, now);
  const guard = bearerGuard(services.tokens);
  const staticDir = options.staticDir !== undefined && existsSync(options.staticDir) ? options.staticDir : undefined;
  const hasIndex = staticDir !== undefined && existsSync(join(staticDir, 'index.html'));

  // The app is a single page: any other path it links to is one of its own screens.
  // A missing bundle file is a 404, never the page: a stale page must not load HTML as script.
  installErrorHandling(
    app,
    hasIndex
      ? (request, reply) => {
          if (request.url.startsWith('/assets/')) void reply.code(404).send('Not found');
          else void reply.sendFile('index.html');
        }
      : undefined,
  );
  guardRestRoutes(app, guard);

  app.get('/health', () => ({ status: 'success', message: 'ok' }));
  void app.register(authRoutes(services.auth));
  void app.register(docsRoutes(services.userDocs, guard));
  void app.register(googleRoutes(new GoogleSignIn(services.auth, new GoogleIdentityQueries(options.db), options.secret, now)));
  void app.register(storageRoutes(new PhotoStorage(new StorageQueries(options.db), now), guard));
  void app.register(rtdbRoutes(services.realtime, new RealtimeWatcher(services.realtime, options.db)));
  void app.register(placesRoutes(new Gazetteer()));
  void app.register(userRoutes(new UserTypeQueries(options.db)));
  void app.register(featureRoutes({ tournamentsEnabled: options.tournamentsEnabled ?? false }));
  void app.register(accountDeletionRoutes(new AccountDeletionQueries(options.db), now));
  const messaging = new MessagingService(new MessagingQueries(options.db), new AccountQueries(options.db), now);
  void app.register(messagingRoutes(messaging, guard));
  void app.register(notificationRoutes(messaging));
  void app.register(userAccountRoutes(services.userAccounts, services.userTypes, now));
  void app.register(playerRoutes(services.userAccounts, services.players, services.userTypes, services.userDocs, now));
  void app.register(teamRoutes(services.teams, services.userAccounts, services.players, now));
  void app.register(playerSearchRoutes(new PlayerSearchQueries(options.db)));
  const matchSources = { matches: services.matches, teams: services.teams, players: services.players, accounts: services.userAccounts, now };
  void app.register(matchRoutes(matchSources));
  void app.register(matchReportRoutes(matchSources));
  void app.register(matchAdminRoutes(services.matches, matchSources));
  void app.register(matchEventRoutes(matchSources, new MatchReportQueries(options.db)));
  void app.register(votingRoutes(matchSources));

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
    });
  }

  return app;
}
