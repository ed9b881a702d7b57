/*
 * Checks that statistics survive a round trip unchanged, that wrong types raise a TypeError, and
 * that the zero statistics are zero throughout.
 */
import { describe, expect, it } from 'vitest';
import { PlayerStatModel, playerStatNumberKeys } from './player_stat_model';

describe('reading statistics', () => {
  // Twenty is "id" and "playerStatId" plus the eighteen number keys. Keys absent from the input,
  // such as "wins", come back as null, not 0.
  it('keeps every number as the JSON has it and writes the twenty keys back in order', () => {
    const json = { id: 4, playerStatId: 'st-4', goals: 3.0, distanceCoveredKm: 12.5, assists: 2, playerStrength: null };
    const written = PlayerStatModel.fromJson(json).toJson();
    expect(Object.keys(written)).toEqual(['id', 'playerStatId', ...playerStatNumberKeys]);
    expect(written).toMatchObject({ id: 4, playerStatId: 'st-4', goals: 3, distanceCoveredKm: 12.5, assists: 2, playerStrength: null, wins: null });
  });

  it.each([
    ['without "id"', { goals: 1 }],
    ['with a text "id"', { id: '4' }],
    ['with a fractional "id"', { id: 4.5 }],
    ['with a text number', { id: 4, goals: '3' }],
    ['with a number as "playerStatId"', { id: 4, playerStatId: 9 }],
  ])('fails %s', (_case, json) => {
    expect(() => PlayerStatModel.fromJson(json)).toThrow(TypeError);
  });
});

describe('the zero statistics', () => {
  it('have the placeholder id and zero in every number', () => {
    const stats = PlayerStatModel.initialData();
    expect([stats.id, stats.playerStatId]).toEqual([0, 'initial_stat_id']);
    // Walks the key list, so a number added there but not carried by the constructor fails here as
    // undefined.
    expect(playerStatNumberKeys.map((key) => stats[key])).toEqual(playerStatNumberKeys.map(() => 0));
  });
});
