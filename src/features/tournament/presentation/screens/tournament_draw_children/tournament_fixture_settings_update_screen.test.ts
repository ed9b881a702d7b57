/*
 * Pins down how fixture settings are turned into form values, into the bodies that are saved, and
 * into the read-only figures on the FIXTURES tab. These are plain functions, so the tests call
 * them directly without rendering. Stored settings are built from JSON, which means the model's
 * own parsing takes part in the checks.
 */
import { TournamentFixtureSettingsModel } from '@/features/tournament/domain/models/fixture/fixture_settings_models';
import { storedValues } from '../tournament_zone_children/tournament_fixtures_landing_screen';
import { groupStageBody, knockoutStageBody, startingValues } from './tournament_fixture_settings_update_screen';

/**
 * Builds settings whose group stage has 2 pitches and 5 minutes unless the argument overrides
 * them. Without a second argument the knockout stage is missing altogether, not present and empty.
 */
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

  it('starts the knockout pitches and changeover from the stored knockout stage', () => {
    expect(startingValues(stored({}, { numberOfPitches: 3, changeoverTime: 25 }))).toMatchObject({ pitches: 2, changeover: 5, knockoutPitches: 3, knockoutChangeover: 25 });
  });

  // Both stages are shown and edited on the screen, so both are saved: the knockout stage's own body carries its pitches and changeover.
  it('saves the group stage with the group values and the knockout stage with its own pitches and changeover', () => {
    // The knockout values differ from the group's 2 pitches and 5 minutes on purpose of the check:
    // a body that took the wrong stage's numbers would fail.
    const values = { ...startingValues(stored({ numberOfGroups: 2 })), knockoutPitches: 6, knockoutChangeover: 30 };
    expect(groupStageBody('t1', values).toJson()).toEqual({
      tournamentId: 't1',
      stageType: 'GROUP_STAGE',
      isEnabled: true,
      stageSpecificSettings: { numberOfGroups: 2, teamsAdvancingFromGroup: 2, totalNumberOfTeamsToKnockout: 2, hasExtraTime: true, hasPenaltyShootout: true, numberOfPitches: 2, changeoverTime: 5 },
    });
    // The knockout body has neither a group count nor a number advancing per group, though it
    // shares the total that goes to the knockout with the group body.
    expect(knockoutStageBody('t1', values).toJson()).toEqual({
      tournamentId: 't1',
      stageType: 'KNOCKOUT_STAGE',
      isEnabled: true,
      stageSpecificSettings: { totalNumberOfTeamsToKnockout: 2, hasExtraTime: true, hasPenaltyShootout: true, numberOfPitches: 6, changeoverTime: 30 },
    });
  });

  // Columns are the case name, the names typed, the pitch count and the names expected in the
  // body. With 3 pitches, a lone second name is padded to three entries, so the position still
  // tells which pitch it belongs to.
  it.each<[string, string[], number, string[] | undefined]>([
    ['names for the pitches played on', ['Astro', ' Main '], 2, ['Astro', 'Main']],
    ['names past the pitch count, which are dropped', ['Astro', 'Main', 'Old'], 2, ['Astro', 'Main']],
    ['a name for the second pitch only', ['', 'Main'], 3, ['', 'Main', '']],
    ['only blank names, which send none', [' ', ''], 2, undefined],
  ])('sends %s', (_case, pitchNames, pitches, sent) => {
    const body = groupStageBody('t1', { ...startingValues(undefined), pitches, pitchNames }).toJson() as { stageSpecificSettings: Record<string, unknown> };
    // For blank names the expected value is undefined: the field is left out and no list of empty
    // strings is sent.
    expect(body.stageSpecificSettings.pitchNames).toEqual(sent);
  });
});

describe('the stored settings on the FIXTURES tab', () => {
  // The display does not borrow the form's defaults. Where editing starts on 1 pitch and 5
  // minutes, the tab shows 0, and the undefined criteria are the ones shown as N/A.
  it('show zeros and N/A without stored settings', () => {
    expect(storedValues(undefined)).toEqual({ pitches: 0, changeover: 0, knockoutPitches: 0, knockoutChangeover: 0, groups: 0, advancing: undefined, knockout: undefined, pitchNames: [] });
  });

  it('show each stage its own pitches and changeover, and the group criteria and pitch names', () => {
    // The two stages are given different pitch counts and changeovers, 2 and 5 against 4 and 10,
    // so a mix-up between them would show.
    expect(storedValues(stored({ numberOfGroups: 2, teamsAdvancingFromGroup: 2, totalNumberOfTeamsToKnockout: 4, pitchNames: ['Astro'] }, { numberOfPitches: 4, changeoverTime: 10 }))).toEqual({
      pitches: 2,
      changeover: 5,
      knockoutPitches: 4,
      knockoutChangeover: 10,
      groups: 2,
      advancing: 2,
      knockout: 4,
      pitchNames: ['Astro'],
    });
  });
});
