import { DefaultLogger } from './default_logger';
import { FirebaseLogger, LogLevel } from './firebase_logger';
import type { ILogger } from './logger';

export type { ILogger } from './logger';

let installed: ILogger | undefined;

/** The installed logger; until start-up installs one, a fresh discarding logger. */
export function logger(): ILogger {
  return installed ?? new DefaultLogger();
}

export async function initLogger(): Promise<void> {
  const firebaseLogger = new FirebaseLogger(LogLevel.warning);
  await firebaseLogger.init();
  installed = firebaseLogger;
}

/** For tests: back to the state before start-up. */
export function resetLoggerForTests(): void {
  installed = undefined;
}
