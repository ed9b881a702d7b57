import { existsSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { guardRestRoutes } from './http/auth_guard.ts';
import { installAnswerCompression } from './http/compression.ts';
import { installErrorHandling } from './http/errors.ts';
import { installFiniteNumbers } from './http/finite_numbers.ts';
import { installJsonBody } from './http/json_body.ts';
import { installSecurityHeaders } from './http/security_headers.ts';
import { loggedPath } from './http/request_log.ts';
import { accountDeletionRoutes } from './routes/account_deletion.ts';
import { featureRoutes } from './routes/features.ts';
import { inviteRoutes } from './routes/invites.ts';
import { feedRoutes } from './routes/feed.ts';
import { matchAdminRoutes } from './routes/match_admin.ts';
import { matchCreateRoutes } from './routes/match_create.ts';
import { matchEditRoutes } from './routes/match_edit.ts';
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
import { authRoutes } from './cloud/auth_routes.ts';
import { docsRoutes } from './cloud/docs_routes.ts';
import { googleRoutes } from './cloud/google_routes.ts';
import { messagingRoutes } from './cloud/messaging_routes.ts';
import { placesRoutes } from './cloud/places_routes.ts';
import { rtdbRoutes } from './cloud/rtdb_routes.ts';
import { shortLinkRoutes } from './cloud/short_links_routes.ts';
import { storageRoutes } from './cloud/storage_routes.ts';
import { createServices, type ServiceOptions } from './services.ts';

export interface AppOptions extends ServiceOptions {
  /** The built app; served at "/" when the folder exists. */
  readonly staticDir?: string;
  /** Request logging at this level (`info` logs every request); absent or false logs nothing. */
  readonly logger?: boolean | 'info' | 'warn' | 'error';
  /** Where log lines go; standard output when absent. */
  readonly logStream?: NodeJS.WritableStream;
}

/**
 * Until a request is answered, and until its body has arrived: a stalled client or handler holds
 * nothing longer. The body's time lets a 5 MiB photo arrive over a slow phone link; the answer's
 * time includes reading the body.
 */
export const handlerTimeoutMs = 90_000;
export const bodyReadTimeoutMs = 60_000;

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
  const services = createServices({ ...options, now });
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
  guardRestRoutes(app, services.guard);
  installAnswerCompression(app);
  installJsonBody(app);
  installFiniteNumbers(app);
  installSecurityHeaders(app, staticDir);
  services.creationLimits.install(app, services.rateLimits, now);

  app.get('/health', () => ({ status: 'success', message: 'ok' }));
  for (const routes of [
    authRoutes,
    docsRoutes,
    googleRoutes,
    storageRoutes,
    rtdbRoutes,
    placesRoutes,
    userRoutes,
    featureRoutes,
    accountDeletionRoutes,
    messagingRoutes,
    shortLinkRoutes,
    notificationRoutes,
    inviteRoutes,
    userAccountRoutes,
    playerRoutes,
    playerSearchRoutes,
    feedRoutes,
    tournamentRoutes,
    tournamentDrawRoutes,
    matchRoutes,
    teamRoutes,
    matchEditRoutes,
    matchReportRoutes,
    matchAdminRoutes,
    matchCreateRoutes,
    matchSquadRoutes,
    tempTeamRoutes,
    matchEventRoutes,
    votingRoutes,
    squadPositionRoutes,
  ]) {
    void app.register(routes(services));
  }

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
