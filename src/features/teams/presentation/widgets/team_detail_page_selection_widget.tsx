/*
 * Shows the three-tab strip of a team page with the selected tab's content below it. A tap passes
 * the index to teamDetailPageSelectProvider, and the watch on that provider re-renders the content
 * through switchOnSelectedSegments. Just one tab is in the tree at a time, so changing tabs
 * unmounts the old one and its local state; what must survive has to live in providers.
 */
import type { ReactElement } from 'react';
import { useNotifier, useWatch } from '@/core/state';
import { KelvarroPageSelector } from '@/features/shared/presentation/widgets/kelvarro_page_selector';
import type { KelvarroTeamModel } from '@/features/shared/domain/models/kelvarro_team_model';
import { teamDetailPageSelectProvider } from '../providers/team_detail_page_select_notifier';
import { TeamDetailSquadWidget } from './team_detail_squad_widget';
import { TeamInfoWidget } from './team_info_widget';
import { TeamMatchesPage } from './team_matches_page';

/**
 * The position of a title is the index the switch below tests: 'SQUAD' is 1 and opens case 1.
 * Reorder both together.
 */
const titles: readonly string[] = ['INFO', 'SQUAD', 'MATCHES'];

export interface TeamDetailPageSelectionWidgetProps {
  readonly team: KelvarroTeamModel;
  readonly openedWithTeamCode: boolean;
}

/** The content of the tab at `index`. */
export function switchOnSelectedSegments(index: number, team: KelvarroTeamModel, openedWithTeamCode: boolean): ReactElement | null {
  switch (index) {
    case 0:
      return <TeamInfoWidget team={team} />;
    case 1:
      return <TeamDetailSquadWidget openedWithTeamCode={openedWithTeamCode} />;
    case 2:
      return <TeamMatchesPage team={team} />;
    default:
      return null;
  }
}

/** The tab strip of the team page and the chosen tab's content. */
export function TeamDetailPageSelectionWidget({ team, openedWithTeamCode }: TeamDetailPageSelectionWidgetProps) {
  const index = useWatch(teamDetailPageSelectProvider);
  const pages = useNotifier(teamDetailPageSelectProvider);
  return (
    <div className="team-detail__tabs">
      <KelvarroPageSelector
        titles={titles}
        fontSize={23}
        onSelected={(selected) => {
          pages.select(selected);
        }}
      />
      {switchOnSelectedSegments(index, team, openedWithTeamCode)}
    </div>
  );
}
