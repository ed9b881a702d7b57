/*
 * Checks the tournament form's validation, the writing and reading of wall-clock times, and the
 * parsing of a typed amount. Toasts are replaced by a recorder, so each form case asserts both the
 * verdict and the message shown with it. Dates are built and read back through local date parts,
 * so the expectations do not rest on the machine's UTC offset.
 */
import { ToastUtils } from '@/core/utils/toast_utils';
import { KelvarroLocation } from '@/features/shared/domain/models/kelvarro_location';
import { readFee } from '../providers/tournament_screen_provider';
import { TournamentUtils } from './tournament_utils';

const day = new Date(2025, 2, 1);
/**
 * Months count from zero, so this is 1 March 2025, the same day as `day`. `isValid` takes just the
 * hour and minute from it.
 */
const at = (hours: number, minutes: number) => new Date(2025, 2, 1, hours, minutes);
const venue = new KelvarroLocation({ id: 0, name: 'Wembley', longlat: '{"Latitude":51.5,"Longitude":-0.2}' });

describe('checking the tournament form', () => {
  let toasts: string[];

  beforeEach(() => {
    toasts = [];
    // The recorder is set up afresh before each case, so `toasts` holds the messages of that case
    // alone.
    vi.spyOn(ToastUtils, 'showToast').mockImplementation((message) => {
      toasts.push(message);
    });
  });

  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each<[string, KelvarroLocation | undefined, Date | undefined, Date | undefined, Date | undefined, string, string | undefined]>([
    ['no name', venue, day, at(10, 0), at(12, 0), '', 'Please set a title'],
    ['a name of spaces', venue, day, at(10, 0), at(12, 0), '  ', undefined],
    ['no location', undefined, day, at(10, 0), at(12, 0), 'Cup', 'Please select a location'],
    ['no date', venue, undefined, at(10, 0), at(12, 0), 'Cup', 'Please select a date/time'],
    ['no end time', venue, day, at(10, 0), undefined, 'Cup', 'Please select a date/time'],
    ['an end earlier in the same hour', venue, day, at(10, 40), at(10, 20), 'Cup', 'Your end time has to be after your start time.'],
    ['an end a minute before the start', venue, day, at(11, 0), at(10, 59), 'Cup', 'Your end time has to be after your start time.'],
    ['the same minute', venue, day, at(11, 0), at(11, 0), 'Cup', 'Your start time and end time can not be same.'],
    ['an end one minute later', venue, day, at(11, 0), at(11, 1), 'Cup', undefined],
  ])('with %s', (_case, location, date, start, end, name, message) => {
    // `isValid` takes the end before the start, while the table lists the start first. Passed the
    // other way round, 11:00 to 11:01 would be refused.
    expect(TournamentUtils.isValid(location, date, end, start, name)).toBe(message === undefined);
    // Comparing the whole list also fails a case that shows a second toast after the first
    // refusal.
    expect(toasts).toEqual(message === undefined ? [] : [message]);
  });
});

describe('writing the chosen times', () => {
  it('keeps the wall-clock time and labels it UTC', () => {
    // The day comes from the first argument and the time from the second: 9 January 2024 is
    // dropped and its 14:30:05 is kept.
    expect(TournamentUtils.dateMerger(new Date(2025, 2, 1), new Date(2024, 0, 9, 14, 30, 5))).toBe('2025-03-01T14:30:05.000Z');
  });

  it.each([
    ['2025-03-01T14:30:00.000Z', [2025, 2, 1, 14, 30]],
    ['not a time', undefined],
    [undefined, undefined],
  ])('reads %s as written', (text, expected) => {
    // The result is compared part by part, so "14:30…Z" must give hour 14 and not an hour shifted
    // by the local offset.
    const read = TournamentUtils.readWallClock(text);
    expect(read === undefined ? undefined : [read.getFullYear(), read.getMonth(), read.getDate(), read.getHours(), read.getMinutes()]).toEqual(expected);
  });
});

describe('reading an amount', () => {
  it.each([
    ['12.5', { kind: 'fee', fee: 12.5 }],
    ['12', { kind: 'fee', fee: 12 }],
    ['', { kind: 'unchanged' }],
    ['12,50', { kind: 'invalid' }],
    ['-3', { kind: 'invalid' }],
    ['abc', { kind: 'invalid' }],
  ])('%s', (text, expected) => {
    // An empty text means the fee stays as it was, which is neither a fee of zero nor an error.
    // "12,50" is refused whole and not cut to 12.
    expect(readFee(text)).toEqual(expected);
  });
});
