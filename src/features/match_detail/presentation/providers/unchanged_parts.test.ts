/*
 * Checks how a reloaded state is merged with the one on screen: equal data must come back as the
 * very objects already shown, changed data as the loaded ones. The states are built so that their
 * lists share row objects, and most checks use toBe, because an equal copy would pass toEqual
 * without proving any reuse.
 */
import { describe, expect, it } from 'vitest';
import { row } from '@/features/match_detail/testing/match_test_fixtures';
import type { SquadPlayerModel } from '../../domain/models/squad_player_model';
import { MatchHeaderInfo } from './match_header_info';
import { MatchDetailMasterState } from './match_detail_master_state';
import { keepingUnchangedParts } from './unchanged_parts';

/** A state as a load builds it: the side lists share their rows with the combined list. */
function loadedState(home: readonly SquadPlayerModel[], away: readonly SquadPlayerModel[], extra: Partial<Parameters<MatchDetailMasterState['copyWith']>[0]> = {}) {
  // The combined list spreads the same row objects instead of copying them, which the sharing test
  // relies on. Entries in extra come last and override the defaults.
  return MatchDetailMasterState.initial().copyWith({ homePlayerList: home, awayPlayerList: away, homeAwayCombinePlayerList: [...home, ...away], matchHeaderInfo: new MatchHeaderInfo(1, 0), ...extra });
}

/** The same rows as a reload reads them: equal in every field, new objects. */
const reread = (rows: readonly SquadPlayerModel[]) => rows.map((entry) => entry.copyWith({}));

describe('a reload keeps what did not change', () => {
  const ann = row({ name: 'ann', availability: 'IN' });
  const bob = row({ name: 'bob', availability: 'TBC' });
  const cat = row({ name: 'cat', availability: 'OUT' });
  const shown = loadedState([ann, bob], [cat]);

  it('keeps the shown rows, lists and header where the reload read the same', () => {
    const [annAgain, bobAgain, catAgain] = reread([ann, bob, cat]);
    if (annAgain === undefined || bobAgain === undefined || catAgain === undefined) throw new Error('three rows');
    const kept = keepingUnchangedParts(shown, loadedState([annAgain, bobAgain], [catAgain]));

    expect(kept.homePlayerList).toBe(shown.homePlayerList);
    expect(kept.awayPlayerList).toBe(shown.awayPlayerList);
    expect(kept.homeAwayCombinePlayerList).toBe(shown.homeAwayCombinePlayerList);
    expect(kept.matchHeaderInfo).toBe(shown.matchHeaderInfo);
  });

  it('takes a changed row and header from the reload, and finds the others by their place in the squad however sorted', () => {
    const [annAgain, catAgain] = reread([ann, cat]);
    if (annAgain === undefined || catAgain === undefined) throw new Error('two rows');
    const bobPaid = bob.copyWith({ isPaid: true });
    // The home rows arrive in the opposite order, so matching by index would compare bob with ann.
    // Matching by squadId pairs them correctly; bobPaid differs from bob in isPaid and stays the
    // loaded object.
    const loaded = loadedState([bobPaid, annAgain], [catAgain], { matchHeaderInfo: new MatchHeaderInfo(2, 0) });
    const kept = keepingUnchangedParts(shown, loaded);

    expect(kept.homePlayerList).toEqual([bobPaid, ann]);
    expect(kept.homePlayerList[0]).toBe(bobPaid);
    expect(kept.homePlayerList[1]).toBe(ann);
    expect(kept.awayPlayerList).toBe(shown.awayPlayerList);
    expect(kept.matchHeaderInfo).toBe(loaded.matchHeaderInfo);
  });

  it('shares rows between the lists exactly as the reload did', () => {
    const [annAgain, bobAgain, catAgain] = reread([ann, bob, cat]);
    if (annAgain === undefined || bobAgain === undefined || catAgain === undefined) throw new Error('three rows');
    // The pitch list holds its own copy of ann: equal to the side's row, yet not the same row.
    const annOnPitch = annAgain.copyWith({});
    const shownWithPitch = shown.copyWith({ pitchFilteredHomePlayerList: [ann] });
    // The side list is handled before the pitch list, so annAgain claims the shown ann first. When
    // annOnPitch comes up, ann is already taken and the loaded copy is kept; giving ann to both
    // would make two separate rows look like one to an identity test.
    const kept = keepingUnchangedParts(shownWithPitch, loadedState([annAgain, bobAgain], [catAgain], { pitchFilteredHomePlayerList: [annOnPitch] }));

    const [keptAnn] = kept.homePlayerList;
    expect(keptAnn).toBe(ann);
    // The combined list meets annAgain a second time and gets the replacement remembered from the
    // side list.
    expect(kept.homeAwayCombinePlayerList[0]).toBe(keptAnn);
    expect(kept.pitchFilteredHomePlayerList[0]).toEqual(ann);
    expect(kept.pitchFilteredHomePlayerList[0]).not.toBe(keptAnn);
  });
});
