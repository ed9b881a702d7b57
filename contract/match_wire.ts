import { Type, type Static, type TSchema } from './common.ts';

/**
 * The nullable parts of the match answers, each as one JSON type list: the answer is written with a
 * check for null instead of a trial of both shapes.
 */

/** A text of an answer that may be null; its length was checked when it was written. */
export const AnswerText = Type.Unsafe<string | null>({ type: ['string', 'null'] });

/** A whole number of an answer that may be null. */
export const AnswerCount = Type.Unsafe<number | null>({ type: ['integer', 'null'] });

/** An object of an answer that may be null. */
export const NullableObject = <T extends TSchema>(schema: T) => Type.Unsafe<Static<T> | null>({ ...schema, type: ['object', 'null'] });
