import { TournamentFixtureSettingsModel } from '../../../domain/models/fixture/fixture_settings_models';
import { settingsRows } from '../tournament_zone_children/tournament_fixtures_landing_screen';
import { groupStageBody, startingValues } from './tournament_fixture_settings_update_screen';

const stored = (group: Record<string, unknown>, knockout?: Record<string, unknown>) =>
  TournamentFixtureSettingsModel.fromJson({
    stageSettings: [
      { stageType: 'GROUP_STAGE', stageSpecificSettings: { numberOfPitches: 2, changeoverTime: 5, ...group } },
      ...(knockout === undefined ? [] : [{ stageType: 'KNOCKOUT_STAGE', stageSpecificSettings: knockout }]),
    ],
  });

describe('editing the fixture settings', () => {
  it('starts without stored settings on one pitch, 5 minutes, 1 group, 2 advancing and 2 to the knockout; the knockout on 4 pitches and 10 minutes', () => {
    expect(startingValues(undefined)).toEqual({ pitches: 1, changeover: 5, groups: 1, advancing: 2, knockout: 2, knockoutPitches: 4, knockoutChangeover: 10, pitchNames: [] });
  });

  it('saves only the group stage: the knockout pitches and changeover are never sent', () => {
    const values = { ...startingValues(stored({ numberOfGroups: 2 })), knockoutPitches: 6, knockoutChangeover: 30 };
    expect(groupStageBody('t1', values).toJson()).toEqual({
      tournamentId: 't1',
      stageType: 'GROUP_STAGE',
      isEnabled: true,
      stageSpecificSettings: { numberOfGroups: 2, teamsAdvancingFromGroup: 2, totalNumberOfTeamsToKnockout: 2, hasExtraTime: true, hasPenaltyShootout: true, numberOfPitches: 2, changeoverTime: 5 },
    });
  });

  it.each<[string, string[], number, string[] | undefined]>([
    ['names for the pitches played on', ['Astro', ' Main '], 2, ['Astro', 'Main']],
    ['names past the pitch count, which are dropped', ['Astro', 'Main', 'Old'], 2, ['Astro', 'Main']],
    ['a name for the second pitch only', ['', 'Main'], 3, ['', 'Main', '']],
    ['only blank names, which send none', [' ', ''], 2, undefined],
  ])('sends %s', (_case, pitchNames, pitches, sent) => {
    const body = groupStageBody('t1', { ...startingValues(undefined), pitches, pitchNames }).toJson() as { stageSpecificSettings: Record<string, unknown> };
    expect(body.stageSpecificSettings.pitchNames).toEqual(sent);
  });
});

describe('the stored settings on the FIXTURES tab', () => {
  it('show zeros and N/A without stored settings', () => {
    expect(settingsRows(undefined, 'group')).toEqual([
      ['Number of Pitches', '0 pitches'],
      ['Changeover Time', '0 mins'],
      ['Number of Groups', '0 groups'],
      ['Advancement Criteria', 'N/A top'],
      ['Advancing Knockout Teams', 'N/A'],
    ]);
  });

  it.each<['group' | 'knockout', string, string]>([
    ['group', '2 pitches', '5 mins'],
    ['knockout', '4 pitches', '10 mins'],
  ])('show the pitches and changeover of the %s stage', (stage, pitches, changeover) => {
    const rows = new Map(settingsRows(stored({}, { numberOfPitches: 4, changeoverTime: 10 }), stage));
    expect(rows.get('Number of Pitches')).toBe(pitches);
    expect(rows.get('Changeover Time')).toBe(changeover);
  });

  it('list the custom pitch names, a pitch without one by its number', () => {
    const rows = new Map(settingsRows(stored({ numberOfPitches: 3, pitchNames: ['Astro', '', 'Main'] }), 'group'));
    expect(rows.get('Pitch Names')).toBe('Astro, Pitch 2, Main');
  });
});
