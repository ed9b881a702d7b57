/*
 * Shows a tile that asks for a team name in a dialog and turns the answer into a temporary team.
 * The name then takes one of two paths: a creation function handed in through the props, or the
 * create-match notifier, which also fills the away slot and closes the route the tile sits on.
 */
import { rootNavigator } from '@/core/app/navigation/root_navigator';
import { useRoute } from '@/core/app/navigation/route_handle';
import { logger } from '@/core/logger';
import { useNotifier } from '@/core/state';
import { AssetHelper } from '@/core/style/asset_helper';
import { DialogUtil } from '@/features/shared/presentation/dialog_util';
import type { InputFormatter } from '@/features/shared/presentation/widgets/kelvarro_text_form_field_widget';
import type { KelvarroTeamModel } from '@/features/shared/domain/models/kelvarro_team_model';
import { createMatchProvider } from '../providers/create_match_notifier';
import './team_boxes.css';
import { limitLength, TextLimits } from '@/features/shared/presentation/widgets/text_limits';

// The pictographic blocks from U+1F300 to U+1FBFF: a team name keeps every other character.
const emoji = /[\u{1F300}-\u{1FBFF}]/gu;

/**
 * The pattern's `g` flag makes `replace` drop every match, not just the first: 'FC' followed by
 * U+1F525 becomes 'FC', while U+26BD lies below the range and stays.
 */
export const dropEmoji: InputFormatter = (next) => next.replace(emoji, '');

export interface NonKelvarroTeamCellProps {
  /** A tournament hands in its own creation; match creation uses the create form's. */
  readonly onCreateForTournament?: (name: string, onTeamCreated: (team: KelvarroTeamModel) => void) => void;
  /**
   * Called only on the path through `onCreateForTournament`; the match creation path reports the
   * team to its notifier instead.
   */
  readonly onTeamCreated?: (team: KelvarroTeamModel) => void;
}

/** The tile that makes a temporary team for a club not on the app and puts it into the away slot. */
export function NonKelvarroTeamCell({ onCreateForTournament, onTeamCreated }: NonKelvarroTeamCellProps) {
  const route = useRoute();
  const notifier = useNotifier(createMatchProvider);
  return (
    <button
      type="button"
      className="team-box team-box--card"
      onClick={() => {
        void DialogUtil.showTextFieldDialogView(route, 'Hackney Wick FC', 'Create Temporary Team', {
          textFieldLabel: 'Team Name',
          description: 'Temporary teams are single-use teams where you can add users to the team for a quick match. Set your temporary team name below.',
          inputFormatters: [dropEmoji, limitLength(TextLimits.teamName)],
        }).then(async (name) => {
          // An empty name ends the flow here, before either path can create a team.
          if (name === '') return;
          logger().d(`tempTeamName: ${name}`);
          // The handed-in creation replaces the notifier path completely: the away slot is not
          // touched and the route is not popped from here.
          if (onCreateForTournament !== undefined) {
            onCreateForTournament(name, (team) => onTeamCreated?.(team));
            return;
          }
          // The slot is filled and the route popped inside the callback, because the team exists
          // only once the notifier hands it over. The away team is set before the pop is
          // requested.
          await notifier.createTemporaryTeam((team) => {
            notifier.updateAwayTeamFromMatchCreation(team);
            void rootNavigator.popRoute(route);
          }, name);
        });
      }}
    >
      <img className="team-box__cover" src={AssetHelper.url(AssetHelper.emptyCaseBackgroundImage)} alt="" />
      <span className="team-box__fade" aria-hidden="true" />
      <span className="team-box__content">
        <img src={AssetHelper.url(AssetHelper.kelvarroIconSmall)} alt="" width={36} height={36} />
        <span className="team-box__name">Invite a Team Not on Kelvarro</span>
        <span className="team-box__select">CREATE LINK</span>
      </span>
    </button>
  );
}
