import { DndContext, DragOverlay, PointerSensor, pointerWithin, TouchSensor, useDraggable, useDroppable, useSensor, useSensors, type DragEndEvent, type DragStartEvent } from '@dnd-kit/core';
import { memo, useCallback, useState } from 'react';
import { useContainer, useNotifier, useWatch } from '../../../../../core/state';
import { AssetHelper } from '../../../../../core/style/asset_helper';
import type { MatchInfo } from '../../../domain/models/match_info';
import type { SquadPlayerModel } from '../../../domain/models/squad_player_model';
import { combinedStatUpdateProvider } from '../../providers/match_detail_selectors';
import { matchTeamPitchProvider } from '../../providers/match_team_pitch_notifier';
import { acceptsDrop } from '../../providers/pitch_moves';
import { isAvailabilityIn, isRealPitchPlayer, lastMatchdayPitchSlot, matchdaySlotLabel } from '../../providers/pitch_slots';
import { matchdayJerseyProvider, matchdaySlotProvider, showMatchdayEmptyPlayerContainer } from './pitch_slot_providers';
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

function fullName(player: SquadPlayerModel): string {
  const { firstName, lastName } = player.playerProfile.userAccount;
  return `${firstName} ${lastName}`.trim();
}

function JerseyImage({ jersey, className }: { readonly jersey: string; readonly className: string }) {
  return <img className={className} src={AssetHelper.url(AssetHelper.getJerseyImagePath(jersey))} alt="" draggable={false} />;
}

/** A player's token: his jersey above his name. */
export function PitchPlayerContainerMatchday({ jersey, name, inField }: { readonly jersey: string; readonly name: string; readonly inField: boolean }) {
  return (
    <div className={`pitch-token${inField ? '' : ' pitch-token--small'}`}>
      <JerseyImage jersey={jersey} className="pitch-token__jersey" />
      <span className="pitch-token__name">{name}</span>
    </div>
  );
}

/** The token under the finger while a player is dragged. */
export function FeedbackPlayerContainer({ jersey, name }: { readonly jersey: string; readonly name: string }) {
  return (
    <div className="pitch-token pitch-token--feedback">
      <JerseyImage jersey={jersey} className="pitch-token__jersey" />
      <span className="pitch-token__name">{name}</span>
    </div>
  );
}

/** An empty pitch slot: unseen, holding its place, until a drag runs. */
export function EmptyPlayerContainerMatchday({ slot }: { readonly slot: number }) {
  const shown = useWatch(showMatchdayEmptyPlayerContainer);
  return <div className={`pitch-empty${shown ? ' pitch-empty--shown' : ''}`}>{matchdaySlotLabel(slot)}</div>;
}

/** An empty bench place: a faded jersey. */
export function EmptySubPlayerContainer() {
  return (
    <div className="pitch-empty-sub">
      <JerseyImage jersey="jersey1" className="pitch-empty-sub__jersey" />
    </div>
  );
}

/** One slot: a drop target always, and a drag source when a player the user may move stands on it. */
export const PitchPlayerDraggingMatchday = memo(function PitchPlayerDraggingMatchday({ slot }: { readonly slot: number }) {
  const entry = useWatch(matchdaySlotProvider(slot));
  const jersey = useWatch(matchdayJerseyProvider);
  const roles = useWatch(combinedStatUpdateProvider);
  const real = entry !== undefined && isRealPitchPlayer(entry);
  const movable = real && !roles.isReportSubmitted && (roles.isAdmin || roles.isPlayer);
  const drag = useDraggable({ id: `matchday-${String(slot)}`, data: { slot }, disabled: !movable });
  const drop = useDroppable({ id: `matchday-${String(slot)}`, data: { slot } });
  const setRefs = useCallback(
    (element: HTMLElement | null) => {
      drag.setNodeRef(element);
      drop.setNodeRef(element);
    },
    [drag, drop],
  );
  let look;
  if (entry === undefined) look = <EmptyPlayerContainerMatchday slot={slot} />;
  else if (!real || drag.isDragging) {
    const bench = entry.pitchPosition !== 0 && !entry.isStarting && !entry.isReserve;
    look = bench || slot > lastMatchdayPitchSlot ? <EmptySubPlayerContainer /> : <EmptyPlayerContainerMatchday slot={slot} />;
  } else {
    const inField = entry.pitchPosition <= lastMatchdayPitchSlot && isAvailabilityIn(entry);
    look = <PitchPlayerContainerMatchday jersey={jersey} name={fullName(entry)} inField={inField} />;
  }
  return (
    <div
      ref={setRefs}
      className={`pitch-slot${movable ? ' pitch-slot--movable' : ''}${drop.isOver ? ' pitch-slot--over' : ''}`}
      data-testid={`matchday-slot-${String(slot)}`}
      data-player={real ? fullName(entry) : ''}
      {...(movable ? drag.listeners : {})}
      {...(movable ? drag.attributes : {})}
    >
      {look}
    </div>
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
  const entry = useWatch(matchdaySlotProvider(slot));
  const jersey = useWatch(matchdayJerseyProvider);
  return entry === undefined ? null : <FeedbackPlayerContainer jersey={jersey} name={fullName(entry)} />;
}

function slotOf(data: Record<string, unknown> | undefined): number | undefined {
  const slot = data?.slot;
  return typeof slot === 'number' ? slot : undefined;
}

/** The LINEUP tab's pitch for a matchday or a training: the user's side and its bench. */
export function MatchDayPitchViewPage({ match }: { readonly match: MatchInfo | undefined }) {
  const container = useContainer();
  const ready = useWatch(matchTeamPitchProvider).matchdayMyTeam !== undefined;
  const showEmpty = useNotifier(showMatchdayEmptyPlayerContainer);
  const [dragged, setDragged] = useState<number | undefined>(undefined);
  const sensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: { distance: 4 } }),
    useSensor(TouchSensor, { activationConstraint: { delay: 120, tolerance: 6 } }),
  );

  const onDragStart = useCallback(
    (event: DragStartEvent) => {
      setDragged(slotOf(event.active.data.current));
      showEmpty.set(true);
    },
    [showEmpty],
  );
  const onDragEnd = useCallback(
    (event: DragEndEvent) => {
      setDragged(undefined);
      showEmpty.set(false);
      const origin = slotOf(event.active.data.current);
      const destination = slotOf(event.over?.data.current);
      if (origin === undefined || destination === undefined) return;
      const map = container.read(matchTeamPitchProvider).pitchPlayerMapMatchDay;
      if (!acceptsDrop(map, origin, destination)) return;
      void container.notifier(matchTeamPitchProvider).swapPlayerByDragMatchday(origin, destination);
    },
    [container, showEmpty],
  );
  const onDragCancel = useCallback(() => {
    setDragged(undefined);
    showEmpty.set(false);
  }, [showEmpty]);

  if (match === undefined || !ready) {
    return (
      <div className="pitch-page pitch-page--loading" data-testid="matchday-pitch-loading">
        <div className="pitch-spinner" role="progressbar" aria-label="Loading the line-up" />
      </div>
    );
  }
  return (
    <DndContext sensors={sensors} collisionDetection={pointerWithin} onDragStart={onDragStart} onDragEnd={onDragEnd} onDragCancel={onDragCancel}>
      <div className="pitch-page" data-testid="matchday-pitch">
        <div className="pitch-page__field">
          <img className="pitch-page__image" src={AssetHelper.url('assets/images/soccer_field_isometric.png')} alt="" draggable={false} />
          <MatchdayPitchFormation />
        </div>
        <div className="pitch-page__subs">
          <h3 className="pitch-page__subs-title">Substitutions</h3>
          <MatchdaySubWidget />
        </div>
      </div>
      <DragOverlay dropAnimation={null}>{dragged === undefined ? null : <DraggedToken slot={dragged} />}</DragOverlay>
    </DndContext>
  );
}
