/*
 * Checks two parts of start-up in isolation: how the stored maintenance value is read, and what
 * happens to an uncaught promise rejection. The platform and the logger are shared module state,
 * so they are reset around each test, and a test configures the platform before calling the code
 * that uses it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { checkInitialMaintenance, installPlatformErrorHandlers } from './app_startup';
import { initLogger, resetLoggerForTests } from './core/logger';
import { LocalCrashlytics } from './core/platform/crashlytics/local_crashlytics';
import { configurePlatform, resetPlatformForTests } from './core/platform/platform';
import type { RealtimeDatabasePort } from './core/platform/realtime/realtime_database_port';

function realtimeHolding(value: unknown): RealtimeDatabasePort {
  return {
    getValue: () => Promise.resolve(value),
    onValue: () => () => undefined,
  };
}

beforeEach(() => {
  resetPlatformForTests();
});

afterEach(() => {
  resetLoggerForTests();
});

describe('the maintenance switch', () => {
  // Only the boolean true switches maintenance on; the text 'true' and an absent value read as
  // off.
  it.each([
    [true, true],
    [false, false],
    [null, false],
    ['', false],
    ['true', false],
  ])('read as %j means maintenance %s', async (stored, expected) => {
    configurePlatform({ realtime: realtimeHolding(stored) });
    expect(await checkInitialMaintenance()).toBe(expected);
  });
});

describe('uncaught asynchronous errors', () => {
  it('give one fatal report and one logged entry tagged PlatformError, and are handled', async () => {
    const crashlytics = new LocalCrashlytics();
    configurePlatform({ crashlytics });
    await initLogger();
    // A bare event target keeps the listeners off the global window.
    const target = new EventTarget() as Window;
    installPlatformErrorHandlers(target);
    // `preventDefault` has no effect on an event that is not cancelable, and a plain `Event` has
    // no `reason`, so both are supplied here.
    const event = Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason: new Error('lost promise') });
    target.dispatchEvent(event);

    const fatal = crashlytics.reports.filter((report) => report.fatal);
    const logged = crashlytics.reports.filter((report) => !report.fatal);
    expect(fatal).toHaveLength(1);
    expect(logged).toHaveLength(1);
    // The entry carries the handler's fixed message, not the error's own 'lost promise'.
    expect(logged[0]?.reason).toBe('[PlatformError]  Message: empty message');
    expect(event.defaultPrevented).toBe(true);
  });
});
