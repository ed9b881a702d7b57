import { cloudRequest, cloudUrl } from '../cloud_http/cloud_client';
import type { RealtimeDatabasePort } from './realtime_database_port';
import { realtimeValuePath } from './realtime_value_path';

function valueOf(body: unknown): unknown {
  if (typeof body !== 'object' || body === null || !('value' in body)) throw new Error('The realtime database gave an unreadable answer.');
  return body.value;
}

/** Realtime values over the local back end: a plain read, and server-sent events to watch. */
export class LocalRealtimeDatabase implements RealtimeDatabasePort {
  async getValue(path: string): Promise<unknown> {
    return valueOf(await cloudRequest(realtimeValuePath(path)));
  }

  onValue(path: string, listener: (value: unknown) => void, onError?: (error: unknown) => void): () => void {
    // EventSource reconnects by itself after a dropped connection and then sends the value again.
    const source = new EventSource(cloudUrl(`/cloud/rtdb/stream?path=${encodeURIComponent(path)}`));
    source.addEventListener('value', (event) => {
      try {
        listener(valueOf(JSON.parse((event as MessageEvent<string>).data)));
      } catch (error) {
        onError?.(error);
      }
    });
    return () => {
      source.close();
    };
  }
}
