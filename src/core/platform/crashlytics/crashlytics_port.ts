/** What the app asks of the crash-report service. */
export interface CrashReport {
  readonly error: unknown;
  readonly stackTrace: string | undefined;
  readonly reason: string | undefined;
  readonly fatal: boolean;
}

export interface CrashlyticsPort {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  recordError(error: unknown, stackTrace: string | undefined, options: { reason?: string; fatal: boolean }): Promise<void>;
}
