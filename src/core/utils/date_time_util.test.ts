/*
 * Checks reading back-end times, writing them as UTC and wording a date by its age. The whole run
 * uses a zone 5 h 30 min ahead of UTC, so expected instants and clock times differ by that offset.
 * The age cases also freeze the clock, since `readableDate` compares with the current time.
 */
import { DateTimeUtil } from './date_time_util';

const hour = 60 * 60 * 1000;
const day = 24 * hour;

// A zone with a half-hour offset shows any mix-up between local and UTC reading. It is set before
// any test value is built, since the tables below make local times when they are collected.
const savedZone = process.env.TZ;
process.env.TZ = 'Asia/Kolkata';

afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was not set has to be deleted.
  if (savedZone === undefined) delete process.env.TZ;
  else process.env.TZ = savedZone;
});

describe('getLocalDateTimeFromResponse', () => {
  // Text without a zone is local, so 10:00 becomes 04:30 UTC. A bare date means local midnight,
  // which is 18:30 UTC on the day before. Digits past the millisecond are cut, as a `Date` cannot
  // hold them.
  it.each([
    ['2025-03-01T10:00:00Z', '2025-03-01T10:00:00.000Z'],
    ['2025-03-01T10:00:00', '2025-03-01T04:30:00.000Z'],
    ['2025-03-01 10:00:00', '2025-03-01T04:30:00.000Z'],
    ['2025-03-01T10:00:00.250+02:00', '2025-03-01T08:00:00.250Z'],
    ['2025-03-01T10:00:00.123456Z', '2025-03-01T10:00:00.123Z'],
    ['2025-03-01', '2025-02-28T18:30:00.000Z'],
  ])('reads %s as the instant %s', (text, instant) => {
    expect(DateTimeUtil.getLocalDateTimeFromResponse(text).toISOString()).toBe(instant);
  });

  it('gives a zoned time as local clock time', () => {
    const local = DateTimeUtil.getLocalDateTimeFromResponse('2025-03-01T10:00:00Z');
    expect([local.getHours(), local.getMinutes()]).toEqual([15, 30]);
  });

  // `parseISO` answers bad text with an invalid `Date` instead of throwing; the `RangeError` comes
  // from the check that follows it.
  it.each([[''], ['nonsense'], ['2025-13-01T00:00:00'], ['2025-02-30T25:00:00']])('refuses %j', (text) => {
    expect(() => DateTimeUtil.getLocalDateTimeFromResponse(text)).toThrow(RangeError);
  });
});

describe('formatToUtcIso8601', () => {
  it.each([[undefined], [null]])('gives the empty text for %s', (value) => {
    expect(DateTimeUtil.formatToUtcIso8601(value)).toBe('');
  });

  it('writes a local time as UTC with milliseconds and Z', () => {
    // Months count from 0, so 2 is March, and 10:05 local is 04:35 UTC.
    expect(DateTimeUtil.formatToUtcIso8601(new Date(2025, 2, 1, 10, 5, 7, 9))).toBe('2025-03-01T04:35:07.009Z');
  });

  it('writes back the instant that was read', () => {
    const text = '2025-07-14T18:45:00.500+01:00';
    expect(DateTimeUtil.formatToUtcIso8601(DateTimeUtil.getLocalDateTimeFromResponse(text))).toBe('2025-07-14T17:45:00.500Z');
  });
});

describe('readableDate', () => {
  const now = new Date(2025, 2, 10, 12, 0, 0);

  beforeEach(() => {
    // Only `Date` is faked, so real timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  // Ages are cut to whole days: 47 h is 1.96 days and reads "a day ago". Two hours ahead cuts to
  // zero and shows the time, while three days ahead gives -3, which matches no wording and falls
  // through to the date.
  it.each([
    ['just now', 0, '12:00'],
    ['three hours ago, as local clock time', 3 * hour - 7 * 60 * 1000, '09:07'],
    ['23 h 59 min ago', day - 60 * 1000, '12:01'],
    ['25 h ago', 25 * hour, 'a day ago'],
    ['47 h ago', 47 * hour, 'a day ago'],
    ['2 days ago', 2 * day, '2 days ago'],
    ['6 days 23 h ago', 6 * day + 23 * hour, '6 days ago'],
    ['7 days ago', 7 * day, '03/03/2025'],
    ['a year ago', 365 * day, '10/03/2024'],
    ['two hours ahead', -2 * hour, '14:00'],
    ['three days ahead', -3 * day, '13/03/2025'],
  ])('%s gives %j', (_label, ago, expected) => {
    expect(DateTimeUtil.readableDate(new Date(now.getTime() - ago))).toBe(expected);
  });
});
