/**
 * The building blocks every wire shape of the REST API and the cloud stand-ins is made of. Each
 * declaration is a JSON schema (the server validates requests and serialises answers with it) and,
 * through `Static`, the TypeScript type of the same shape (the routes, the app's tests and the
 * browser flows read it).
 */
import { Type, type Static, type TSchema } from 'typebox';

export { Type, type Static, type TSchema };

/** A value that survives a JSON round trip unchanged: what stored documents and realtime values hold. */
export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/** Ids and codes arrive as short non-empty texts. */
export const Id = Type.String({ minLength: 1, maxLength: 64 });

/** A text up to `maxLength` characters. */
export const Text = (maxLength: number) => Type.String({ maxLength });

/**
 * A text that may be null, as one JSON type list: validation messages and serialisation stay those
 * of a plain text, which a union of two schemas would change.
 */
export const NullableText = (maxLength: number) => Type.Unsafe<string | null>({ type: ['string', 'null'], maxLength });

/** A text of an answer that may be null; its length was checked when it was written. */
export const NullableString = Type.Unsafe<string | null>({ type: ['string', 'null'] });

/**
 * An object of an answer that may be null, as one JSON type list. A union would make the writer
 * try each branch with a full validation first, and a value that fits neither would fail the
 * whole answer.
 */
export const NullableObject = <T extends TSchema>(schema: T) => Type.Unsafe<Static<T> | null>({ ...schema, type: ['object', 'null'] });

/** A whole number of an answer that may be null. */
export const NullableInteger = Type.Unsafe<number | null>({ type: ['integer', 'null'] });

/** A value of any other shape that may also be null on the wire. */
export const Nullable = <T extends TSchema>(schema: T) => Type.Union([schema, Type.Null()]);

/** The page a list route is asked for: both optional, the route fills in the defaults. */
export const PageQuery = Type.Object({
  limit: Type.Optional(Type.Integer({ minimum: 1, maximum: 100 })),
  offset: Type.Optional(Type.Integer({ minimum: 0, maximum: 1_000_000 })),
});
export type PageQuery = Static<typeof PageQuery>;

/** A command's answer without a result: the answer then has no "data" key at all. */
export const MessageEnvelope = Type.Object({
  status: Type.Literal('success'),
  message: Type.String(),
});
export type MessageEnvelope = Static<typeof MessageEnvelope>;

/** The success answer of a REST route with its result under "data". */
export const Envelope = <T extends TSchema>(data: T) =>
  Type.Object({ status: Type.Literal('success'), message: Type.String(), data });

/** Every refused or failed call: the message reaches the person as it stands. */
export const ErrorEnvelope = Type.Object({
  status: Type.Literal('error'),
  message: Type.String(),
});
export type ErrorEnvelope = Static<typeof ErrorEnvelope>;
