/** The one logging interface of the app. */
export interface ILogger {
  i(message: string, options?: { tag?: string }): void;
  d(message: string, options?: { tag?: string }): void;
  w(message: string, options?: { error?: unknown; tag?: string }): void;
  e(error: unknown, options?: { message?: string; stackTrace?: string; tag?: string }): void;
}
