/*
 * Stores short links and reads them back by their code or by the key of their parameters. The
 * parameters are kept as JSON text in the row and parsed again on each read.
 */
import type { Database } from './database.ts';

export interface StoredShortLink {
  readonly code: string;
  /** Texts only: what the app reads back when the link is opened. */
  readonly params: Readonly<Record<string, string>>;
  readonly title: string;
  readonly description: string;
}

interface LinkRow {
  code: string;
  params: string;
  title: string;
  description: string;
}

/**
 * Lets both lookups pass on what `get` returned: a missing row stays undefined and never reaches
 * JSON.parse.
 */
function toLink(row: LinkRow | undefined): StoredShortLink | undefined {
  if (row === undefined) return undefined;
  return { code: row.code, params: JSON.parse(row.params) as Record<string, string>, title: row.title, description: row.description };
}

/** SQL of the short links. */
export class ShortLinkQueries {
  private readonly insertLink;
  private readonly selectByCode;
  private readonly selectByKey;

  constructor(private readonly db: Database) {
    this.insertLink = db.prepare<[string, string, string, string, string, number]>(
      'INSERT INTO short_links (code, params_key, params, title, description, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    );
    this.selectByCode = db.prepare<[string]>('SELECT code, params, title, description FROM short_links WHERE code = ?');
    this.selectByKey = db.prepare<[string]>('SELECT code, params, title, description FROM short_links WHERE params_key = ?');
  }

  /** The link already made for these parameters, else a new one under `code`. */
  findOrCreate(paramsKey: string, link: StoredShortLink, now: number): StoredShortLink {
    // The lookup and the insert share one transaction, so the choice to insert rests on the same
    // state the insert is applied to.
    return this.db.transaction(() => {
      const existing = toLink(this.selectByKey.get(paramsKey) as LinkRow | undefined);
      // The stored link wins, and the code, title and description passed in are dropped. If the
      // key is already stored under "A", a call offering "B" answers "A", so callers must use the
      // returned code.
      if (existing !== undefined) return existing;
      this.insertLink.run(link.code, paramsKey, JSON.stringify(link.params), link.title, link.description, now);
      return link;
    })();
  }

  findByCode(code: string): StoredShortLink | undefined {
    return toLink(this.selectByCode.get(code) as LinkRow | undefined);
  }
}
