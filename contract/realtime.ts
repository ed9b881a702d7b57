import { Type, type Static } from './common.ts';
import type { JsonValue } from './common.ts';
import { wireExample } from './examples.ts';

/**
 * The realtime values under /cloud/rtdb, named by a slash-separated path. Reads and the live
 * stream are public; writes come only from this machine.
 */
export const RealtimePathQuery = Type.Object({ path: Type.String({ maxLength: 1024 }) });
export type RealtimePathQuery = Static<typeof RealtimePathQuery>;

/** Any JSON value, null for a path that holds nothing. */
const AnyValue = Type.Unsafe<JsonValue>({});

/** PUT /cloud/rtdb/value: the value to keep at the path (null removes it). */
export const RealtimeValueBody = Type.Object({ value: AnyValue });
export type RealtimeValueBody = Static<typeof RealtimeValueBody>;

/**
 * GET and PUT /cloud/rtdb/value: the value at the path. Each "value" event of the stream
 * /cloud/rtdb/stream carries the same shape as its data.
 */
export const RealtimeValueAnswer = Type.Object({ value: AnyValue });
export type RealtimeValueAnswer = Static<typeof RealtimeValueAnswer>;

export const realtimeExamples = [
  wireExample('maintenance switch', RealtimeValueAnswer, { value: false }),
  wireExample('supported app versions', RealtimeValueAnswer, {
    value: { v1: { version: '0.1.0', build: '1', updateMessage: '' }, v2: { version: '0.2.0', build: '7', updateMessage: 'Match reports are here.' } },
  }),
  wireExample('realtime path without a value', RealtimeValueAnswer, { value: null }),
];
