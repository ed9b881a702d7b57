import { Value } from 'typebox/value';
import type { Static, TSchema } from './common.ts';

/**
 * A sample of one wire shape. The app's readers are tested on these samples, and the samples are
 * checked against their schema, so a reader and the server cannot drift apart unnoticed.
 */
export interface WireExample<T extends TSchema = TSchema> {
  readonly name: string;
  readonly schema: T;
  readonly value: Static<T>;
}

export function wireExample<T extends TSchema>(name: string, schema: T, value: Static<T>): WireExample<T> {
  return { name, schema, value };
}

/** Where a value breaks its schema, one line per fault; empty when it conforms. */
export function wireFaults(schema: TSchema, value: unknown): string[] {
  return [...Value.Errors(schema, value)].map((error) => `${error.instancePath || '/'} ${error.message}`);
}
