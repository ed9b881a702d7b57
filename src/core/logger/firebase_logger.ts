/*
 * Filters log entries by level and hands the rest to the platform's crash service as non-fatal
 * reports. The public methods only arrange their arguments; the private `log` decides, builds the
 * reason and sends. `initLogger` awaits `init()` before installing the logger, so collection is on
 * by the time callers get it.
 */
import { platform } from '../platform/platform';
import type { ILogger } from './logger';

export enum LogLevel {
  debug = 0,
  info = 1,
  warning = 2,
  error = 3,
}

/** Turns warnings and errors into non-fatal crash reports; drops everything below `level`. */
export class FirebaseLogger implements ILogger {
  constructor(readonly level: LogLevel = LogLevel.warning) {}

  async init(): Promise<void> {
    await platform().crashlytics.setCollectionEnabled(true);
  }

  i(message: string, options?: { tag?: string }): void {
    this.log(LogLevel.info, message, undefined, undefined, options?.tag);
  }
  d(message: string, options?: { tag?: string }): void {
    this.log(LogLevel.debug, message, undefined, undefined, options?.tag);
  }
  w(message: string, options?: { error?: unknown; tag?: string }): void {
    this.log(LogLevel.warning, message, options?.error, undefined, options?.tag);
  }
  e(error: unknown, options?: { message?: string; stackTrace?: string; tag?: string }): void {
    this.log(LogLevel.error, options?.message ?? '', error, options?.stackTrace, options?.tag);
  }

  private log(level: LogLevel, message: string, error: unknown, stackTrace: string | undefined, tag: string | undefined): void {
    // Relies on the numeric order of `LogLevel`: with `warning` (2), an info entry (1) stops here,
    // while a warning (2) and an error (3) pass.
    if (level < this.level) return;
    const parts = tag === undefined ? [] : [`[${tag}]`];
    parts.push(` Message: ${message}`);
    const reason = parts.join(' ');
    // A report that cannot be recorded is the crash service's concern, never the caller's.
    platform().crashlytics
      .recordError(error, stackTrace, { reason, fatal: false })
      .catch(() => undefined);
  }
}
