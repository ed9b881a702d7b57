import type { ILogger } from './logger';

/**
 * The logger before start-up has installed the crash-report logger, and in background entry
 * points. Like a hierarchical logging facility without an output handler, it writes nothing.
 */
export class DefaultLogger implements ILogger {
  i(_message: string, _options?: { tag?: string }): void {
    // Discarded: no output handler is attached.
  }
  d(_message: string, _options?: { tag?: string }): void {
    // Discarded below the information level.
  }
  w(_message: string, _options?: { error?: unknown; tag?: string }): void {
    // Discarded: no output handler is attached.
  }
  e(_error: unknown, _options?: { message?: string; stackTrace?: string; tag?: string }): void {
    // Discarded: no output handler is attached.
  }
}
