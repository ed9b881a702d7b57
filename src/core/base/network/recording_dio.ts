import axios, { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { DioService } from './dio_service';

/** One request a test's client would have sent. */
export interface SentRequest {
  readonly method: string;
  readonly url: string;
  readonly body: unknown;
}

export type ScriptedReply = (config: InternalAxiosRequestConfig) => { status: number; data: unknown };

/**
 * For data-source tests: a `DioService` whose requests never leave. Each is recorded in `sent`
 * with the exact address it would use and answered by `reply`; a status of 400 or more fails
 * the way the HTTP client fails.
 */
export function recordingDio(sent: SentRequest[], reply: () => ScriptedReply): DioService {
  const client = axios.create({
    baseURL: 'http://backend.test',
    adapter: (config) => {
      sent.push({ method: config.method ?? '', url: axios.getUri(config), body: config.data === undefined ? undefined : JSON.parse(String(config.data)) });
      const { status, data } = reply()(config);
      const response: AxiosResponse = { status, data, statusText: '', headers: {}, config };
      if (status >= 400) return Promise.reject(new AxiosError('failed', AxiosError.ERR_BAD_REQUEST, config, undefined, response));
      return Promise.resolve(response);
    },
  });
  return new DioService(client);
}
