/*
 * Feeds LocalRealtimeDatabase prepared answers through a stubbed fetch and checks both the value
 * it unwraps and the address it asks for. Watching a value is not exercised here.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { realtimeExamples } from '@contract/realtime.ts';
import { LocalRealtimeDatabase } from './local_realtime_database';

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('reading a realtime value', () => {
  it.each(realtimeExamples.map((example) => [example.name, example.value] as const))('reads the %s as the value it carries', async (_name, answer) => {
    const sent = vi.fn((_url: string) => Promise.resolve(new Response(JSON.stringify(answer))));
    vi.stubGlobal('fetch', sent);
    await expect(new LocalRealtimeDatabase().getValue('admin/versions')).resolves.toEqual(answer.value);
    // The slash in the path has to arrive as %2F, since the path travels as a query parameter.
    expect(String(sent.mock.calls[0]?.[0])).toMatch(/\/cloud\/rtdb\/value\?path=admin%2Fversions$/);
  });

  it('refuses an answer without a value', async () => {
    // Only a missing value key is refused; an answer holding null is a valid empty place.
    vi.stubGlobal('fetch', () => Promise.resolve(new Response('{}')));
    await expect(new LocalRealtimeDatabase().getValue('admin/versions')).rejects.toThrow('unreadable answer');
  });
});
