import { useEffect } from 'react';
import { useNotifier, useWatch } from '../../../../../core/state';
import type { TournamentFixtureSettingsModel } from '../../../domain/models/fixture/fixture_settings_models';
import { tournamentDrawFixturesProvider } from '../../providers/tournament_draw_fixtures_notifier';
import { GraphiteContainerItemWidget, GraphiteContainerWithTitleWidget } from '../../widgets/tournament_display_widgets';
import { TournamentFixtureList } from '../../widgets/tournament_fixture_widgets';
import { AssetHelper } from '../../../../../core/style/asset_helper';

/** The FIXTURES tab waits this long after opening before it loads. */
export const fixturesTabDelayMs = 2000;

/** The stored settings while no fixtures exist. */
function TournamentFixtureSettingsScreen({ fixtureSettings }: { readonly fixtureSettings: TournamentFixtureSettingsModel | undefined }) {
  const group = fixtureSettings?.groupStageSettings;
  const rows: [string, string][] = [
    ['Number of Pitches', `${String(group?.numberOfPitches ?? 0)} pitches`],
    ['Changeover Time', `${String(group?.changeoverTime ?? 0)} mins`],
    ['Number of Groups', `${String(group?.numberOfGroups ?? 0)} groups`],
    ['Advancement Criteria', `${group?.teamsAdvancingFromGroup === undefined ? 'N/A' : String(group.teamsAdvancingFromGroup)} top`],
    ['Advancing Knockout Teams', group?.totalNumberOfTeamsToKnockout === undefined ? 'N/A' : `${String(group.totalNumberOfTeamsToKnockout)} top`],
  ];
  return (
    <GraphiteContainerWithTitleWidget title="Fixture Customisation">
      {rows.map(([label, value]) => (
        <GraphiteContainerItemWidget key={label} label={label} value={value} iconAsset={AssetHelper.url(AssetHelper.soccerBallIconGreen)} />
      ))}
    </GraphiteContainerWithTitleWidget>
  );
}

/** The FIXTURES tab: the fixtures once generated, else the settings they will follow. */
export function TournamentFixturesLandingScreen() {
  const value = useWatch(tournamentDrawFixturesProvider);
  const draw = useNotifier(tournamentDrawFixturesProvider);
  useEffect(() => {
    const timer = window.setTimeout(() => void draw.fetchFixturesAndSettings(), fixturesTabDelayMs);
    return () => {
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
