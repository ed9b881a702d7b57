import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';

/** The keys of the app's environment file that name other hosts the app talks to. */
const imageHostKeys = ['MAP_TILE_URL'] as const;
const connectHostKeys = ['API_BASE_URL', 'CLOUD_BASE_URL'] as const;

/** "KEY=value" lines; comments and blanks are skipped. */
export function readEnvironmentFile(text: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const line of text.split(/\r?\n/)) {
    const match = /^\s*([A-Z0-9_]+)\s*=(.*)$/.exec(line);
    if (match?.[1] !== undefined && match[2] !== undefined) values.set(match[1], match[2].trim());
  }
  return values;
}

/**
 * The origin of an address (or an address template such as ".../{z}/{x}/{y}.png") as a policy
 * source; a "{s}" sub-domain becomes a wildcard. Undefined for anything that is not plainly an
 * http(s) origin, so a stray value can never widen the policy with a keyword.
 */
export function policySource(address: string): string | undefined {
  const match = /^(https?):\/\/([^/?#]+)/i.exec(address.trim());
  if (match?.[1] === undefined || match[2] === undefined) return undefined;
  const host = match[2].replace(/^\{[a-z]+\}\./i, '*.');
  if (!/^(\*\.)?[A-Za-z0-9.-]+(:\d{1,5})?$/.test(host)) return undefined;
  return `${match[1].toLowerCase()}://${host.toLowerCase()}`;
}

export interface PolicyHosts {
  readonly images: readonly string[];
  readonly connect: readonly string[];
}

/** The other hosts the built app's environment file names; none when there is no such file. */
export function appPolicyHosts(staticDir: string | undefined): PolicyHosts {
  if (staticDir === undefined) return { images: [], connect: [] };
  let values: Map<string, string>;
  try {
    values = readEnvironmentFile(readFileSync(join(staticDir, 'assets', '.env.prod'), 'utf8'));
  } catch {
    return { images: [], connect: [] };
  }
  const sources = (keys: readonly string[]) =>
    keys.flatMap((key) => {
      const source = policySource(values.get(key) ?? '');
      return source === undefined ? [] : [source];
    });
  const services = sources(connectHostKeys);
  const tiles = sources(imageHostKeys);
  // Photos live with the cloud stand-in, so its host also serves images. The map's picture of a
  // picked place is drawn from the tiles it shows, which are read back with fetch: the tile host
  // is the one other host the app may fetch from, and only pictures come from it.
  return { images: [...tiles, ...services], connect: [...services, ...tiles] };
}

/**
 * The app's content policy: its own scripts only, pictures from itself, the map tile host and the
 * pickers' local copies, no plugins, no framing by any page. Styles may be inline because the
 * component library writes its styles into the page at run time. Every source of the policy is
 * written here and nowhere else.
 */
export function policyDirectives(hosts: PolicyHosts): Readonly<Record<string, readonly string[]>> {
  const list = (base: readonly string[], extra: readonly string[]) => [...new Set([...base, ...extra])];
  return {
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': list(["'self'", 'data:', 'blob:'], hosts.images),
    'font-src': ["'self'", 'data:'],
    'connect-src': list(["'self'"], hosts.connect),
    'worker-src': ["'self'", 'blob:'],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'none'"],
  };
}

/** The policy as the header states it. */
export function contentSecurityPolicy(hosts: PolicyHosts): string {
  return Object.entries(policyDirectives(hosts))
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}

/**
 * Headers on every answer: the content policy (a route may set a stricter one of its own, which
 * replaces it), no type sniffing, no framing, and a referrer that tells other hosts (the tile
 * server) only the origin. They are worked out once, when the app is built, and set as each
 * request comes in. No transport-security pin: the app is served over plain http on a local
 * machine too, where a pin would lock it out. No cross-origin policies either: the app's photos
 * are read from the cloud stand-in's origin, which they would block.
 */
export function installSecurityHeaders(app: FastifyInstance, staticDir: string | undefined): void {
  const headers = {
    'content-security-policy': contentSecurityPolicy(appPolicyHosts(staticDir)),
    'x-content-type-options': 'nosniff',
    'x-frame-options': 'DENY',
    'referrer-policy': 'strict-origin-when-cross-origin',
  } as const;
  app.addHook('onRequest', (_request, reply, done) => {
    void reply.headers(headers);
    done();
  });
}
