/*
 * Turns a kick-off into a date text and a time text, and draws both in a row with the place. The
 * formatting uses the device's local time zone.
 */
import { format } from 'date-fns';
import { AssetHelper } from '@/core/style/asset_helper';
import type { MatchInfo } from '@/features/shared/domain/models/match_info';
import './kelvarro_match_date_time_location_view.css';

export const matchDatePattern = 'MMM d, yyyy';
export const matchTimePattern = 'h:mm a';

/** The kick-off date and time; the present moment when there is no match. */
export function kickOffTexts(match: MatchInfo | undefined): { date: string; time: string } {
  // One instant feeds both texts, so they cannot fall on either side of midnight. A start of 15:05
  // local time on 1 June 2026 gives 'Jun 1, 2026' and '3:05 PM'.
  const start = match?.gameStartTime ?? new Date();
  return { date: format(start, matchDatePattern), time: format(start, matchTimePattern) };
}

/** Date, time and place of kick-off in one row. */
export function KelvarroMatchDateTimeLocationView({ match, placeName }: { readonly match: MatchInfo | undefined; readonly placeName?: string }) {
  // An empty `placeName` still wins over the match's own location, since `??` passes over only
  // null and undefined.
  const { date, time } = kickOffTexts(match);
  return (
    <div className="match-when-where">
      <span className="match-when-where__part">
        <img src={AssetHelper.url(AssetHelper.calendarIconGreen)} alt="" />
        {date}
      </span>
      <span className="match-when-where__part">
        <img src={AssetHelper.url(AssetHelper.clockIconGreen)} alt="" />
        {time}
      </span>
      <span className="match-when-where__part match-when-where__place">
        <img src={AssetHelper.url(AssetHelper.locationGreen)} alt="" />
        <span className="match-when-where__place-name">{placeName ?? match?.location?.name ?? ''}</span>
      </span>
    </div>
  );
}
