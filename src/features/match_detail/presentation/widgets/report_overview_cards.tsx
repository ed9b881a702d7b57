/*
 * Draws the cards of a match report that rank players by goals, assists or votes of one kind. A
 * card takes one of its two player lists, and the category decides whether a row ends in a number
 * with a unit or in a percentage bar. Places are numbered in the order the list arrives; nothing
 * here sorts or filters, so lists must come in already ranked. Both the pair of cards and the
 * player part of a row watch matchDetailCentralProvider: the first for its lists, the second for
 * the match type that shapes the name.
 */
import { KelvarroMatchType } from '@/core/enums/app_enums';
import { useWatch } from '@/core/state';
import { AssetHelper } from '@/core/style/asset_helper';
import { MatchTextHelper } from '@/core/utils/match_text_helper';
import { KelvarroProfilePictureCachedImageView } from '@/features/shared/presentation/widgets/kelvarro_profile_picture_cached_image_view';
import type { SquadPlayerModel } from '../../domain/models/squad_player_model';
import { matchDetailCentralProvider } from '../providers/match_detail_central_notifier';
import './match_report.css';

/** What an overview card ranks. */
export enum ExpandableReportType {
  goals = 'goals',
  assists = 'assists',
  potm = 'potm',
  dunmoreled = 'dunmoreled',
}

/**
 * Typed as a Record over the whole enum, so a new category does not compile until it has its own
 * text.
 */
const emptyTexts: Readonly<Record<ExpandableReportType, string>> = {
  [ExpandableReportType.goals]: 'No Goals Recorded',
  [ExpandableReportType.assists]: 'No Assists Recorded',
  [ExpandableReportType.potm]: 'No POTM Votes Recorded',
  [ExpandableReportType.dunmoreled]: 'No Dunmoreled Votes Recorded',
};

/** A vote share as a whole number (the fraction dropped); 0 without votes of that kind. */
export function votePercentageOf(category: ExpandableReportType, player: SquadPlayerModel, potmCount: number, dunmorelCount: number): number {
  const stat = player.playerMatchStat;
  // The count acts as a gate and not as a divisor: a share of 66.7 with 3 votes gives 66, and the
  // same share with 0 votes gives 0. Since the fraction is cut and not rounded, three players at
  // 33.3 show 33 each and add up to 99.
  if (category === ExpandableReportType.potm) return potmCount > 0 ? Math.trunc(stat.potmVotePercentage) : 0;
  // Looks at the dunmorel count alone; votes of the other kind do not open this gate.
  if (category === ExpandableReportType.dunmoreled) return dunmorelCount > 0 ? Math.trunc(stat.dunmorelVotePercentage) : 0;
  // Goals and assists have no vote share, so they end here whatever the counts are.
  return 0;
}

/**
 * The index counts from 0 and is printed one higher, so index 0 reads "1.". The row watches the
 * provider itself, which spares the cells above it from handing the match type down.
 */
export function OverviewPlayerInfo({ index, player }: { readonly index: number; readonly player: SquadPlayerModel }) {
  // Without match info, or without a type in it, the name is formatted as for a kickabout; it is
  // formatted again when the provider brings another type.
  const matchType = useWatch(matchDetailCentralProvider).matchInfo?.kelvarroMatchType ?? KelvarroMatchType.kickabout;
  const account = player.playerProfile.userAccount;
  return (
    <div className="overview-player">
      <span className="overview-player__rank">{`${String(index + 1)}.`}</span>
      <span className="overview-player__picture">
        <KelvarroProfilePictureCachedImageView imageUrl={account.profilePhoto} size={32} borderWidth={2} />
        <span className="overview-player__badge">
          <KelvarroProfilePictureCachedImageView imageUrl="" size={15} borderWidth={2} />
        </span>
      </span>
      <span className="overview-player__name">{MatchTextHelper.formatNameBasedOnMatchType(account.userFullName, matchType)}</span>
    </div>
  );
}

/**
 * The label for assistive technology carries the full name as stored, while the visible name goes
 * through the match-type formatting, so the two can differ.
 */
export function OverviewNumberCell({ player, index, value, unit }: { readonly player: SquadPlayerModel; readonly index: number; readonly value: number; readonly unit: string }) {
  return (
    <li className="overview-row" aria-label={`${String(index + 1)}. ${player.playerProfile.userAccount.userFullName}`}>
      <OverviewPlayerInfo index={index} player={player} />
      <span className="overview-row__value">{`${String(value)} ${unit}`}</span>
    </li>
  );
}

/**
 * Splits the free width between a filled and an empty part whose grow factors add up to 140. At 0
 * % they are 40 to 100, so the strip and the label still get room; at 50 % they are 90 to 50; at
 * 100 % they are 140 to 0 and the filled part takes everything. The percentage has to stay within
 * 0 to 100, because a negative grow factor is not valid CSS.
 */
export function OverviewBarWidget({ color, percentage }: { readonly color: string; readonly percentage: number }) {
  return (
    <div className="overview-bar">
      <div className="overview-bar__filled" style={{ flexGrow: percentage + 40 }}>
        <span className="overview-bar__strip" style={{ backgroundColor: color }} />
        <span className="overview-bar__label" style={{ color }}>{`${String(percentage)}%`}</span>
      </div>
      <div style={{ flexGrow: 100 - percentage }} />
    </div>
  );
}

/**
 * Takes both vote counts and hands them to votePercentageOf, which reads the one that fits the
 * category. The caller can therefore pass 0 for the other kind without changing the bar.
 */
export function OverviewPercentBarCell(props: {
  readonly category: ExpandableReportType;
  readonly player: SquadPlayerModel;
  readonly index: number;
  readonly color: string;
  readonly potmCount: number;
  readonly dunmorelCount: number;
}) {
  const { category, player, index, color, potmCount, dunmorelCount } = props;
  return (
    <li className="overview-row" aria-label={`${String(index + 1)}. ${player.playerProfile.userAccount.userFullName}`}>
      <OverviewPlayerInfo index={index} player={player} />
      <OverviewBarWidget color={color} percentage={votePercentageOf(category, player, potmCount, dunmorelCount)} />
    </li>
  );
}

export function OverviewPlayerListOrEmptyCase({ first, second, category }: { readonly first: readonly SquadPlayerModel[]; readonly second: readonly SquadPlayerModel[]; readonly category: ExpandableReportType }) {
  // The second list is a fallback and is not merged in: with 2 players in first and 5 in second, 2
  // rows are drawn. The empty text needs both lists to be empty.
  const players = first.length > 0 ? first : second;
  if (players.length === 0) return <p className="overview-card__empty">{emptyTexts[category]}</p>;
  return (
    <ul className="overview-card__list">
      {players.map((player, index) => {
        // The index keeps keys apart even if a squadId occurs twice. In return, a player who moves
        // to another place gets a new key, and React mounts that row afresh.
        const key = `${player.squadId}-${String(index)}`;
        const stat = player.playerMatchStat;
        // There is no default branch, so a new category needs its own case here or its players get
        // no row.
        switch (category) {
          case ExpandableReportType.goals:
            return <OverviewNumberCell key={key} player={player} index={index} value={stat.goals} unit="goals" />;
          case ExpandableReportType.assists:
            return <OverviewNumberCell key={key} player={player} index={index} value={stat.assists} unit="assists" />;
          case ExpandableReportType.potm:
            // The count comes from the same player's stat as the share, so a player with a count
            // of 0 shows 0 % whatever share is stored.
            return <OverviewPercentBarCell key={key} category={category} player={player} index={index} color="var(--kv-aphrodite-aqua)" potmCount={stat.potmVoteCount} dunmorelCount={0} />;
          case ExpandableReportType.dunmoreled:
            return <OverviewPercentBarCell key={key} category={category} player={player} index={index} color="var(--kv-tart-orange)" potmCount={0} dunmorelCount={stat.dunmorelVoteCount} />;
        }
      })}
    </ul>
  );
}

export interface ExpandableOverviewReportWidgetProps {
  readonly category: ExpandableReportType;
  /**
   * Preferred list, in ranking order; second is used when this one is empty.
   */
  readonly first: readonly SquadPlayerModel[];
  readonly second: readonly SquadPlayerModel[];
  /**
   * An asset name that AssetHelper turns into a URL at drawing time, not a ready URL.
   */
  readonly icon: string;
  readonly title: string;
  /**
   * Caption at the end of the card's head; the unit in the rows is set by the category instead.
   */
  readonly trailing: string;
}

/** One card of ranked players: scorers, assisters, or the votes of one kind. */
export function ExpandableOverviewReportWidget({ category, first, second, icon, title, trailing }: ExpandableOverviewReportWidgetProps) {
  return (
    <section className="overview-card" aria-label={title}>
      <div className="overview-card__head">
        <img className="overview-card__icon" src={AssetHelper.url(icon)} alt="" />
        <h3 className="overview-card__title">{title}</h3>
        <span className="overview-card__trailing">{trailing}</span>
      </div>
      <hr className="overview-card__divider" />
      <OverviewPlayerListOrEmptyCase first={first} second={second} category={category} />
    </section>
  );
}

/** The top goal scorers and the top assisters of the match. */
export function MatchReportOverviewWidget() {
  // Both cards get an empty second list, so there is no fallback: a match without scorers goes
  // straight to "No Goals Recorded".
  const { topGoalScorers, topAssisters } = useWatch(matchDetailCentralProvider);
  return (
    <div className="overview-cards">
      <ExpandableOverviewReportWidget category={ExpandableReportType.goals} first={topGoalScorers} second={[]} icon={AssetHelper.soccerBallIconGreen} title="Top Goal Scorers" trailing="Goals" />
      <ExpandableOverviewReportWidget category={ExpandableReportType.assists} first={topAssisters} second={[]} icon={AssetHelper.soccerGuyIconGreen} title="Top Assists" trailing="Assists" />
    </div>
  );
}
