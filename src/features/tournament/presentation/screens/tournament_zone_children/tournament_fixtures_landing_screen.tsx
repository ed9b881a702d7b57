/*
 * Shows a tournament's fixtures once the draw state holds some, and the stored fixture settings
 * until then. Mounting the tab starts a timer that asks the draw notifier to fetch, and the tab
 * draws from the state it watches. An empty fixture list hands the settings to the inner screen,
 * which flattens them through storedValues and adds the team count from the tournament info. The
 * role state decides whether that screen also offers the way to the update screen.
 */
import { useEffect } from 'react';
import { useRoute } from '@/core/app/navigation/route_handle';
import { useNotifier, useWatch } from '@/core/state';
import { NavigationHelper } from '@/core/utils/navigation_helper';
import { KelvarroBottomButton, KelvarroBottomButtonType } from '@/features/shared/presentation/widgets/kelvarro_bottom_button';
import type { TournamentFixtureSettingsModel } from '@/features/tournament/domain/models/fixture/fixture_settings_models';
import { tournamentDrawFixturesProvider } from '../../providers/tournament_draw_fixtures_notifier';
import { tournamentInfoNotifierProvider, UserRole, userRoleNotifierProvider } from '../../providers/tournament_zone_providers';
import { TournamentFixtureList } from '../../widgets/tournament_fixture_widgets';
import { TournamentFixtureWidget, type FixtureSettingsShown } from '../../widgets/tournament_fixture_settings_body';
import { TournamentFixtureSettingsUpdateScreen } from '../tournament_draw_children/tournament_fixture_settings_update_screen';

/** The FIXTURES tab waits this long after opening before it loads. */
export const fixturesTabDelayMs = 2000;

/** The stored settings as the tab shows them: a stage without settings shows zeros, a missing criterion "N/A". */
export function storedValues(fixtureSettings: TournamentFixtureSettingsModel | undefined): FixtureSettingsShown {
  // The two stages can be missing independently, so each read below has its own optional chain.
  // With just a group stage of 4 groups on 2 pitches stored, groups is 4, pitches 2 and both
  // knockout figures 0.
  const group = fixtureSettings?.groupStageSettings;
  const knockout = fixtureSettings?.knockoutStageSettings;
  // advancing and knockout pass undefined through instead of 0, which keeps "not set" apart from a
  // stored zero. Both come from the group stage settings, not from the knockout ones.
  return {
    pitches: group?.numberOfPitches ?? 0,
    changeover: group?.changeoverTime ?? 0,
    knockoutPitches: knockout?.numberOfPitches ?? 0,
    knockoutChangeover: knockout?.changeoverTime ?? 0,
    groups: group?.numberOfGroups ?? 0,
    advancing: group?.teamsAdvancingFromGroup,
    knockout: group?.totalNumberOfTeamsToKnockout,
    pitchNames: group?.pitchNames ?? [],
  };
}

/**
 * The stored settings while no fixtures exist. They are shown, not edited here: the admin changes
 * them on the update screen, which saves them.
 */
function TournamentFixtureSettingsScreen({ fixtureSettings }: { readonly fixtureSettings: TournamentFixtureSettingsModel | undefined }) {
  const route = useRoute();
  const role = useWatch(userRoleNotifierProvider);
  const info = useWatch(tournamentInfoNotifierProvider);
  // The count belongs to the tournament info, not to the settings, so it reads 0 while that info
  // is loading or has failed.
  const teams = info.kind === 'data' ? (info.value.tournament?.numberOfTeams ?? 0) : 0;
  return (
    <>
      <TournamentFixtureWidget values={storedValues(fixtureSettings)} numberOfTeams={teams} />
      {role.role === UserRole.admin && (
        <div className="tournament-fixtures__update">
          <KelvarroBottomButton
            title="Update Fixture Settings"
            type={KelvarroBottomButtonType.border}
            onPressed={() => void NavigationHelper.toPage<boolean>(route, () => <TournamentFixtureSettingsUpdateScreen fixtureSettings={fixtureSettings} />)}
          />
        </div>
      )}
    </>
  );
}

/** The FIXTURES tab: the fixtures once generated, else the settings they will follow. */
export function TournamentFixturesLandingScreen() {
  const value = useWatch(tournamentDrawFixturesProvider);
  const draw = useNotifier(tournamentDrawFixturesProvider);
  useEffect(() => {
    // The wait counts from mounting, not from selecting the tab: the zone page mounts its tabs
    // together and merely hides the unselected ones.
    const timer = window.setTimeout(() => void draw.fetchFixturesAndSettings(), fixturesTabDelayMs);
    return () => {
      // Unmounting within the delay cancels the pending fetch. A fetch that has already started is
      // not stopped.
      window.clearTimeout(timer);
    };
  }, [draw]);
  if (value.kind !== 'data') return null;
  return (
    <div className="tournament-fixtures" data-testid="tournament-fixtures">
      {value.value.fixtures.length === 0 ? (
        <TournamentFixtureSettingsScreen fixtureSettings={value.value.fixtureSettings} />
      ) : (
        <TournamentFixtureList fixtures={value.value.fixtures} label="Fixtures" />
      )}
    </div>
  );
}
