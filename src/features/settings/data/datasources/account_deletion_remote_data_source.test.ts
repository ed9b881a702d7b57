/*
 * Runs the data source against a recording HTTP service, so the parsed answer and the request that
 * went out can both be compared without a network.
 */
import { accountDeletionExample } from '@contract/users.ts';
import { recordingDio, type SentRequest } from '@/core/base/network/recording_dio';
import { AccountDeletionRemoteDataSourceImpl } from './account_deletion_remote_data_source';

describe('asking for the account to be deleted', () => {
  it("posts a body naming nobody and reads the server's answer", async () => {
    const sent: SentRequest[] = [];
    const source = new AccountDeletionRemoteDataSourceImpl(recordingDio(sent, () => () => ({ status: 200, data: accountDeletionExample.value })));
    const answer = await source.requestAccountDeletion();
    expect(answer.toJson()).toEqual(accountDeletionExample.value);
    // The whole list is compared, so a second request or an extra body field would fail here too.
    expect(sent).toEqual([{ method: 'post', url: 'http://backend.test/api/v1/user_account/delete-request', body: {} }]);
  });
});
