/*
 * Feeds one empty team to the header and the tab section and draws both as placeholders.
 * `openedWithTeamCode` is set on both, which keeps admin controls such as "Edit Team" out of the
 * skeleton.
 */
import { IonContent } from '@/core/widgets/ionic/ion_content';
import { useState } from 'react';
import { SkeletonizerHelper } from '@/core/widgets/skeletonizer_helper';
import { KelvarroTeamModel } from '@/features/shared/domain/models/kelvarro_team_model';
import { TeamDetailPageSelectionWidget } from '../widgets/team_detail_page_selection_widget';
import { TeamHeaderView } from '../widgets/team_header_view';
import '../widgets/team_detail.css';

/** The team page's skeleton while the team loads: the same column, built from an empty team. */
export function TeamDetailPreLoadingScreen() {
  // The initializer function runs on the first render only, so later renders pass the same empty
  // team instead of building another.
  const [empty] = useState(() => KelvarroTeamModel.initialData());
  return (
    <IonContent className="team-detail">
      {SkeletonizerHelper.customSkeletonizer(
        <div className="team-detail__column">
          <div className="team-detail__spacer" />
          <TeamHeaderView team={empty} onEdit={() => undefined} openedWithTeamCode />
          <TeamDetailPageSelectionWidget team={empty} openedWithTeamCode />
        </div>,
        true,
      )}
    </IonContent>
  );
}
