import { useEffect, useState } from 'react';
import { useNotifier, useWatch } from '../../../../../core/state';
import type { TournamentFixtureSettingsModel } from '../../../domain/models/fixture/fixture_settings_models';
import { tournamentDrawFixturesProvider } from '../../providers/tournament_draw_fixtures_notifier';
import { GraphiteContainerItemWidget, GraphiteContainerWithTitleWidget } from '../../widgets/tournament_display_widgets';
import { TournamentFixtureList } from '../../widgets/tournament_fixture_widgets';
import { numberedPitchName, pitchNamesFor } from '../../widgets/custom_pitch_list';
import { TournamentSegmentedControlWidget, type FixtureSettingsType } from '../tournament_draw_children/tournament_fixture_settings_update_screen';
import { AssetHelper } from '../../../../../core/style/asset_helper';

/** The FIXTURES tab waits this long after opening before it loads. */
export const fixturesTabDelayMs = 2000;

/** The rows of the stored settings, the pitches and changeover of the chosen stage. */
export function settingsRows(fixtureSettings: TournamentFixtureSettingsModel | undefined, stage: FixtureSettingsType): [string, string][] {
  const group = fixtureSettings?.groupStageSettings;
  const shown = stage === 'knockout' ? fixtureSettings?.knockoutStageSettings : group;
  const rows: [string, string][] = [
    ['Number of Pitches', `${String(shown?.numberOfPitches ?? 0)} pitches`],
    ['Changeover Time', `${String(shown?.changeoverTime ?? 0)} mins`],
    ['Number of Groups', `${String(group?.numberOfGroups ?? 0)} groups`],
    ['Advancement Criteria', `${group?.teamsAdvancingFromGroup === undefined ? 'N/A' : String(group.teamsAdvancingFromGroup)} top`],
    ['Advancing Knockout Teams', group?.totalNumberOfTeamsToKnockout === undefined ? 'N/A' : `${String(group.totalNumberOfTeamsToKnockout)} top`],
  ];
  const names = stage === 'group' ? pitchNamesFor(group?.pitchNames, group?.numberOfPitches ?? 0) : [];
  if (names.some((name) => name !== '')) rows.splice(1, 0, ['Pitch Names', names.map((name, index) => (name === '' ? numberedPitchName(index) : name)).join(', ')]);
  return rows;
}

/** The stored settings while no fixtures exist; the switch picks the stage whose pitches show. */
function TournamentFixtureSettingsScreen({ fixtureSettings }: { readonly fixtureSettings: TournamentFixtureSettingsModel | undefined }) {
  const [stage, setStage] = useState<FixtureSettingsType>('group');
  return (
    <GraphiteContainerWithTitleWidget title="Fixture Customisation">
      <div className="tournament-fixtures__stage">
        <TournamentSegmentedControlWidget onChanged={setStage} />
      </div>
      {settingsRows(fixtureSettings, stage).map(([label, value]) => (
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
