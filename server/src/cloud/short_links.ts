import { createHash, randomBytes } from 'node:crypto';
import { shortLinkAlphabet as alphabet, shortLinkCodeLength } from '../../../contract/short_links.ts';
import type { ShortLinkQueries, StoredShortLink } from '../db/short_link_queries.ts';

export interface ShortLinkRequest {
  readonly params: Readonly<Record<string, string>>;
  readonly title: string;
  readonly description: string;
}

export interface ShortLink {
  readonly code: string;
  /** The address to share: it opens the app on what the parameters name. */
  readonly url: string;
}

function newCode(): string {
  const bytes = randomBytes(shortLinkCodeLength);
  let code = '';
  for (const byte of bytes) code += alphabet.charAt(byte % alphabet.length);
  return code;
}

/** One digest per set of parameters, whatever order their keys came in. */
function paramsKey(params: Readonly<Record<string, string>>): string {
  const sorted = Object.keys(params)
    .sort()
    .map((key) => [key, params[key]]);
  return createHash('sha256').update(JSON.stringify(sorted)).digest('hex');
}

/**
 * The stand-in for the short-link service. A link is an address of this back end ("/l/<code>"),
 * which serves the app; the app reads the parameters back by the code. Asking twice for the same
 * parameters gives the same link, so a repeated share changes nothing.
 */
export class ShortLinks {
  constructor(
    private readonly queries: ShortLinkQueries,
    private readonly publicUrl: string,
    private readonly now: () => number,
  ) {}

  create(request: ShortLinkRequest): ShortLink {
    const stored = this.queries.findOrCreate(paramsKey(request.params), { code: newCode(), ...request }, this.now());
    return { code: stored.code, url: this.urlOf(stored.code) };
  }

  resolve(code: string): StoredShortLink | undefined {
    return this.queries.findByCode(code);
  }

  private urlOf(code: string): string {
    return new URL(`/l/${code}`, this.publicUrl).href;
  }
}
