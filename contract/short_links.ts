import { Type, type Static } from './common.ts';
import { wireExample } from './examples.ts';

/**
 * Short links under /cloud/links, in the hosted link service's shapes (no REST envelope). A link
 * carries the app's own parameters ("teamCode", "inviteId", …), which come back when it is opened.
 */

/** The characters a code is drawn from: no 0/O, 1/l/I, so a code read aloud stays one code. */
export const shortLinkAlphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz23456789';
export const shortLinkCodeLength = 10;
export const shortLinkCodePattern = `^[${shortLinkAlphabet}]{${String(shortLinkCodeLength)}}$`;

// Texts only, under names a query string and the app's link intake both take.
const LinkParams = Type.Unsafe<Record<string, string>>({
  type: 'object',
  minProperties: 1,
  maxProperties: 20,
  propertyNames: { pattern: '^[A-Za-z$+_][A-Za-z0-9$+_]{0,39}$' },
  additionalProperties: { type: 'string', maxLength: 1024 },
});

/** POST /cloud/links: the title and description are what a shared link's preview shows. */
export const ShortLinkBody = Type.Object(
  { params: LinkParams, title: Type.Optional(Type.String({ maxLength: 300 })), description: Type.Optional(Type.String({ maxLength: 1000 })) },
  { additionalProperties: false },
);
export type ShortLinkBody = Static<typeof ShortLinkBody>;

/** POST /cloud/links: the address to share; the same parameters always give the same link. */
export const ShortLinkAnswer = Type.Object({ code: Type.String(), url: Type.String() });
export type ShortLinkAnswer = Static<typeof ShortLinkAnswer>;

/** GET /cloud/links/:code. */
export const ShortLinkCodeParams = Type.Object({ code: Type.String({ pattern: shortLinkCodePattern }) });
export type ShortLinkCodeParams = Static<typeof ShortLinkCodeParams>;

/** GET /cloud/links/:code: what the link carries. */
export const ResolvedShortLink = Type.Object({
  code: Type.String(),
  params: Type.Unsafe<Record<string, string>>({ type: 'object', additionalProperties: { type: 'string' } }),
  title: Type.String(),
  description: Type.String(),
});
export type ResolvedShortLink = Static<typeof ResolvedShortLink>;

export const shortLinkExample = wireExample('short link', ShortLinkAnswer, { code: 'Rk7tPw2mXa', url: 'https://play.kelvarro.test/l/Rk7tPw2mXa' });

export const resolvedShortLinkExample = wireExample('opened team invitation link', ResolvedShortLink, {
  code: 'Rk7tPw2mXa',
  params: { teamName: 'Rovers', teamCode: 'T42', inviteId: 'i9', inviteType: 'TEAM_REQUEST_TO_PLAYER' },
  title: "You've been invited to join Rovers on Kelvarro!",
  description: 'Click to download the app then join!',
});

export const shortLinkExamples = [shortLinkExample, resolvedShortLinkExample];
