/*
 * Checks the logger end to end: entries go in through `logger()`, and the assertions read what
 * reached an in-memory `LocalCrashlytics`. Each test gets a new crash service, and the installed
 * logger is removed afterwards, so neither reports nor start-up state carry over. The first group
 * runs without `initLogger()`, the second after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocalCrashlytics } from '../platform/crashlytics/local_crashlytics';
import { configurePlatform, resetPlatformForTests } from '../platform/platform';
import { initLogger, logger, resetLoggerForTests } from './index';
import { DefaultLogger } from './default_logger';

let crashlytics: LocalCrashlytics;

beforeEach(() => {
  resetPlatformForTests();
  crashlytics = new LocalCrashlytics();
  configurePlatform({ crashlytics });
});

afterEach(() => {
  resetLoggerForTests();
});

describe('before start-up installs the crash-report logger', () => {
  it('hands out a discarding logger and reports nothing', () => {
    expect(logger()).toBeInstanceOf(DefaultLogger);
    logger().e(new Error('early'), { message: 'too early', tag: 'T' });
    expect(crashlytics.reports).toEqual([]);
  });
});

describe('after start-up', () => {
  // Runs after the outer `beforeEach`, so `initLogger()` already finds this test's `crashlytics`
  // in the platform.
  beforeEach(async () => {
    await initLogger();
  });

  it('switches collection on', () => {
    expect(crashlytics.collectionEnabled).toBe(true);
  });

  it('drops debug and information entries', () => {
    logger().d('debug line');
    logger().i('info line', { tag: 'T' });
    expect(crashlytics.reports).toEqual([]);
  });

  // The two spaces after a tag are part of the expected text: one comes from joining the parts,
  // one from the start of ` Message:`.
  it.each([
    ['a warning without tag', () => { logger().w('disk low'); }, ' Message: disk low', undefined],
    ['a warning with tag', () => { logger().w('disk low', { tag: 'Storage' }); }, '[Storage]  Message: disk low', undefined],
    ['an error with tag and message', () => { logger().e('boom', { message: 'm', tag: 'T' }); }, '[T]  Message: m', 'boom'],
    ['an error without message', () => { logger().e('boom'); }, ' Message: ', 'boom'],
  ])('reports %s as one non-fatal report with its reason', (_case, log, reason, error) => {
    log();
    // `recordError` stores the report synchronously, so nothing needs awaiting first.
    expect(crashlytics.reports).toHaveLength(1);
    expect(crashlytics.reports[0]).toMatchObject({ reason, fatal: false, error });
  });

  it('passes the stack trace of an error entry on', () => {
    logger().e(new Error('x'), { message: 'm', stackTrace: 'at somewhere' });
    expect(crashlytics.reports[0]?.stackTrace).toBe('at somewhere');
  });
});
