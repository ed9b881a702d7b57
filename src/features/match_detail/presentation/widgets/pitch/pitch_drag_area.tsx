import { DndContext, DragOverlay, PointerSensor, pointerWithin, TouchSensor, useDraggable, useDroppable, useSensor, useSensors, type DragEndEvent, type DragStartEvent } from '@dnd-kit/core';
import { useCallback, useState, type ReactNode } from 'react';
import { useContainer, useNotifier, useWatch } from '../../../../../core/state';
import { combinedStatUpdateProvider } from '../../providers/match_detail_selectors';
import { matchTeamPitchProvider } from '../../providers/match_team_pitch_notifier';
import { acceptsDrop } from '../../providers/pitch_moves';
import type { PitchKind } from '../../providers/pitch_slots';
import { showKickaboutEmptyPlayerContainer, showMatchdayEmptyPlayerContainer } from './pitch_slot_providers';

function slotOf(data: Record<string, unknown> | undefined): number | undefined {
  const slot = data?.slot;
  return typeof slot === 'number' ? slot : undefined;
}

/**
 * The page scrolls under a carried token only at its very edges: the bench and the waitlist sit
 * low on a phone's screen, and a wide band would scroll the pitch away as a drag starts there.
 */
const autoScroll = { threshold: { x: 0.1, y: 0.06 } } as const;

const showEmptyOf = (kind: PitchKind) => (kind === 'matchday' ? showMatchdayEmptyPlayerContainer : showKickaboutEmptyPlayerContainer);

/**
 * The drag and drop of one pitch: a mouse drags after a few pixels, a finger after a short hold
 * (so the page still scrolls under a quick swipe). While a token is carried the empty slots of
 * that pitch show; a drop the slot accepts moves the players.
 */
export function PitchDragArea({ kind, renderDragged, children }: { readonly kind: PitchKind; readonly renderDragged: (slot: number) => ReactNode; readonly children: ReactNode }) {
  const container = useContainer();
  const showEmpty = useNotifier(showEmptyOf(kind));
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
      const state = container.read(matchTeamPitchProvider);
      const pitch = container.notifier(matchTeamPitchProvider);
      if (kind === 'matchday') {
        if (acceptsDrop(state.pitchPlayerMapMatchDay, origin, destination)) void pitch.swapPlayerByDragMatchday(origin, destination);
      } else if (acceptsDrop(state.pitchPlayerMapKickabout, origin, destination)) void pitch.swapPlayerByDragKickabout(origin, destination);
    },
    [container, kind, showEmpty],
  );
  const onDragCancel = useCallback(() => {
    setDragged(undefined);
    showEmpty.set(false);
  }, [showEmpty]);

  return (
    <DndContext sensors={sensors} collisionDetection={pointerWithin} autoScroll={autoScroll} onDragStart={onDragStart} onDragEnd={onDragEnd} onDragCancel={onDragCancel}>
      {children}
      <DragOverlay dropAnimation={null}>{dragged === undefined ? null : renderDragged(dragged)}</DragOverlay>
    </DndContext>
  );
}

/**
 * One slot as a drop target, and as a drag source while a player the user may move stands on it.
 * Once the report is in nobody touches the tokens; until then the match's players open a player's
 * card with a tap, and its admins (the only ones the back end lets arrange the line-up) drag.
 */
export function usePitchSlot(kind: PitchKind, slot: number, real: boolean) {
  const roles = useWatch(combinedStatUpdateProvider);
  const tappable = real && !roles.isReportSubmitted && (roles.isAdmin || roles.isPlayer);
  const movable = tappable && roles.isAdmin;
  const id = `${kind}-${String(slot)}`;
  const drag = useDraggable({ id, data: { slot }, disabled: !movable });
  const drop = useDroppable({ id, data: { slot } });
  const { setNodeRef: setDragRef } = drag;
  const { setNodeRef: setDropRef } = drop;
  const setRefs = useCallback(
    (element: HTMLElement | null) => {
      setDragRef(element);
      setDropRef(element);
    },
    [setDragRef, setDropRef],
  );
  return { movable, tappable, isDragging: drag.isDragging, isOver: drop.isOver, setRefs, handlers: movable ? { ...drag.listeners, ...drag.attributes } : {} };
}
