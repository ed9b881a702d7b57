import type { CrashReport, CrashlyticsPort } from './crashlytics_port';

/**
 * Keeps crash reports in memory (bounded) so that tests and the developer can see what would have
 * been sent; nothing leaves the device.
 */
export class LocalCrashlytics implements CrashlyticsPort {
  static readonly maxReports = 200;
  collectionEnabled = false;
  readonly reports: CrashReport[] = [];

  setCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
    return Promise.resolve();
  }

  recordError(error: unknown, stackTrace: string | undefined, options: { reason?: string; fatal: boolean }): Promise<void> {
    this.reports.push({ error, stackTrace, reason: options.reason, fatal: options.fatal });
    if (this.reports.length > LocalCrashlytics.maxReports) this.reports.shift();
    return Promise.resolve();
  }
}
