import type { ILogger } from './logger';

/**
 * The logger before start-up has installed the crash-report logger, and in background entry
 * points. Like a hierarchical logging facility without an output handler, it forms no output:
 * entries are discarded.
 */
export class DefaultLogger implements ILogger {
  i(message: string, options?: { tag?: string }): void {
    void message;
    void options;
  }
  d(message: string, options?: { tag?: string }): void {
    void message;
    void options;
  }
  w(message: string, options?: { error?: unknown; tag?: string }): void {
    void message;
    void options;
  }
  e(error: unknown, options?: { message?: string; stackTrace?: string; tag?: string }): void {
    void error;
    void options;
  }
}
