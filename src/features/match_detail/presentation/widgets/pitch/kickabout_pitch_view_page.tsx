import { memo, useMemo, useState, type ReactNode } from 'react';
import { KelvarroMatchType } from '@/core/enums/app_enums';
import { StringLengthExtension } from '@/core/extensions/string_length_extension';
import { useContainer, useSelect, useWatch } from '@/core/state';
import { AssetHelper } from '@/core/style/asset_helper';
import { MatchTextHelper } from '@/core/utils/match_text_helper';
import type { MatchInfo } from '@/features/shared/domain/models/match_info';
import type { MatchTeamDetailModel } from '@/features/match_detail/domain/models/match_team_detail_model';
import type { SquadPlayerModel } from '@/features/match_detail/domain/models/squad_player_model';
import { Jersey } from '@/features/shared/domain/models/jersey';
import { matchDetailCentralProvider } from '../../providers/match_detail_central_notifier';
import { matchTeamPitchProvider } from '../../providers/match_team_pitch_notifier';
import { isAvailabilityIn, isRealPitchPlayer, kickaboutSlotLabel, lastKickaboutHomeSlot, lastKickaboutPitchSlot, type SlotMap } from '../../providers/pitch_slots';
import { PitchActionRow } from './pitch_action_row';
import { PitchDragArea, PitchSlotFrame } from './pitch_drag_area';
import { labelJersey, PitchEditTeamWidget, PitchEditTeamWidgetLeft, PitchEditTeamWidgetRight } from './pitch_edit_team_widget';
import type { MatchTeamPitchState } from '../../providers/match_team_pitch_state';
import { kickaboutAwaySideProvider, kickaboutEntryAt, kickaboutHomeSideProvider, perSlot } from './pitch_slot_providers';
import { EmptyReservePlayerContainer, EmptySubPlayerContainer, FeedbackPlayerContainer, fullName, JerseyImage, showPlayerProfileDialog } from './pitch_tokens';
import './pitch.css';

interface PitchRow {
  readonly slots: readonly number[];
  readonly inset: number;
}

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, index) => from + index);

/** The home half from its goalkeeper down to its forwards; each row's inset on both sides. */
const homeRows: readonly PitchRow[] = [
  { slots: [1], inset: 0 },
  { slots: range(2, 6), inset: 40 },
  { slots: range(7, 11), inset: 25 },
  { slots: range(12, 16), inset: 0 },
];
/** The away half faces it: forwards first, its goalkeeper (slot 32) at the bottom. */
const awayRows: readonly PitchRow[] = [
  { slots: range(17, 21), inset: 0 },
  { slots: range(22, 26), inset: 0 },
  { slots: range(27, 31), inset: 0 },
];
/** The waitlist places shown; slots 133 to 200 stay in the map only. */
const waitlistSlots = range(33, 132);

/** The jersey of the half a slot lies in: the away side's away kit below slot 16, else the home side's home kit. */
function sideJersey(slot: number, home: MatchTeamDetailModel | undefined, away: MatchTeamDetailModel | undefined): string {
  return (slot > lastKickaboutHomeSlot ? away?.awayJersey : home?.homeJersey) ?? 'jersey18';
}

/** A kickabout token: the jersey and the short name, ten characters at most. */
export const PitchPlayerContainerKickabout = memo(function PitchPlayerContainerKickabout({ jersey, name }: { readonly jersey: string; readonly name: string }) {
  const shown = StringLengthExtension.truncateTo(MatchTextHelper.formatNameBasedOnMatchType(name, KelvarroMatchType.kickabout, { onlyFullName: false }), 10);
  return (
    <div className="pitch-token pitch-token--kickabout">
      <JerseyImage jersey={jersey} className="pitch-token__jersey" />
      <span className="pitch-token__name">{shown}</span>
    </div>
  );
});

/** An empty place on a half: unseen, holding its place, until a drag runs; then its label (see `PitchDragArea`). */
export const EmptyPlayerContainerKickabout = memo(function EmptyPlayerContainerKickabout({ slot }: { readonly slot: number }) {
  return <div className="pitch-empty pitch-empty--kickabout">{kickaboutSlotLabel(slot)}</div>;
});

function isInField(entry: SquadPlayerModel): boolean {
  return entry.pitchPosition <= lastKickaboutPitchSlot && isAvailabilityIn(entry);
}

/** A player in the field wears his half's kit; someone not (yet) playing the kickabout team's own. */
function tokenJersey(entry: SquadPlayerModel, home: MatchTeamDetailModel | undefined, away: MatchTeamDetailModel | undefined): string {
  return isInField(entry) ? sideJersey(entry.pitchPosition, home, away) : (home?.team.homeJersey ?? 'jersey18');
}

/**
 * What a slot shows, as one value: the empty kind, or the token's jersey and name with what stays
 * behind while it is carried. After a reload, a slot whose look did not change is not drawn again.
 */
type SlotLook =
  | { readonly kind: 'empty-half' | 'empty-reserve' }
  | { readonly kind: 'token'; readonly jersey: string; readonly name: string; readonly leftBehind: 'half' | 'reserve' | 'sub' };

/** A slot's look, as text: equal looks are equal strings, so a slot whose look did not change is not drawn again. */
const kickaboutSlotLookAt = perSlot((slot) => (state: MatchTeamPitchState): string => {
  const entry = state.pitchPlayerMapKickabout.get(slot);
  let look: SlotLook;
  if (entry === undefined) look = { kind: 'empty-half' };
  else if (!isRealPitchPlayer(entry)) {
    const waitlistPlace = entry.pitchPosition !== 0 && !isInField(entry) && entry.pitchPosition > lastKickaboutPitchSlot && entry.isReserve;
    look = { kind: waitlistPlace ? 'empty-reserve' : 'empty-half' };
  } else {
    const leftBehind = entry.isStarting ? 'half' : entry.isReserve ? 'reserve' : 'sub';
    look = { kind: 'token', jersey: tokenJersey(entry, state.homeTeam, state.awayTeam), name: fullName(entry), leftBehind };
  }
  return JSON.stringify(look);
});

function emptyView(kind: 'empty-half' | 'empty-reserve' | 'half' | 'reserve' | 'sub', slot: number) {
  if (kind === 'empty-half' || kind === 'half') return <EmptyPlayerContainerKickabout slot={slot} />;
  return kind === 'empty-reserve' || kind === 'reserve' ? <EmptyReservePlayerContainer /> : <EmptySubPlayerContainer />;
}

/** One kickabout slot (either half or the waitlist): a drop target, and a drag source under a movable player. */
export const PitchPlayerDraggingKickabout = memo(function PitchPlayerDraggingKickabout({ slot }: { readonly slot: number }) {
  const container = useContainer();
  const lookText = useSelect(matchTeamPitchProvider, kickaboutSlotLookAt(slot));
  const look = useMemo(() => JSON.parse(lookText) as SlotLook, [lookText]);
  return (
    <PitchSlotFrame
      slot={slot}
      real={look.kind === 'token'}
      className="pitch-slot pitch-slot--kickabout"
      testId={`kickabout-slot-${String(slot)}`}
      player={look.kind === 'token' ? look.name : ''}
      onTap={() => {
        const entry = container.read(matchTeamPitchProvider).pitchPlayerMapKickabout.get(slot);
        if (entry !== undefined) void showPlayerProfileDialog(entry.playerProfile);
      }}
    >
      {(carried) => {
        if (look.kind !== 'token') return emptyView(look.kind, slot);
        return carried ? emptyView(look.leftBehind, slot) : <PitchPlayerContainerKickabout jersey={look.jersey} name={look.name} />;
      }}
    </PitchSlotFrame>
  );
});

type SlotView = (slot: number) => ReactNode;

const liveSlot: SlotView = (slot) => <PitchPlayerDraggingKickabout key={slot} slot={slot} />;

function Rows({ rows, slotView }: { readonly rows: readonly PitchRow[]; readonly slotView: SlotView }) {
  return (
    <>
      {rows.map((row) => (
        <div key={row.slots[0]} className="pitch-formation__row kickabout-half__row" style={{ paddingInline: row.inset }}>
          {row.slots.map(slotView)}
        </div>
      ))}
    </>
  );
}

/** The home half, slots 1 to 16: goalkeeper at the top. */
export function PitchKickaboutHomeSide({ slotView = liveSlot }: { readonly slotView?: SlotView }) {
  return (
    <div className="kickabout-half kickabout-half--home" data-testid="kickabout-home-half">
      <Rows rows={homeRows} slotView={slotView} />
    </div>
  );
}

/** The away half, slots 17 to 32: its goalkeeper alone at the bottom. */
export function PitchKickaboutAwaySide({ slotView = liveSlot }: { readonly slotView?: SlotView }) {
  return (
    <div className="kickabout-half kickabout-half--away" data-testid="kickabout-away-half">
      <Rows rows={awayRows} slotView={slotView} />
      <div className="pitch-formation__row kickabout-half__row kickabout-half__keeper">{slotView(32)}</div>
    </div>
  );
}

/** Both halves, the home one above, 5 : 6; the live pitch unless another slot view is given. */
export function KickaboutHomeAwayFormation({ slotView = liveSlot }: { readonly slotView?: SlotView }) {
  return (
    <div className="kickabout-formation">
      <PitchKickaboutHomeSide slotView={slotView} />
      <PitchKickaboutAwaySide slotView={slotView} />
    </div>
  );
}

/** A slot of the picture that is shared: the player, or nothing, and no touch does anything. */
function StaticKickaboutSlot({ entry, home, away }: { readonly entry: SquadPlayerModel | undefined; readonly home: MatchTeamDetailModel | undefined; readonly away: MatchTeamDetailModel | undefined }) {
  const real = entry !== undefined && isRealPitchPlayer(entry);
  return (
    <div className="pitch-slot pitch-slot--kickabout" data-player={real ? fullName(entry) : ''}>
      {real ? <PitchPlayerContainerKickabout jersey={tokenJersey(entry, home, away)} name={fullName(entry)} /> : <div className="pitch-empty pitch-empty--kickabout" />}
    </div>
  );
}

/**
 * The read-only pitch of the kickabout's shared picture: both halves of `map`, the home side's
 * label at the top left and the away side's at the bottom right, without edit icons. The kits
 * are read once: the picture shows them as they were when it was drawn.
 */
export function KickaboutStaticLayout({ map, homeTeam, awayTeam }: { readonly map: SlotMap; readonly homeTeam: MatchTeamDetailModel | undefined; readonly awayTeam: MatchTeamDetailModel | undefined }) {
  const container = useContainer();
  const [jerseys] = useState(() => container.read(matchDetailCentralProvider).matchJerseyInfo);
  const slotView: SlotView = (slot) => <StaticKickaboutSlot key={slot} entry={map.get(slot)} home={homeTeam} away={awayTeam} />;
  return (
    <div className="pitch-page__field pitch-page__field--kickabout kickabout-static" data-testid="kickabout-static-pitch">
      <img className="pitch-page__image" src={AssetHelper.url('assets/images/soccer_field_isometric.png')} alt="" draggable={false} />
      <div className="pitch-side-strip pitch-side-strip--home">
        <PitchEditTeamWidgetLeft team={homeTeam} jersey={labelJersey(jerseys?.homeTeamJersey, Jersey.jersey18)} name={homeTeam?.team.name ?? ''} readOnly />
      </div>
      <KickaboutHomeAwayFormation slotView={slotView} />
      <div className="pitch-side-strip pitch-side-strip--away">
        <PitchEditTeamWidgetRight team={awayTeam} jersey={labelJersey(jerseys?.awayTeamJersey, Jersey.jersey16)} name={awayTeam?.team.name ?? ''} readOnly />
      </div>
    </div>
  );
}

/** The hundred waitlist places, slots 33 to 132, in one scrolling row. */
export function KickaboutReserveWidget() {
  return (
    <div className="kickabout-waitlist" data-testid="kickabout-waitlist">
      {waitlistSlots.map((slot) => (
        <PitchPlayerDraggingKickabout key={slot} slot={slot} />
      ))}
    </div>
  );
}

/** The token that follows the finger: a waitlist player in the home kit, anyone else in his half's. */
function DraggedToken({ slot }: { readonly slot: number }) {
  const entry = useSelect(matchTeamPitchProvider, kickaboutEntryAt(slot));
  const home = useWatch(kickaboutHomeSideProvider);
  const away = useWatch(kickaboutAwaySideProvider);
  if (entry === undefined) return null;
  const jersey = entry.isReserve ? (home?.homeJersey ?? 'jersey18') : sideJersey(slot, home, away);
  return <FeedbackPlayerContainer jersey={jersey} name={fullName(entry)} />;
}

const renderDragged = (slot: number) => <DraggedToken slot={slot} />;

/** The LINEUP tab's pitch for a kickabout: both halves with their team strips, the waitlist and the actions. */
export function KickAboutPitchViewPage({ match, onSharePitchSheet }: { readonly match: MatchInfo | undefined; readonly onSharePitchSheet?: () => void }) {
  // The sides alone: a move, which changes neither, draws only the slots it touches.
  const homeTeam = useWatch(kickaboutHomeSideProvider);
  const awayTeam = useWatch(kickaboutAwaySideProvider);
  if (match === undefined || homeTeam === undefined) {
    return (
      <div className="pitch-page pitch-page--loading" data-testid="kickabout-pitch-loading">
        <div className="pitch-spinner" role="progressbar" aria-label="Loading the line-up" />
      </div>
    );
  }
  return (
    <PitchDragArea kind="kickabout" renderDragged={renderDragged}>
      <div className="pitch-page pitch-page--kickabout" data-testid="kickabout-pitch">
        <div className="pitch-page__field pitch-page__field--kickabout">
          <img className="pitch-page__image" src={AssetHelper.url('assets/images/soccer_field_isometric.png')} alt="" draggable={false} />
          <PitchEditTeamWidget homeTeam={homeTeam} awayTeam={awayTeam} isHome />
          <KickaboutHomeAwayFormation />
          <PitchEditTeamWidget homeTeam={homeTeam} awayTeam={awayTeam} isHome={false} />
        </div>
        <div className="pitch-page__subs">
          <h3 className="pitch-page__subs-title">Waitlist</h3>
          <KickaboutReserveWidget />
        </div>
        <PitchActionRow match={match} onSharePitchSheet={onSharePitchSheet} />
      </div>
    </PitchDragArea>
  );
}
