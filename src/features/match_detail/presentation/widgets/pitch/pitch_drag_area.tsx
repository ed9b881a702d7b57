import { DndContext, DragOverlay, PointerSensor, TouchSensor, useDraggable, useSensor, useSensors, type CollisionDetection, type DragEndEvent, type DragMoveEvent, type DragStartEvent } from '@dnd-kit/core';
import { createContext, useCallback, useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { provider, useContainer, useNotifier, useWatch } from '@/core/state';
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

/**
 * The slots are no drop targets of the drag library: it would measure and compare all of them,
 * and redraw every one, as the token moves. The slot under the pointer is found here instead.
 */
const noDropTargets: CollisionDetection = () => [];

const showEmptyOf = (kind: PitchKind) => (kind === 'matchday' ? showMatchdayEmptyPlayerContainer : showKickaboutEmptyPlayerContainer);

interface Box {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/**
 * The slots of one pitch for the drag: their elements, their boxes measured once when a drag
 * starts (again only after something scrolled), and the slot the pointer is over, which each slot
 * follows by itself so a move redraws only the slots it enters and leaves.
 */
class PitchDropSlots {
  private readonly elements = new Map<number, HTMLElement>();
  private boxes: [number, Box][] | undefined;
  private over: number | undefined;
  private readonly listeners = new Map<number, Set<() => void>>();

  register(slot: number, element: HTMLElement | null): void {
    if (element === null) this.elements.delete(slot);
    else this.elements.set(slot, element);
  }

  /** Forgets the boxes: the next pointer move measures them again. */
  remeasure = (): void => {
    this.boxes = undefined;
  };

  /** The slot whose box holds the point; the smallest, where boxes overlap. */
  slotAt(x: number, y: number): number | undefined {
    this.boxes ??= [...this.elements].map(([slot, element]) => {
      const { left, top, right, bottom } = element.getBoundingClientRect();
      return [slot, { left, top, right, bottom }];
    });
    let found: number | undefined;
    let foundArea = Number.POSITIVE_INFINITY;
    for (const [slot, box] of this.boxes) {
      if (x < box.left || x > box.right || y < box.top || y > box.bottom) continue;
      const area = (box.right - box.left) * (box.bottom - box.top);
      if (area < foundArea) {
        found = slot;
        foundArea = area;
      }
    }
    return found;
  }

  overSlot(): number | undefined {
    return this.over;
  }

  setOver(slot: number | undefined): void {
    if (slot === this.over) return;
    const was = this.over;
    this.over = slot;
    for (const changed of [was, slot]) if (changed !== undefined) this.listeners.get(changed)?.forEach((listener) => { listener(); });
  }

  subscribe(slot: number, listener: () => void): () => void {
    const set = this.listeners.get(slot) ?? new Set();
    set.add(listener);
    this.listeners.set(slot, set);
    return () => {
      set.delete(listener);
    };
  }

  /** Ends a drag: nothing is under the pointer, and the boxes are measured afresh next time. */
  end(): void {
    this.setOver(undefined);
    this.boxes = undefined;
  }
}

const DropSlotsContext = createContext<PitchDropSlots | undefined>(undefined);

/** Where the pointer is now: where the drag started, moved by the drag's delta. */
function pointerOf(event: DragMoveEvent | DragEndEvent): { x: number; y: number } | undefined {
  const start = event.activatorEvent;
  if (start instanceof MouseEvent) return { x: start.clientX + event.delta.x, y: start.clientY + event.delta.y };
  if (typeof TouchEvent !== 'undefined' && start instanceof TouchEvent) {
    const touch = start.touches[0] ?? start.changedTouches[0];
    return touch === undefined ? undefined : { x: touch.clientX + event.delta.x, y: touch.clientY + event.delta.y };
  }
  return undefined;
}

/**
 * The drag and drop of one pitch: a mouse drags after a few pixels, a finger after a short hold
 * (so the page still scrolls under a quick swipe). While a token is carried the empty slots of
 * that pitch show; a drop the slot accepts moves the players.
 */
export function PitchDragArea({ kind, renderDragged, children }: { readonly kind: PitchKind; readonly renderDragged: (slot: number) => ReactNode; readonly children: ReactNode }) {
  const container = useContainer();
  const showEmpty = useNotifier(showEmptyOf(kind));
  const [dragged, setDragged] = useState<number | undefined>(undefined);
  const [slots] = useState(() => new PitchDropSlots());
  const sensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: { distance: 4 } }),
    useSensor(TouchSensor, { activationConstraint: { delay: 120, tolerance: 6 } }),
  );

  // A scroll under the token (the waitlist row, the page at its edges) moves the slots.
  useEffect(() => {
    if (dragged === undefined) return undefined;
    document.addEventListener('scroll', slots.remeasure, { capture: true, passive: true });
    return () => {
      document.removeEventListener('scroll', slots.remeasure, { capture: true });
    };
  }, [dragged, slots]);

  const onDragStart = useCallback(
    (event: DragStartEvent) => {
      slots.remeasure();
      setDragged(slotOf(event.active.data.current));
      showEmpty.set(true);
    },
    [showEmpty, slots],
  );
  const onDragMove = useCallback(
    (event: DragMoveEvent) => {
      const pointer = pointerOf(event);
      slots.setOver(pointer === undefined ? undefined : slots.slotAt(pointer.x, pointer.y));
    },
    [slots],
  );
  const onDragEnd = useCallback(
    (event: DragEndEvent) => {
      const pointer = pointerOf(event);
      const destination = pointer === undefined ? slots.overSlot() : slots.slotAt(pointer.x, pointer.y);
      slots.end();
      setDragged(undefined);
      showEmpty.set(false);
      const origin = slotOf(event.active.data.current);
      if (origin === undefined || destination === undefined) return;
      const state = container.read(matchTeamPitchProvider);
      const pitch = container.notifier(matchTeamPitchProvider);
      if (kind === 'matchday') {
        if (acceptsDrop(state.pitchPlayerMapMatchDay, origin, destination)) void pitch.swapPlayerByDragMatchday(origin, destination);
      } else if (acceptsDrop(state.pitchPlayerMapKickabout, origin, destination)) void pitch.swapPlayerByDragKickabout(origin, destination);
    },
    [container, kind, showEmpty, slots],
  );
  const onDragCancel = useCallback(() => {
    slots.end();
    setDragged(undefined);
    showEmpty.set(false);
  }, [showEmpty, slots]);

  const shown = useWatch(showEmptyOf(kind));
  return (
    <DropSlotsContext.Provider value={slots}>
      <DndContext
        sensors={sensors}
        collisionDetection={noDropTargets}
        autoScroll={autoScroll}
        onDragStart={onDragStart}
        onDragMove={onDragMove}
        onDragEnd={onDragEnd}
        onDragCancel={onDragCancel}
      >
        {/* The empty places show their labels while a token is carried, by style alone: none of them draws again. */}
        <div className={shown ? 'pitch-drag-area pitch-drag-area--dragging' : 'pitch-drag-area'}>{children}</div>
        <DragOverlay dropAnimation={null}>{dragged === undefined ? null : renderDragged(dragged)}</DragOverlay>
      </DndContext>
    </DropSlotsContext.Provider>
  );
}

/** What the user may do with a player's token, as one value: a reload that changes none of it redraws no slot. */
const pitchAccessProvider = provider(
  (ref) => {
    const roles = ref.watch(combinedStatUpdateProvider);
    if (roles.isReportSubmitted || !(roles.isAdmin || roles.isPlayer)) return 'none';
    return roles.isAdmin ? 'drag' : 'tap';
  },
  { name: 'pitchAccessProvider' },
);

const noSlots = new PitchDropSlots();

export interface PitchSlotFrameProps {
  readonly kind: PitchKind;
  readonly slot: number;
  /** A real player stands on the slot. */
  readonly real: boolean;
  readonly className: string;
  readonly testId: string;
  /** The player's name, or empty. */
  readonly player: string;
  readonly onTap: () => void;
  /** The slot's look; `carried` while its own token is being dragged. */
  readonly children: (carried: boolean) => ReactNode;
}

type FrameProps = Omit<PitchSlotFrameProps, 'real'> & { readonly tappable: boolean };

/** The slot's element, known to the drop slots for finding the slot under the pointer; and whether the pointer is over it. */
function useDropSlot(slot: number) {
  const slots = useContext(DropSlotsContext) ?? noSlots;
  const isOver = useSyncExternalStore(
    useCallback((listener: () => void) => slots.subscribe(slot, listener), [slots, slot]),
    () => slots.overSlot() === slot,
  );
  const register = useCallback(
    (element: HTMLElement | null) => {
      slots.register(slot, element);
    },
    [slots, slot],
  );
  return { isOver, register };
}

/** A slot nobody can drag from: no part of the drag library, so a drag starting or ending elsewhere does not draw it. */
function StillSlotFrame({ slot, className, testId, player, onTap, tappable, children }: FrameProps) {
  const { isOver, register } = useDropSlot(slot);
  return (
    <div ref={register} className={`${className}${isOver ? ' pitch-slot--over' : ''}`} data-testid={testId} data-player={player} onClick={tappable ? onTap : undefined}>
      {children(false)}
    </div>
  );
}

/** A slot whose player the user may drag. */
function MovableSlotFrame({ kind, slot, className, testId, player, onTap, children }: FrameProps) {
  const { isOver, register } = useDropSlot(slot);
  const { setNodeRef, listeners, attributes, isDragging } = useDraggable({ id: `${kind}-${String(slot)}`, data: { slot } });
  const setRefs = useCallback(
    (element: HTMLElement | null) => {
      setNodeRef(element);
      register(element);
    },
    [setNodeRef, register],
  );
  return (
    <div
      ref={setRefs}
      className={`${className} pitch-slot--movable${isOver ? ' pitch-slot--over' : ''}`}
      data-testid={testId}
      data-player={player}
      onClick={onTap}
      {...listeners}
      {...attributes}
    >
      {children(isDragging)}
    </div>
  );
}

/**
 * One slot as a drop target, and as a drag source while a player the user may move stands on it.
 * Once the report is in nobody touches the tokens; until then the match's players open a player's
 * card with a tap, and its admins (the only ones the back end lets arrange the line-up) drag.
 */
export function PitchSlotFrame({ real, ...frame }: PitchSlotFrameProps) {
  const access = useWatch(pitchAccessProvider);
  if (real && access === 'drag') return <MovableSlotFrame {...frame} tappable />;
  return <StillSlotFrame {...frame} tappable={real && access !== 'none'} />;
}
