import { NullableText, Text, Type, type Static } from './common.ts';

/** Pictures are shown to other players: only web addresses (or this server's own paths) are kept. */
export const PhotoUrl = Type.Unsafe<string | null>({ type: ['string', 'null'], maxLength: 2048, pattern: '^(|https?://\\S+|/\\S*)$' });

/**
 * A venue as the app writes it (teams, matches and tournaments alike). "longlat" is a JSON text
 * with "Latitude" and "Longitude".
 */
export const LocationBody = Type.Object(
  {
    longlat: Text(200),
    name: Type.Optional(NullableText(300)),
    address: Type.Optional(NullableText(500)),
    formattedAddress: Type.Optional(NullableText(500)),
    city: Type.Optional(NullableText(200)),
    country: Type.Optional(NullableText(200)),
    locality: Type.Optional(NullableText(200)),
    administrativeArea: Type.Optional(NullableText(200)),
    postalCode: Type.Optional(NullableText(40)),
    locationImageUrl: Type.Optional(PhotoUrl),
  },
  { additionalProperties: false },
);
export type LocationBody = Static<typeof LocationBody>;
