import { memo } from 'react';
import { useSelect, useWatch } from '@/core/state';
import { AssetHelper } from '@/core/style/asset_helper';
import type { MatchInfo } from '@/features/shared/domain/models/match_info';
import { matchTeamPitchProvider } from '../../providers/match_team_pitch_notifier';
import { isAvailabilityIn, isRealPitchPlayer, lastMatchdayPitchSlot, matchdaySlotLabel } from '../../providers/pitch_slots';
import { PitchActionRow } from './pitch_action_row';
import { PitchDragArea, PitchSlotFrame } from './pitch_drag_area';
import type { MatchTeamPitchState } from '../../providers/match_team_pitch_state';
import { matchdayEntryAt, matchdayJerseyProvider } from './pitch_slot_providers';
import { EmptySubPlayerContainer, FeedbackPlayerContainer, fullName, JerseyImage, showPlayerProfileDialog } from './pitch_tokens';
import './pitch.css';

/** Top to bottom: forwards down to the goalkeeper; each row's inset on both sides. */
const formationRows: readonly { readonly slots: readonly number[]; readonly inset: number }[] = [
  { slots: [26, 27, 28, 29, 30], inset: 50 },
  { slots: [21, 22, 23, 24, 25], inset: 40 },
  { slots: [16, 17, 18, 19, 20], inset: 30 },
  { slots: [9, 10, 11, 12, 13, 14, 15], inset: 0 },
  { slots: [2, 3, 4, 5, 6, 7, 8], inset: 0 },
  { slots: [1], inset: 50 },
];
const subSlots = [31, 32, 33, 34, 35, 36, 37];

/** A player's token: his jersey above his name. */
export const PitchPlayerContainerMatchday = memo(function PitchPlayerContainerMatchday({ jersey, name, inField }: { readonly jersey: string; readonly name: string; readonly inField: boolean }) {
  return (
    <div className={`pitch-token${inField ? '' : ' pitch-token--small'}`}>
      <JerseyImage jersey={jersey} className="pitch-token__jersey" />
      <span className="pitch-token__name">{name}</span>
    </div>
  );
});

/** An empty pitch slot: unseen, holding its place, until a drag runs (see `PitchDragArea`). */
export const EmptyPlayerContainerMatchday = memo(function EmptyPlayerContainerMatchday({ slot }: { readonly slot: number }) {
  return <div className="pitch-empty">{matchdaySlotLabel(slot)}</div>;
});

/** One slot: a drop target always, and a drag source when a player the user may move stands on it. */
export const PitchPlayerDraggingMatchday = memo(function PitchPlayerDraggingMatchday({ slot }: { readonly slot: number }) {
  const entry = useSelect(matchTeamPitchProvider, matchdayEntryAt(slot));
  const jersey = useWatch(matchdayJerseyProvider);
  const real = entry !== undefined && isRealPitchPlayer(entry);
  const look = (carried: boolean) => {
    if (entry === undefined) return <EmptyPlayerContainerMatchday slot={slot} />;
    if (!real || carried) {
      const bench = entry.pitchPosition !== 0 && !entry.isStarting && !entry.isReserve;
      return bench || slot > lastMatchdayPitchSlot ? <EmptySubPlayerContainer /> : <EmptyPlayerContainerMatchday slot={slot} />;
    }
    const inField = entry.pitchPosition <= lastMatchdayPitchSlot && isAvailabilityIn(entry);
    return <PitchPlayerContainerMatchday jersey={jersey} name={fullName(entry)} inField={inField} />;
  };
  return (
    <PitchSlotFrame
      slot={slot}
      real={real}
      className="pitch-slot"
      testId={`matchday-slot-${String(slot)}`}
      player={real ? fullName(entry) : ''}
      onTap={() => {
        if (entry !== undefined) void showPlayerProfileDialog(entry.playerProfile);
      }}
    >
      {look}
    </PitchSlotFrame>
  );
});

/** The six rows of the side's thirty pitch slots. */
export function MatchdayPitchFormation() {
  return (
    <div className="pitch-formation">
      {formationRows.map((row) => (
        <div key={row.slots[0]} className="pitch-formation__row" style={{ paddingInline: row.inset }}>
          {row.slots.map((slot) => (
            <PitchPlayerDraggingMatchday key={slot} slot={slot} />
          ))}
        </div>
      ))}
    </div>
  );
}

/** The seven substitutes' places, slots 31 to 37. */
export function MatchdaySubWidget() {
  return (
    <div className="pitch-subs" data-testid="matchday-subs">
      {subSlots.map((slot) => (
        <PitchPlayerDraggingMatchday key={slot} slot={slot} />
      ))}
    </div>
  );
}

/** The token that follows the finger: the dragged slot's player in the side's jersey. */
function DraggedToken({ slot }: { readonly slot: number }) {
  const entry = useSelect(matchTeamPitchProvider, matchdayEntryAt(slot));
  const jersey = useWatch(matchdayJerseyProvider);
  return entry === undefined ? null : <FeedbackPlayerContainer jersey={jersey} name={fullName(entry)} />;
}

const renderDragged = (slot: number) => <DraggedToken slot={slot} />;

const hasMySide = (state: MatchTeamPitchState) => state.matchdayMyTeam !== undefined;

/** The LINEUP tab's pitch for a matchday or a training: the user's side, its bench and the actions. A move draws only the slots it touches. */
export function MatchDayPitchViewPage({ match, onSharePitchSheet }: { readonly match: MatchInfo | undefined; readonly onSharePitchSheet?: () => void }) {
  const ready = useSelect(matchTeamPitchProvider, hasMySide);
  if (match === undefined || !ready) {
    return (
      <div className="pitch-page pitch-page--loading" data-testid="matchday-pitch-loading">
        <div className="pitch-spinner" role="progressbar" aria-label="Loading the line-up" />
      </div>
    );
  }
  return (
    <PitchDragArea kind="matchday" renderDragged={renderDragged}>
      <div className="pitch-page" data-testid="matchday-pitch">
        <div className="pitch-page__field">
          <img className="pitch-page__image" src={AssetHelper.url('assets/images/soccer_field_isometric.png')} alt="" draggable={false} />
          <MatchdayPitchFormation />
        </div>
        <div className="pitch-page__subs">
          <h3 className="pitch-page__subs-title">Substitutions</h3>
          <MatchdaySubWidget />
        </div>
        <PitchActionRow match={match} onSharePitchSheet={onSharePitchSheet} />
      </div>
    </PitchDragArea>
  );
}
