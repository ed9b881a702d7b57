/*
 * Draws tournament cards, singly or in a horizontal strip. The strip turns each tournament into a
 * tile and binds that tournament's id into the tile's tap action, so a tile calls back without
 * knowing about ids. A tile takes its texts from the tournament, with fallbacks for missing
 * fields, and hands them to the skeleton helper together with the loading flag. Whether a tile
 * reacts at all is settled once, and both the card and its button follow that decision.
 */
import { SvgIcon } from '@/core/widgets/svg_icon';
import { calendarOutline, locationOutline, swapHorizontalOutline, timerOutline } from 'ionicons/icons';
import { format } from 'date-fns';
import { AssetHelper } from '@/core/style/asset_helper';
import { SkeletonizerHelper } from '@/core/widgets/skeletonizer_helper';
import type { FeedTournament } from '../../domain/models/feed_tournament';
import './feed_home.css';

/** Where a tile is used: in the Home tab's strip, or as the tournament page's header. */
export enum FeedTournamentType {
  content = 'content',
  tile = 'tile',
}

/** The wall-clock time the text holds, without any conversion; now when it does not read. */
function wallClock(text: string | undefined): Date {
  // Only the leading digits are read, so a trailing zone is ignored: '2025-01-10T18:00:00Z'
  // becomes 18:00 on 10 January in the viewer's own zone, and the card shows 6:00 PM everywhere.
  // Parsing the text with `new Date(text)` would shift it by the viewer's offset.
  const match = text === undefined ? null : /^(\d{4})-(\d\d)-(\d\d)T(\d\d):(\d\d)/.exec(text);
  if (match === null) return new Date();
  const [, year, month, day, hour, minute] = match.map(Number);
  // Months count from zero in `Date`, so the text's 01 is passed as 0.
  return new Date(year ?? 0, (month ?? 1) - 1, day ?? 1, hour ?? 0, minute ?? 0);
}

export interface FeedTournamentTileProps {
  readonly tournament: FeedTournament;
  readonly type: FeedTournamentType;
  readonly isSkeleton: boolean;
  readonly onTap?: (() => void) | undefined;
}

/** A tournament card on the stadium picture; skeletons and cards without an action do not react. */
export function FeedTournamentTile({ tournament, isSkeleton, onTap }: FeedTournamentTileProps) {
  const start = wallClock(tournament.startDateTime);
  const end = wallClock(tournament.endDateTime);
  // Undefined means no action: the card gets no click handler and the button is not rendered.
  const tap = isSkeleton ? undefined : onTap;
  const content = (
    <>
      <div className="feed-tournament__name">{tournament.name ?? ''}</div>
      <div className="feed-tournament__line">
        <SvgIcon icon={locationOutline} /> {(tournament.locationName ?? '').toUpperCase()}
      </div>
      <div className="feed-tournament__line">
        <SvgIcon icon={calendarOutline} /> {format(start, 'MMM d, yyyy').toUpperCase()}
      </div>
      <div className="feed-tournament__line">
        <SvgIcon icon={timerOutline} /> {`${format(start, 'h:mm a')} - ${format(end, 'h:mm a')}`}
      </div>
      <div className="feed-tournament__line">
        <SvgIcon icon={swapHorizontalOutline} />{' '}
        {`${String(tournament.playersPerTeam ?? 0)}-a-side / ${String(tournament.substitutions ?? 0)} subs`}
      </div>
    </>
  );
  return (
    <div
      className="feed-tournament"
      data-testid="tournament-tile"
      style={{ backgroundImage: `url(${AssetHelper.url(AssetHelper.tourneyBackgroundStadium)})` }}
      onClick={tap}
    >
      <div className="feed-tournament__body">{SkeletonizerHelper.customSkeletonizer(content, isSkeleton)}</div>
      {tap === undefined ? null : (
        <button
          type="button"
          className="feed-card__pill feed-tournament__go"
          onClick={(event) => {
            // The button lies inside the clickable card, so without this the click would bubble up
            // and run `tap` a second time.
            event.stopPropagation();
            tap();
          }}
        >
          Go to Zone
        </button>
      )}
    </div>
  );
}

/** The horizontal strip of tournament cards. */
export function FeedTournamentLists({
  tournaments,
  isSkeleton,
  onTap,
}: {
  readonly tournaments: readonly FeedTournament[];
  readonly isSkeleton: boolean;
  readonly onTap?: (tournamentId: string) => void;
}) {
  // A tournament without an id uses its position as the key and gets no action, because there is
  // nothing to pass to `onTap`.
  return (
    <div className="feed-tournaments__strip" data-testid="tournaments-strip">
      {tournaments.map((tournament, index) => (
        <FeedTournamentTile
          key={tournament.tournamentId ?? String(index)}
          tournament={tournament}
          type={FeedTournamentType.tile}
          isSkeleton={isSkeleton}
          onTap={isSkeleton || onTap === undefined || tournament.tournamentId === undefined ? undefined : () => { onTap(tournament.tournamentId ?? ''); }}
        />
      ))}
    </div>
  );
}
