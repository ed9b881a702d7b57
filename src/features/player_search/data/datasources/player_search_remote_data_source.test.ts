/*
 * Feeds each contract sample through the data source over a recording network stub and compares
 * the parsed hits, field by field and in order, with the raw answer.
 */
import { describe, expect, it } from 'vitest';
import { playerHitSamples } from '@contract/players';
import { recordingDio, type SentRequest } from '@/core/base/network/recording_dio';
import { PlayerSearchRemoteDataSourceImpl } from './player_search_remote_data_source';

describe("the player search against the server's samples", () => {
  it.each(playerHitSamples.map((example) => [example.name, example.value] as const))('reads %s in their order, none of them picked yet', async (_name, answer) => {
    const sent: SentRequest[] = [];
    const search = new PlayerSearchRemoteDataSourceImpl(recordingDio(sent, () => () => ({ status: 200, data: answer })));
    const hits = await search.searchPlayer('sam');
    // The last two columns are fixed values, not read from the sample: the blank notification id
    // and the unpicked flag are what parsing must yield.
    expect(hits.map((hit) => [hit.id, hit.playerName, hit.playerProfileId, hit.userId, hit.notificationId, hit.isAdded])).toEqual(
      answer.data.map((hit) => [hit.id, hit.playerName, hit.playerProfileId, hit.userId, '', false]),
    );
  });
});
