import { close } from 'ionicons/icons';
import { useState } from 'react';
import { rootNavigator } from '@/core/app/navigation/root_navigator';
import { useRoute } from '@/core/app/navigation/route_handle';
import { useContainer } from '@/core/state';
import { NavigationHelper } from '@/core/utils/navigation_helper';
import { IonIcon } from '@/core/widgets/ionic/ion_icon';
import { allPreviousMatchesProvider, allUpcomingMatchesProvider } from '@/features/matches';
import { KelvarroJerseySelector } from '@/features/shared/presentation/widgets/jersey_tile';
import { KelvarroBottomButton } from '@/features/shared/presentation/widgets/kelvarro_bottom_button';
import { KelvarroTextFormFieldWidget } from '@/features/shared/presentation/widgets/kelvarro_text_form_field_widget';
import { Jersey, JerseyExtension } from '@/features/shared/domain/models/jersey';
import type { MatchTeamDetailModel } from '../../domain/models/match_team_detail_model';
import { editMatchProvider } from '../providers/edit_match_notifier';
import { matchDetailCentralProvider } from '../providers/match_detail_central_notifier';
import type { TeamSide } from '../providers/team_side';
import '@/features/shared/presentation/widgets/dialog_cards.css';
import './edit_team_dialog.css';
import { limitLength, limitReachedText, TextLimits } from '@/features/shared/presentation/widgets/text_limits';

const teamNameLimit = [limitLength(TextLimits.teamName)];

/** What was typed and picked before the kit page opened; the dialog comes back with it. */
interface Draft {
  readonly name: string;
  readonly selectedJersey: Jersey;
}

export interface EditTeamDialogProps {
  /** The kit the side wears now. */
  readonly jersey: Jersey;
  readonly matchTeam: MatchTeamDetailModel | undefined;
  readonly teamSide: TeamSide;
  readonly draft?: Draft;
}

/** Opens the dialog over a blurred, dimmed screen; a tap beside it closes it without a change. */
export function showEditTeamDialog(jersey: Jersey, matchTeam: MatchTeamDetailModel | undefined, teamSide: TeamSide, draft?: Draft): void {
  void rootNavigator.showDialog(() => <EditTeamDialog jersey={jersey} matchTeam={matchTeam} teamSide={teamSide} draft={draft} />, {
    barrierColor: 'rgba(0, 0, 0, 0.6)',
    blurBackground: true,
    placement: 'center',
  });
}

/**
 * "Edit Team": a match admin renames one side and changes its kit. The rename is sent only when
 * the name differs, the kit only when another one was picked; the match lists reload either way.
 */
export function EditTeamDialog({ jersey, matchTeam, teamSide, draft }: EditTeamDialogProps) {
  const route = useRoute();
  const container = useContainer();
  const currentName = matchTeam?.team.name ?? '';
  const [name, setName] = useState(draft?.name ?? currentName);
  const [selectedJersey, setSelectedJersey] = useState<Jersey>(draft?.selectedJersey ?? jersey);
  const [updating, setUpdating] = useState(false);
  const shownJersey = JerseyExtension.fromString(selectedJersey) ?? Jersey.jersey1;

  const pickJersey = async () => {
    // The kit page is a page: the dialog steps aside while it is open and comes back with the pick.
    await rootNavigator.popRoute(route);
    let picked: Jersey | undefined;
    await NavigationHelper.toNamed(route, 'jerseySelection', {
      onSelected: (kit) => {
        picked = kit;
      },
    });
    showEditTeamDialog(jersey, matchTeam, teamSide, { name, selectedJersey: picked ?? selectedJersey });
  };

  const update = async () => {
    setUpdating(true);
    // The kit is stored first: a rename reloads the match, and a reload asked before the new kit
    // was stored brought the old one back over it.
    if (selectedJersey !== jersey && matchTeam !== undefined) await container.notifier(editMatchProvider).updateTeamJerseyFromPitch(teamSide, matchTeam, selectedJersey);
    if (name !== currentName) await container.notifier(matchDetailCentralProvider).updateTeamName(teamSide, name);
    await container.notifier(allUpcomingMatchesProvider).getUpcomingMatchesList(true);
    await container.notifier(allPreviousMatchesProvider).getAllMatchesList(true);
    await rootNavigator.popRoute(route);
  };

  return (
    <div className="kv-card kv-card--graphite edit-team-dialog" role="dialog" aria-label="Edit Team">
      <button type="button" className="edit-team-dialog__close" aria-label="Close" onClick={() => void rootNavigator.popRoute(route)}>
        <IonIcon icon={close} aria-hidden="true" />
      </button>
      <h2 className="kv-card__title edit-team-dialog__title">Edit Team</h2>
      <KelvarroTextFormFieldWidget
        hint="Team Name"
        value={name}
        onChanged={setName}
        keyboardType="text"
        textInputAction="done"
        textCapitalization="sentences"
        inputFormatters={teamNameLimit}
        filled={false}
        bordered
      />
      {name.length >= TextLimits.teamName && (
        <p className="kv-card__message" role="status">
          {limitReachedText(TextLimits.teamName)}
        </p>
      )}
      <div className="edit-team-dialog__jersey">
        <KelvarroJerseySelector
          title="Jersey"
          crossAxisAlignment="start"
          id="edit-team-dialog-jersey"
          initialJersey={shownJersey}
          highlighted
          editable
          onSelected={setSelectedJersey}
          onTap={() => void pickJersey()}
        />
      </div>
      <KelvarroBottomButton title="Update" disabled={updating} onPressed={() => void update()} />
    </div>
  );
}
