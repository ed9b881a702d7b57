import type { FastifyInstance } from 'fastify';
import type { PushMessage, RegistrationAnswer } from '../../../contract/messaging.ts';
import { bearer } from '../testing/test_app.ts';

/** A device as the tests drive it: its token and, once opened, its message stream. */
export interface TestDevice {
  readonly token: string;
  /** The next message on the stream; undefined when the server ended it. */
  next(): Promise<PushMessage | undefined>;
}

/** Registers a device for the signed-in caller. */
export async function registerDevice(app: FastifyInstance, idToken: string): Promise<string> {
  const response = await app.inject({ method: 'POST', url: '/cloud/messaging/devices', headers: bearer(idToken) });
  if (response.statusCode !== 200) throw new Error(`register failed: ${response.body}`);
  return response.json<RegistrationAnswer>().token;
}

export async function joinTopic(app: FastifyInstance, idToken: string, token: string, topic: string): Promise<void> {
  const response = await app.inject({ method: 'POST', url: '/cloud/messaging/topics/join', headers: bearer(idToken), payload: { token, topic } });
  if (response.statusCode !== 200) throw new Error(`join failed: ${response.body}`);
}

/**
 * Opens the device's stream on a listening app (`address` from `app.listen`) and reads its
 * events in order; comments (the greeting, keep-alives) are skipped.
 */
export async function openDevice(address: string, token: string): Promise<TestDevice> {
  const response = await fetch(`${address}/cloud/messaging/stream?token=${encodeURIComponent(token)}`);
  if (response.status !== 200 || response.body === null) throw new Error(`stream refused: ${String(response.status)}`);
  const reader: ReadableStreamDefaultReader<Uint8Array> = response.body.getReader();
  const decoder = new TextDecoder();
  let buffer = '';
  return {
    token,
    async next() {
      for (;;) {
        const end = buffer.indexOf('\n\n');
        if (end >= 0) {
          const event = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          const data = event.split('\n').find((line) => line.startsWith('data: '));
          if (data !== undefined) return JSON.parse(data.slice('data: '.length)) as PushMessage;
          continue;
        }
        const chunk = await reader.read();
        if (chunk.done) return undefined;
        buffer += decoder.decode(chunk.value, { stream: true });
      }
    },
  };
}
