/*
 * Turns a tournament, or none at all, into a page header. Each detail is first reduced to an icon
 * and a text, and one loop then draws the pairs. While `tournament` is undefined the header still
 * renders, with a blank name and place, the current time and zero counts.
 */
import { IonIcon } from '@/core/widgets/ionic/ion_icon';
import { format } from 'date-fns';
import { calendarOutline, locationOutline, swapHorizontalOutline, timerOutline } from 'ionicons/icons';
import { AssetHelper } from '@/core/style/asset_helper';
import type { TournamentsModel } from '../../domain/models/tournament/tournaments_model';
import { TournamentUtils } from '../utils/tournament_utils';
import './tournament_widgets.css';

/** A time text as written; a missing or unreadable one shows the current time. */
export function shownTime(text: string | undefined): Date {
  return TournamentUtils.readWallClock(text) ?? new Date();
}

/** The tournament's header: name, place, day, hours and sides over the stadium picture. */
export function TournamentZoneTile({ tournament }: { readonly tournament: TournamentsModel | undefined }) {
  // Each time falls back on its own, so without a tournament both ends of the hours line show the
  // present minute.
  const start = shownTime(tournament?.startDateTime);
  const end = shownTime(tournament?.endDateTime);
  // The order here is the order on screen. The icon doubles as the React key below, so each line
  // needs a different one.
  const lines: [string, string][] = [
    [locationOutline, (tournament?.location?.name ?? '').toUpperCase()],
    [calendarOutline, format(start, 'MMM d, yyyy').toUpperCase()],
    [timerOutline, `${format(start, 'h:mm a')} - ${format(end, 'h:mm a')}`],
    [swapHorizontalOutline, `${String(tournament?.playersPerTeam ?? 0)}-a-side / ${String(tournament?.substitutions ?? 0)} subs`],
  ];
  return (
    <header className="tournament-zone-tile" style={{ backgroundImage: `url("${AssetHelper.url(AssetHelper.tourneyBackgroundStadium)}")` }}>
      <h1 className="tournament-zone-tile__name">{tournament?.name ?? ''}</h1>
      {lines.map(([icon, text]) => (
        <p key={icon} className="tournament-zone-tile__line">
          <IonIcon icon={icon} aria-hidden="true" />
          <span>{text}</span>
        </p>
      ))}
    </header>
  );
}
