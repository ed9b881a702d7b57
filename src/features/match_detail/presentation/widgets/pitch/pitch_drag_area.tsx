import { createContext, useCallback, useContext, useEffect, useState, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { provider, useContainer, useNotifier, useWatch } from '@/core/state';
import { combinedStatUpdateProvider } from '../../providers/match_detail_selectors';
import { matchTeamPitchProvider } from '../../providers/match_team_pitch_notifier';
import { acceptsDrop } from '../../providers/pitch_moves';
import type { PitchKind } from '../../providers/pitch_slots';
import { PitchDrag } from './pitch_drag';
import { showKickaboutEmptyPlayerContainer, showMatchdayEmptyPlayerContainer } from './pitch_slot_providers';

const showEmptyOf = (kind: PitchKind) => (kind === 'matchday' ? showMatchdayEmptyPlayerContainer : showKickaboutEmptyPlayerContainer);

const DragContext = createContext<PitchDrag | undefined>(undefined);

/** The carried copy of the token: above everything, and never what the pointer is over. Its place and size come from the drag. */
const tokenStyle: CSSProperties = { position: 'fixed', zIndex: 999, pointerEvents: 'none', touchAction: 'none' };

/**
 * The drag and drop of one pitch (see `PitchDrag`): while a token is carried the empty slots of
 * that pitch show; a drop the slot accepts moves the players.
 */
export function PitchDragArea({ kind, renderDragged, children }: { readonly kind: PitchKind; readonly renderDragged: (slot: number) => ReactNode; readonly children: ReactNode }) {
  const container = useContainer();
  const showEmpty = useNotifier(showEmptyOf(kind));
  const [dragged, setDragged] = useState<number | undefined>(undefined);
  const [drag] = useState(() => new PitchDrag());

  useEffect(() => {
    drag.events = {
      started: (slot) => {
        setDragged(slot);
        showEmpty.set(true);
      },
      dropped: (origin, destination) => {
        setDragged(undefined);
        showEmpty.set(false);
        if (destination === undefined) return;
        const state = container.read(matchTeamPitchProvider);
        const pitch = container.notifier(matchTeamPitchProvider);
        if (kind === 'matchday') {
          if (acceptsDrop(state.pitchPlayerMapMatchDay, origin, destination)) void pitch.swapPlayerByDragMatchday(origin, destination);
        } else if (acceptsDrop(state.pitchPlayerMapKickabout, origin, destination)) void pitch.swapPlayerByDragKickabout(origin, destination);
      },
      cancelled: () => {
        setDragged(undefined);
        showEmpty.set(false);
      },
    };
    return () => {
      drag.events = undefined;
      drag.cancel();
    };
  }, [container, drag, kind, showEmpty]);

  const shown = useWatch(showEmptyOf(kind));
  return (
    <DragContext.Provider value={drag}>
      {/* The empty places show their labels while a token is carried, by style alone: none of them draws again. */}
      <div className={shown ? 'pitch-drag-area pitch-drag-area--dragging' : 'pitch-drag-area'}>{children}</div>
      {dragged === undefined ? null : (
        <div ref={drag.attachToken} style={tokenStyle}>
          {renderDragged(dragged)}
        </div>
      )}
    </DragContext.Provider>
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

/** Slots outside any drag area (a shared picture) are never dragged over. */
const noDrag = new PitchDrag();

export interface PitchSlotFrameProps {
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

/** The slot's element, known to the drag for finding the slot under the pointer; and whether the pointer is over it. */
function useDropSlot(slot: number) {
  const drag = useContext(DragContext) ?? noDrag;
  const isOver = useSyncExternalStore(
    useCallback((listener: () => void) => drag.subscribeOver(slot, listener), [drag, slot]),
    () => drag.overSlot() === slot,
  );
  const register = useCallback(
    (element: HTMLElement | null) => {
      drag.register(slot, element);
    },
    [drag, slot],
  );
  return { drag, isOver, register };
}

/** A slot nobody can drag from: a drop target only, drawn again when the pointer enters or leaves it. */
function StillSlotFrame({ slot, className, testId, player, onTap, tappable, children }: FrameProps) {
  const { isOver, register } = useDropSlot(slot);
  return (
    <div ref={register} className={`${className}${isOver ? ' pitch-slot--over' : ''}`} data-testid={testId} data-player={player} onClick={tappable ? onTap : undefined}>
      {children(false)}
    </div>
  );
}

/**
 * A slot whose player the user may drag: a button to assistive technology, described as
 * draggable (which also keeps the tab swipe from taking a drag that starts here).
 */
function MovableSlotFrame({ slot, className, testId, player, onTap, children }: FrameProps) {
  const { drag, isOver, register } = useDropSlot(slot);
  const carried = useSyncExternalStore(
    useCallback((listener: () => void) => drag.subscribeCarried(slot, listener), [drag, slot]),
    () => drag.carriedSlot() === slot,
  );
  return (
    <div
      ref={register}
      className={`${className} pitch-slot--movable${isOver ? ' pitch-slot--over' : ''}`}
      data-testid={testId}
      data-player={player}
      role="button"
      tabIndex={0}
      aria-roledescription="draggable"
      aria-pressed={carried ? true : undefined}
      onClick={onTap}
      onPointerDown={(event) => {
        drag.pressed(slot, event.currentTarget, event.nativeEvent);
      }}
    >
      {children(carried)}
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
