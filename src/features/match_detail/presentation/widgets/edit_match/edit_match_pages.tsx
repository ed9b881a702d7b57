/*
 * Lays out the edit form according to the match's type. EditingMatchTypePage reads the type from
 * editMatchProvider and picks a page; the teams box and the bound rows work on that same provider,
 * so no form data is passed down as props.
 */
import { KelvarroMatchType } from '@/core/enums/app_enums';
import { useWatch } from '@/core/state';
import { TeamShortCardWidget } from '@/features/matches';
import { editMatchProvider } from '../../providers/edit_match_notifier';
import {
  EditingOptionalSection,
  EditingPlaceTimeAndCost,
  EditingPlayersAndSubs,
  EditingTrainingType,
  EditingTrainingTypeInput,
} from './edit_match_bindings';
import '@/features/shared/presentation/styles/create_match_pages.css';
import './edit_match.css';

/** The sides of the match; an edit cannot change them, so the boxes only show them. */
export function EditingMatchTeamContainer() {
  const form = useWatch(editMatchProvider);
  // A training has one side, so the away card and the "VS" are left out.
  const training = form.matchType === KelvarroMatchType.training;
  return (
    <div className="create-match__teams edit-match__teams" data-testid="edit-match-teams">
      <TeamShortCardWidget team={form.homeTeam?.team} />
      {!training && (
        <>
          <TeamShortCardWidget team={form.awayTeam?.team} />
          <span className="edit-match__vs" aria-label="versus">
            VS
          </span>
        </>
      )}
    </div>
  );
}

/** A kickabout and a matchday share their rows. */
function EditingMatchPage({ kind }: { readonly kind: 'kickabout' | 'matchday' }) {
  // The kind only changes the class name; the rows are identical.
  return (
    <div className={`create-match__page edit-match__page--${kind}`}>
      <EditingMatchTeamContainer />
      <EditingPlayersAndSubs />
      <EditingPlaceTimeAndCost />
    </div>
  );
}

/**
 * Puts the title and type first and has no players and subs row.
 */
function EditingTrainingPage() {
  return (
    <div className="create-match__page edit-match__page--training">
      <EditingTrainingTypeInput />
      <EditingTrainingType />
      <EditingMatchTeamContainer />
      <EditingPlaceTimeAndCost />
    </div>
  );
}

/** The rows of the match's own kind, then the optional section. */
export function EditingMatchTypePage() {
  const kind = useWatch(editMatchProvider).matchType;
  // Any type other than training or matchday is drawn as a kickabout, so a new type would land
  // there unless handled here.
  return (
    <>
      {kind === KelvarroMatchType.training ? <EditingTrainingPage /> : <EditingMatchPage kind={kind === KelvarroMatchType.matchday ? 'matchday' : 'kickabout'} />}
      <EditingOptionalSection />
    </>
  );
}
